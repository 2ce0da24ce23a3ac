// The kit's own layout views, passed through unchanged.
export { View, XStack, YStack, ScrollView } from 'tamagui';
