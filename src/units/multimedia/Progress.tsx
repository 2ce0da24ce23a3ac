import { View, XStack } from '@shared/components';

/** One thin segment per step; the segments up to the current step are filled. */
export function Progress({ total, current }: { total: number; current: number }) {
  return (
    <XStack testID="multimedia-progress" paddingHorizontal={16} paddingVertical={8}>
      {Array.from({ length: total }, (_, index) => (
        <View
          key={index}
          testID={`progress-segment-${index + 1}`}
          aria-current={index + 1 <= current}
          flex={1}
          height={4}
          borderRadius={2}
          marginRight={4}
          backgroundColor={index + 1 <= current ? 'primary-500' : 'grayscale-200'}
        />
      ))}
    </XStack>
  );
}
