/*
 * Shows what the questions of a group share in one scrolling column, from the record
 * useDbQuestionGroup gives for the group id. The record's fields are loosely typed, so each is
 * checked first and a part without usable content is left out. The measured content height goes
 * back through QContextHeightContext, telling the surrounding layout whether expanding is
 * worthwhile.
 */
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useScreenDimensions } from '@/core/device';
import { useThemePaletteColors } from '@/core/theme';
import { ContextOptions } from '@/exam/context/ContextOptions';
import { QContextHeightContext } from '@/exam/context/QContextHeightContext';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import { useDbQuestionGroup } from '@/exam/question/useDbQuestionGroup';
import { HtmlPresenter } from '@/materials';
import { AudioPlayer } from '@/media';
import { ExamExplanation } from '../explanation/ExamExplanation';
import { EXAM_EXPLANATION_TYPES } from '../explanation/EXAM_EXPLANATION_TYPES';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

/**
 * A non-string becomes '', which is falsy, so one check covers missing, wrongly typed and empty
 * fields alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A group's context on the result screen: its players, passage, translation, picture, options and note. */
export function QContextAnalysis({ qGroupId, children }: { qGroupId?: string | null; children?: ReactNode }) {
  // A hook can't be skipped, so a missing group id still goes through it, as ''.
  const { questionGroup } = useDbQuestionGroup(qGroupId ?? '');
  // Called on each change of content size, with true from 40% of the screen height: on a screen
  // 800 high, from 320.
  const { setEnableExpand } = useContext(QContextHeightContext);
  const { screenHeight } = useScreenDimensions();
  const palette = useThemePaletteColors() as Record<string, string>;
  // Maps accent to URL; an entry without a usable URL gets no player, and the accent doubles as
  // the React key.
  const audios = Object.entries(questionGroup.audioUrls ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '');
  const options = Array.isArray(questionGroup.options) ? questionGroup.options : [];

  return (
    <ScrollView
      testID="q-context-analysis"
      {...scrollableByKeyboard}
      bounces
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onContentSizeChange={(_w, height) => setEnableExpand(height >= 0.4 * screenHeight)}
    >
      {audios.map(([accent, url]) => (
        <View key={accent} style={[styles.player, { borderColor: palette['grayscale-100'] }]}>
          <AudioPlayer audioUrl={url} accent={accent} />
        </View>
      ))}
      <View>
        {text(questionGroup.html) ? <HtmlPresenter text={text(questionGroup.html)} bounces={false} scrollEnabled={false} enableCreateCardShortcut /> : null}
        {text(questionGroup.expoTrans) ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.TRANS} text={text(questionGroup.expoTrans)} /> : null}
        {text(questionGroup.imageUrl) ? <ZoomableImage uri={text(questionGroup.imageUrl)} /> : null}
        {options.length > 0 ? (
          <View style={styles.options}>
            <ContextOptions options={options} />
          </View>
        ) : null}
        {text(questionGroup.expoNote) ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.NOTE} text={text(questionGroup.expoNote)} /> : null}
        {children ? <View style={styles.corner}>{children}</View> : null}
      </View>
    </ScrollView>
  );
}

/**
 * `corner` is positioned absolutely, so the children lie over the content without taking room; its
 * offsets count from the inner View, which starts below the players.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  player: { borderWidth: 1, borderRadius: 8, marginBottom: 4 },
  options: { marginVertical: 8 },
  corner: { position: 'absolute', top: 8, right: 8 },
});
