/*
 * Draws the head of the submission steps, a numbered title and a row of progress bars, from the
 * step number alone.
 */
import { memo } from 'react';
import { Text, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';

const TITLE_KEYS: Record<number, string> = {
  1: 'material.outcome_assignment.step_one_title',
  2: 'material.outcome_assignment.step_two_title',
  3: 'material.outcome_assignment.step_three_title',
};

/**
 * A step without a key borrows the first step's title but keeps its own number, so 4 gives "Step
 * 4" with title one.
 */
export const stepTitleText = (step: number) => `Step ${step} ${t(TITLE_KEYS[step] ?? TITLE_KEYS[1])}`;

export const StepTitle = memo(function StepTitle({ step }: { step: number }) {
  return (
    <Text testID="outcome-step-title" fontSize={18} lineHeight={28} fontWeight="500" color="grayscale-800" marginBottom={8}>
      {stepTitleText(step)}
    </Text>
  );
});

/** One bar per step; the bars up to the current step are filled. */
export const StepIndicator = memo(function StepIndicator({ step, totalSteps }: { step: number; totalSteps: number }) {
  // Steps count from 1 and bars from 0, so i < step fills bars 0 and 1 at step 2.
  return (
    <XStack testID="outcome-step-indicator" gap={8} marginBottom={16}>
      {Array.from({ length: totalSteps }, (_, i) => (
        <View key={i} testID={`outcome-step-bar-${i}`} flex={1} height={4} borderRadius={2} backgroundColor={i < step ? 'primary-500' : 'grayscale-100'} />
      ))}
    </XStack>
  );
});
