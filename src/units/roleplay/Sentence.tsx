import { memo } from 'react';
import { Text } from '@shared/components';

export type SentenceProps = { content: string; isSelectedCharacter?: boolean };

/** A role-play line's text, in the learner's colour on the learner's lines. */
export const Sentence = memo(function Sentence({ content, isSelectedCharacter = false }: SentenceProps) {
  return (
    <Text testID="roleplay-sentence" fontSize={16} lineHeight={28} color={isSelectedCharacter ? 'primary-500' : 'grayscale-800'}>
      {content}
    </Text>
  );
});
