/*
 * Turns a line's English text into runs through splitCueIntoWords and draws them nested in one
 * Text, so that they wrap as a single paragraph. Runs marked as vocabulary are underlined and hand
 * themselves to onPressVocab when pressed. The translation follows as a separate paragraph.
 */
import { memo, useMemo } from 'react';
import { Text, View } from '@shared/components';
import { useThemePaletteColors } from '@/core/theme';
import { splitCueIntoWords, type Run } from './splitCueIntoWords';

export type SentenceProps = {
  content: { enText?: string; transText?: string };
  translationVisibility: boolean;
  onPressVocab?: (run: Run) => void;
};

/** A line's English text in one paragraph, its marked words tappable, and the translation below it when shown. */
export const Sentence = memo(function Sentence({ content, translationVisibility, onPressVocab }: SentenceProps) {
  const enText = content.enText ?? '';
  // Split again only when the text changes, not when the translation is switched. The runs are
  // trimmed as they are drawn, and a marked word brings its own space on both sides.
  const runs = useMemo(() => splitCueIntoWords(enText), [enText]);
  const trans = content.transText ?? '';
  // The underline colour goes through a plain style object, so it is looked up in the palette
  // instead of being passed as a token name.
  const underline = (useThemePaletteColors() as Record<string, string>)['primary-500'];
  return (
    <View>
      <Text testID="sentence-text" fontSize={16} lineHeight={28} color="grayscale-800">
        {runs.map((run, index) =>
          run.isVocab ? (
            <Text key={index} fontSize={16} lineHeight={28} color="grayscale-800">
              {' '}
              <Text
                testID={`vocab-${run.text.trim()}`}
                accessibilityRole="button"
                fontSize={16}
                lineHeight={28}
                fontWeight="600"
                color="grayscale-800"
                textDecorationLine="underline"
                style={{ textDecorationColor: underline }}
                onPress={() => onPressVocab?.(run)}
              >
                {run.text.trim()}
              </Text>{' '}
            </Text>
          ) : (
            <Text key={index} fontSize={16} lineHeight={28} color="grayscale-800">
              {run.text.trim()}
            </Text>
          ),
        )}
      </Text>
      {translationVisibility && trans ? (
        <Text testID="sentence-translation" marginTop={8} fontSize={16} lineHeight={28} color="grayscale-400">
          {trans.trim()}
        </Text>
      ) : null}
    </View>
  );
});
