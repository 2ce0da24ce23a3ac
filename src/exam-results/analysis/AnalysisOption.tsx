/*
 * Lays out one answer option as a row of symbol, text and audio buttons, with optional blocks for
 * picture, translation and note below it. It works out no correctness itself: the three flags come
 * from the caller and pass unchanged to Symbol, which picks the colours and badge. Each optional
 * block is left out when its data is empty, so a bare option is just the row.
 */
import { StyleSheet, View } from 'react-native';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import { ExamExplanation } from '../explanation/ExamExplanation';
import { EXAM_EXPLANATION_TYPES } from '../explanation/EXAM_EXPLANATION_TYPES';
import { MultiExamAudios } from './MultiExamAudios';
import { Symbol } from './Symbol';

/**
 * Two kinds of audio meet here: audioUrls maps an accent to the option's own recording, while
 * expoAudioUrls is a plain list belonging to the note.
 */
export type AnalysisOptionProps = {
  symbol: string;
  text?: string | null;
  audioUrls?: Record<string, unknown> | null;
  imageUrl?: string | null;
  trans?: string | null;
  note?: string | null;
  expoAudioUrls?: readonly string[] | null;
  /**
   * Null means the option was neither chosen nor correct and gives the grey look; false gives
   * peach.
   */
  isCorrect?: boolean | null;
  isChose?: boolean;
  isCorrectAns?: boolean;
};

/**
 * Counts keys, not usable addresses. A map such as { us: '' } passes here, and MultiExamAudios
 * then draws nothing for it.
 */
const hasAudio = (urls: Record<string, unknown> | null | undefined) => !!urls && Object.keys(urls).length > 0;

/** One option of a multiple-choice analysis: letter, text and audio, picture, translation and note. */
export function AnalysisOption({ symbol, text, audioUrls, imageUrl, trans, note, expoAudioUrls = [], isCorrect = null, isChose, isCorrectAns }: AnalysisOptionProps) {
  // The default in the signature covers undefined only, so a null list is turned into an empty one
  // here before its length is read. A note with audio but no text still gets its box.
  const noteAudio = Array.isArray(expoAudioUrls) ? expoAudioUrls : [];
  return (
    <View testID={`analysis-option-${symbol}`}>
      <View style={styles.line}>
        <Symbol text={symbol} isChose={isChose} isCorrectAns={isCorrectAns} isCorrect={isCorrect} />
        <View style={styles.gap} />
        <View style={styles.text}>
          <TextWithFuriganaSupport content={text ?? ''} selectable showCreateCardShortcut />
        </View>
        {hasAudio(audioUrls) ? <MultiExamAudios audioUrls={audioUrls} /> : null}
      </View>
      {imageUrl ? (
        <View style={styles.above}>
          <ZoomableImage uri={imageUrl} />
        </View>
      ) : null}
      {trans ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.TRANS} text={trans} style={styles.above} /> : null}
      {note || noteAudio.length > 0 ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.NOTE} text={note} audioUrls={noteAudio} /> : null}
    </View>
  );
}

// A marked question draws every option with its first frame: plain views, the kit's look.
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap: { width: 8 },
  text: { flex: 1 },
  above: { marginTop: 8 },
});
