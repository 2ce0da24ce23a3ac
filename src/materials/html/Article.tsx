import { ScrollView, StyleSheet } from 'react-native';
import { HtmlPresenter, type SpecialTextMessage } from './HtmlPresenter';

/** A whole article: the fragment in a scroll view that fills the space it is given. */
export function Article({ text, onTimeStampClick }: { text?: string | null; onTimeStampClick?: (message: SpecialTextMessage) => void }) {
  if (!text) return null;
  return (
    <ScrollView testID="article" style={styles.fill} contentContainerStyle={styles.content}>
      <HtmlPresenter text={text} zoomable onClickSpecialText={onTimeStampClick} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
});
