// The stacks through a module of the kit's own: re-exported from here, they load when a
// screen first uses one, not with every module that takes anything from the layout views.
export { XStack, YStack } from '@tamagui/stacks';
