// The kit's animation driver: React Native's Animated on the device.
export { animations } from '@tamagui/config/animations-rn';
