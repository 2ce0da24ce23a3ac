/*
 * Draws a question group's shared material in one scroll view and tells the surrounding container
 * whether it is tall enough for a height switch. The group is looked up by id, and the content's
 * measured height goes back through the setter taken from the height context. The passage has its
 * own scrolling turned off, so it moves with the player, picture and options.
 */
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useScreenDimensions } from '@/core/device';
import { HtmlPresenter } from '@/materials';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import { useDbQuestionGroup } from '../question/useDbQuestionGroup';
import { ContextOptions } from './ContextOptions';
import { QContextHeightContext } from './QContextHeightContext';
import { COLLAPSED_SHARE } from './HeightAdjustableContainer';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

/** The group's shared stem: the player, the passage, the picture and the option list. */
export function QContext({ questionGroupId, audioPlayer }: { questionGroupId?: string | number | null; audioPlayer?: ReactNode }) {
  const { questionGroup } = useDbQuestionGroup(questionGroupId);
  // Without a provider this is the context's default setter, which does nothing, so the call needs
  // no guard.
  const { setEnableExpand } = useContext(QContextHeightContext);
  const { screenHeight } = useScreenDimensions();
  // A value that is not a list counts as no options.
  const options = Array.isArray(questionGroup.options) ? questionGroup.options : [];
  // With nothing to show, the block and its margins are left out, so no gap follows the player.
  const hasBody = !!questionGroup.html || !!questionGroup.imageUrl || options.length > 0;

  return (
    <ScrollView
      testID="q-context"
      {...scrollableByKeyboard}
      bounces
      contentContainerStyle={styles.content}
      onContentSizeChange={(_width, height) => setEnableExpand(height >= COLLAPSED_SHARE * screenHeight)}
    >
      {audioPlayer ?? null}
      {hasBody ? (
        <View style={styles.block}>
          {questionGroup.html ? <HtmlPresenter text={questionGroup.html} bounces={false} scrollEnabled={false} /> : null}
          {questionGroup.imageUrl ? <ZoomableImage uri={questionGroup.imageUrl} /> : null}
          {options.length > 0 ? (
            <View style={styles.options}>
              <ContextOptions options={options} />
            </View>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  block: { marginTop: 4, marginBottom: 12 },
  options: { marginBottom: 8 },
});
