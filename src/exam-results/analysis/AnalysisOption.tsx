import { View, XStack } from '@shared/components';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import { ExamExplanation } from '../explanation/ExamExplanation';
import { EXAM_EXPLANATION_TYPES } from '../explanation/EXAM_EXPLANATION_TYPES';
import { MultiExamAudios } from './MultiExamAudios';
import { Symbol } from './Symbol';

export type AnalysisOptionProps = {
  symbol: string;
  text?: string | null;
  audioUrls?: Record<string, unknown> | null;
  imageUrl?: string | null;
  trans?: string | null;
  note?: string | null;
  expoAudioUrls?: readonly string[] | null;
  isCorrect?: boolean | null;
  isChose?: boolean;
  isCorrectAns?: boolean;
};

const hasAudio = (urls: Record<string, unknown> | null | undefined) => !!urls && Object.keys(urls).length > 0;

/** One option of a multiple-choice analysis: letter, text and audio, picture, translation and note. */
export function AnalysisOption({ symbol, text, audioUrls, imageUrl, trans, note, expoAudioUrls = [], isCorrect = null, isChose, isCorrectAns }: AnalysisOptionProps) {
  const noteAudio = Array.isArray(expoAudioUrls) ? expoAudioUrls : [];
  return (
    <View testID={`analysis-option-${symbol}`}>
      <XStack flexWrap="wrap" alignItems="center">
        <Symbol text={symbol} isChose={isChose} isCorrectAns={isCorrectAns} isCorrect={isCorrect} />
        <View width={8} />
        <View flex={1}>
          <TextWithFuriganaSupport content={text ?? ''} selectable showCreateCardShortcut />
        </View>
        {hasAudio(audioUrls) ? <MultiExamAudios audioUrls={audioUrls} /> : null}
      </XStack>
      {imageUrl ? (
        <View marginTop={8}>
          <ZoomableImage uri={imageUrl} />
        </View>
      ) : null}
      {trans ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.TRANS} text={trans} style={{ marginTop: 8 }} /> : null}
      {note || noteAudio.length > 0 ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.NOTE} text={note} audioUrls={noteAudio} /> : null}
    </View>
  );
}
