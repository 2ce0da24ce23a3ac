/*
 * Draws one explanation box, or nothing when it has neither text nor a usable media address. Each
 * address list is cut down to its first usable entry before that check, so a list of blanks counts
 * as no media. The kind picks the palette key of the left bar, and the caller's style comes last,
 * so it can override the box's own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import { HtmlPresenter } from '@/materials';
import { AudioPlayer, VideoPlayer } from '@/media';
import { EXPLANATION_BAR_COLORS, type ExamExplanationType } from './EXAM_EXPLANATION_TYPES';

export type ExamExplanationProps = {
  type: ExamExplanationType;
  /** HTML from the back-end; shown only through the HTML presenter. */
  text?: string | null;
  audioUrls?: readonly (string | null | undefined)[] | null;
  videoUrls?: readonly (string | null | undefined)[] | null;
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_BAR = 'grayscale-100';

/**
 * Skips null and empty entries: [null, '', 'a.mp3'] gives 'a.mp3', and a missing list gives null.
 */
const firstUrl = (urls: ExamExplanationProps['audioUrls']) => (Array.isArray(urls) ? (urls.find((url) => typeof url === 'string' && url !== '') ?? null) : null);

/** A translation, note or analysis in a box with a coloured left bar: the text, then the first audio and the first video. */
export function ExamExplanation({ type, text, audioUrls, videoUrls, style }: ExamExplanationProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const audioUrl = firstUrl(audioUrls);
  const videoUrl = firstUrl(videoUrls);
  if (!text && !audioUrl && !videoUrl) return null;
  // Kinds with no entry in the map, such as 'analysis', fall back to DEFAULT_BAR.
  const bar = palette[EXPLANATION_BAR_COLORS[type] ?? DEFAULT_BAR];
  return (
    <View testID={`exam-explanation-${type}`} style={[styles.box, { borderLeftColor: bar }, style]}>
      {text ? <HtmlPresenter text={text} bounces={false} scrollEnabled={false} enableCreateCardShortcut /> : null}
      {audioUrl ? <AudioPlayer audioUrl={audioUrl} /> : null}
      {videoUrl ? <VideoPlayer uri={videoUrl} controllable autoPlay={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderLeftWidth: 3, paddingLeft: 12, paddingRight: 8, paddingVertical: 4, marginTop: 4, gap: 4 },
});
