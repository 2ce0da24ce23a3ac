/*
 * Draws one line in two independent parts: a text part, with a header row above the sentence, and
 * a picture part. Either can be missing, and a line with neither leaves an empty View. Practice
 * marks combine flags for the whole material, passed as props, with the line's own progress.
 */
import { memo } from 'react';
import { ResponsiveImage, View, XStack } from '@shared/components';
import type { TimedArticleContent } from '@/materials';
import { Character } from './Character';
import { ReviewStatus } from './ReviewStatus';
import { Sentence } from './Sentence';
import type { Run } from './splitCueIntoWords';

export type TimedArticleItemProps = {
  content: TimedArticleContent;
  translationVisibility: boolean;
  intensiveListeningEnabled?: boolean;
  rolePlaySpeakingEnabled?: boolean;
  onPressVocab?: (run: Run) => void;
};

/** One line of a timed article: speaker and practice marks, the sentence, then its picture. */
export const TimedArticleItem = memo(function TimedArticleItem({
  content,
  translationVisibility,
  intensiveListeningEnabled,
  rolePlaySpeakingEnabled,
  onPressVocab,
}: TimedArticleItemProps) {
  // The rest object is new on each draw, so Sentence's memo cannot skip while this component
  // draws. It is the memo here, comparing content by identity, that spares unchanged rows.
  const { imgUrl, ...line } = content;
  // Without English text the speaker, the marks and the translation are left out too, even if the
  // line has them.
  const hasText = !!line.enText;
  return (
    <View>
      {hasText ? (
        <>
          <XStack width="100%" justifyContent="space-between" alignItems="center" marginBottom={4}>
            {line.character ? <Character name={line.character} /> : <View testID="line-character-empty" />}
            <ReviewStatus
              rolePlaySpeakingEnabled={rolePlaySpeakingEnabled}
              passRolePlaySpeaking={!!line.userOralAudioUrl}
              intensiveListeningEnabled={intensiveListeningEnabled}
              passIntensiveListening={line.passIntensiveListening}
            />
          </XStack>
          <Sentence content={line} translationVisibility={translationVisibility} onPressVocab={onPressVocab} />
        </>
      ) : null}
      {imgUrl ? (
        <View testID="line-picture" alignItems="center" marginTop={8}>
          <View width="100%" maxWidth={800}>
            <ResponsiveImage src={imgUrl} resizeMode="contain" />
          </View>
        </View>
      ) : null}
    </View>
  );
});
