/*
 * Draws a question group's options as plain, unpressable text, with an empty string in place of a
 * missing symbol or text.
 */
import { Text, YStack } from '@shared/components';
import type { QuestionOption } from '../question/useDbQuestion';

/** A group's option list: "(A) text" per line. */
export function ContextOptions({ options }: { options?: readonly QuestionOption[] | null }) {
  // Null, an empty list or a value that is not an array draws nothing.
  if (!Array.isArray(options) || options.length === 0) return null;
  return (
    <YStack testID="context-options">
      {options.map((option, i) => (
        <Text key={`${option.symbol ?? ''}-${i}`} fontSize={16} lineHeight={24} marginRight={8} color="grayscale-800">
          {`(${option.symbol ?? ''}) ${option.text ?? ''}`}
        </Text>
      ))}
    </YStack>
  );
}
