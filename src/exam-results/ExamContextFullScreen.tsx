/*
 * Reads one question group by the id in the route and stacks the parts it has: audio players, then
 * the passage, then the translation. Each field is first narrowed to a usable string, with an
 * empty string for anything else, so the markup needs just a truth test per part. A group with
 * none of them leaves the header alone.
 */
import type { RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseScreen, NavHeader, ResponsiveImage } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useThemePaletteColors } from '@/core/theme';
import { useDbQuestionGroup } from '@/exam/question/useDbQuestionGroup';
import { HtmlPresenter } from '@/materials';
import { AudioPlayer } from '@/media';
import { ExamExplanation } from './explanation/ExamExplanation';
import { EXAM_EXPLANATION_TYPES } from './explanation/EXAM_EXPLANATION_TYPES';

/** The screen of the route "ExamContextFull": a group's players, passage and translation on the whole screen. */
export function ExamContextFullScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'ExamContextFull'> }) {
  // The fallback keeps the argument a string, so the hook runs on each render even when the route
  // has no params.
  const { questionGroup } = useDbQuestionGroup(route.params?.qGroupId ?? '');
  const palette = useThemePaletteColors() as Record<string, string>;
  // With { us: 'a.mp3', gb: '' } one pair remains, ['us', 'a.mp3']; the type predicate lets url be
  // passed on as a string.
  const audios = Object.entries(questionGroup.audioUrls ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '');
  const html = typeof questionGroup.html === 'string' ? questionGroup.html : '';
  const imageUrl = typeof questionGroup.imageUrl === 'string' ? questionGroup.imageUrl : '';
  const translation = typeof questionGroup.expoTrans === 'string' ? questionGroup.expoTrans : '';

  // The outer ScrollView does the scrolling, so HtmlPresenter has its own switched off. The image
  // sits inside the passage pane and appears together with html.
  return (
    <BaseScreen testID="screen-ExamContextFull" safeAreaTop safeAreaBottom>
      <NavHeader title="" enableDefaultGoBack />
      {audios.map(([accent, url]) => (
        <View key={accent} style={styles.player}>
          <AudioPlayer audioUrl={url} accent={accent} />
        </View>
      ))}
      {html ? (
        <ScrollView testID="exam-context-passage" style={styles.pane} contentContainerStyle={styles.content}>
          <HtmlPresenter text={html} scrollEnabled={false} enableCreateCardShortcut />
          {imageUrl ? <ResponsiveImage src={imageUrl} /> : null}
        </ScrollView>
      ) : null}
      {translation ? (
        <ScrollView
          testID="exam-context-translation"
          style={[styles.pane, { borderTopWidth: 4, borderTopColor: palette['grayscale-100'] }]}
          contentContainerStyle={styles.content}
        >
          <ExamExplanation type={EXAM_EXPLANATION_TYPES.TRANS} text={translation} />
        </ScrollView>
      ) : null}
    </BaseScreen>
  );
}

/**
 * Two panes get half of the remaining height each, and a lone pane gets it all.
 */
const styles = StyleSheet.create({
  player: { paddingHorizontal: 16, paddingTop: 8 },
  // The passage and the translation share the height below the players.
  pane: { flex: 1 },
  content: { padding: 16 },
});
