// The kit's own layout views, passed through unchanged. Taken from their own packages: the
// kit's root package brings every one of its components along into whatever imports it.
export { View } from '@tamagui/core';
export { XStack, YStack } from './stacks';
export { ScrollView, scrollableByKeyboard } from './ScrollView';
