import { StyleSheet, View } from 'react-native';
import { Icon } from '@shared/components';
import { PlainText } from '@shared/components/primitives/plain';
import { useThemePaletteColors, type PaletteKey } from '@/core/theme';

export type SymbolProps = {
  text: string;
  isChose?: boolean;
  isCorrectAns?: boolean;
  isCorrect?: boolean | null;
};

type Look = { fill: string; letter: string; badge: { icon: 'UserRound' | 'Check'; bg: string } | null };

/** Grey when neither chosen nor correct; green for a correct choice; peach otherwise. The badge says who chose and what was right. */
export function symbolLook({ isChose = false, isCorrectAns = false, isCorrect = null }: Omit<SymbolProps, 'text'>): Look {
  const tone = isCorrect === null ? 'grayscale' : isCorrectAns && isChose ? 'green' : 'peach';
  const fill = tone === 'grayscale' ? 'grayscale-100' : `${tone}-100`;
  const letter = tone === 'grayscale' ? 'grayscale-800' : `${tone}-500`;
  const badge = isChose
    ? { icon: 'UserRound' as const, bg: isCorrectAns ? 'green-500' : 'peach-500' }
    : isCorrectAns
      ? { icon: 'Check' as const, bg: 'green-500' }
      : null;
  return { fill, letter, badge };
}

const DISC = 24;
const BADGE = 12;

// A marked question draws a disc per option with its first frame: plain views in the kit's look.
const styles = StyleSheet.create({
  disc: { width: DISC, height: DISC, marginRight: 8, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -4, bottom: -4, width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
});

/** An option's letter in its disc, with the chosen or correct badge at its lower right. */
export function Symbol({ text, ...state }: SymbolProps) {
  const palette = useThemePaletteColors();
  const { fill, letter, badge } = symbolLook(state);
  return (
    <View testID={`symbol-${text}`} style={[styles.disc, { backgroundColor: palette[fill as PaletteKey] }]}>
      <PlainText testID={`symbol-${text}-letter`} size={14} lineHeight={20} weight="500" color={letter as PaletteKey}>
        {text}
      </PlainText>
      {badge ? (
        <View testID={`symbol-${text}-badge-${badge.icon}`} style={[styles.badge, { backgroundColor: palette[badge.bg as PaletteKey] }]}>
          <Icon name={badge.icon} size={BADGE} color="grayscale-000" />
        </View>
      ) : null}
    </View>
  );
}
