/*
 * Shows a question's options as a scrollable column of cards, each with a letter badge, a text and
 * sometimes a picture. The chosen state is not kept here: it is worked out from userAnswers on
 * each render, and a press passes the answer computed by nextMcqAnswers to setUserAnswers. Cards
 * and badges take their colours from one themed sheet, which holds a plain and a chosen version of
 * each.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlainPressable, plainFont, themedSheet } from '@shared/components/primitives/plain';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import type { QuestionOption } from '../question/useDbQuestion';
import { holdsSymbol, nextMcqAnswers, type ChoiceAnswers } from './choiceAnswers';

export type McqProps = {
  options?: readonly QuestionOption[] | null;
  userAnswers?: unknown[][] | null;
  setUserAnswers?: (answers: ChoiceAnswers) => void;
  blankCount?: number | null;
  qType?: string | null;
  [otherProp: string]: unknown;
};

// A question's options are drawn with its screen's first frame: plain views in the kit's look.
const useOptionSheet = themedSheet((palette) => {
  // The chosen and plain cards share these measures and differ only in border colour, so choosing
  // an option does not shift the list.
  const card = { borderWidth: 1, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 12, marginBottom: 12, backgroundColor: palette['grayscale-000'] } as const;
  // The radius is half the side, which makes the badge a circle.
  const badge = { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' } as const;
  const letter = { ...plainFont(), fontSize: 14, lineHeight: 24.5 } as const;
  return {
    card: { ...card, borderColor: palette['grayscale-100'] },
    chosenCard: { ...card, borderColor: palette['primary-500'] },
    badge: { ...badge, backgroundColor: palette['grayscale-50'] },
    chosenBadge: { ...badge, backgroundColor: palette['primary-500'] },
    letter: { ...letter, color: palette['grayscale-800'] },
    chosenLetter: { ...letter, color: palette['grayscale-000'] },
  };
});

/**
 * Styles without colours live outside the themed sheet, since they do not depend on the palette.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  text: { flex: 1 },
});

/** The round letter badge; its size does not follow the app's text-size setting. */
export function OptionBadge({ symbol, chosen }: { symbol: string; chosen: boolean }) {
  // The badge reads the sheet itself, so it can be used outside Mcq with just a letter and a flag.
  const sheet = useOptionSheet();
  return (
    <View style={chosen ? sheet.chosenBadge : sheet.badge}>
      <Text allowFontScaling={false} style={chosen ? sheet.chosenLetter : sheet.letter}>
        {symbol}
      </Text>
    </View>
  );
}

/** One card per option; a press writes the single or multiple choice. */
export function Mcq({ options, userAnswers, setUserAnswers, blankCount = 1, qType }: McqProps) {
  const sheet = useOptionSheet();
  // Missing options give an empty list rather than an error.
  const list = Array.isArray(options) ? options : [];
  return (
    <ScrollView testID="mcq" bounces>
      {list.map((option, i) => {
        // A missing symbol becomes an empty string; the index in the key below keeps options with
        // equal letters apart.
        const symbol = String(option.symbol ?? '');
        // A null blankCount counts as one. With any other count no card is marked, though a press
        // still writes an answer.
        const chosen = (blankCount ?? 1) === 1 && holdsSymbol(userAnswers, symbol);
        return (
          <PlainPressable
            key={`${symbol}-${i}`}
            testID={`mcq-option-${symbol}`}
            role={qType === 'multi_select' ? 'checkbox' : 'radio'}
            checked={chosen}
            label={symbol}
            onPress={() => setUserAnswers?.(nextMcqAnswers(qType, userAnswers, symbol))}
            style={chosen ? sheet.chosenCard : sheet.card}
          >
            <View style={styles.line}>
              <OptionBadge symbol={symbol} chosen={chosen} />
              <View style={styles.gap} />
              <View style={styles.text}>
                <TextWithFuriganaSupport content={option.text ?? ''} selectable showCreateCardShortcut />
              </View>
            </View>
            {option.imageUrl ? <ZoomableImage uri={option.imageUrl} /> : null}
          </PlainPressable>
        );
      })}
    </ScrollView>
  );
}
