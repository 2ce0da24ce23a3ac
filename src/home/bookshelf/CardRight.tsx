// The content column of a bookshelf row, shared by the materials and decks tabs.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FlatText } from '@shared/components/primitives/FlatText';
import { plainFont, themedScaledSheet } from '@shared/components/primitives/plain';
import { ProgressBar } from '@shared/components/progress/ProgressBar';
import { parseFamiliarity } from '@/core/constants';

// A shelf draws its rows with its first frame: plain views with styles made once per theme and
// text scale, in the look the kit's styled views gave them.
const useCardStyles = themedScaledSheet((palette, scale) => ({
  column: { flex: 1, flexDirection: 'column', justifyContent: 'center', gap: 4, position: 'relative', minHeight: 64 },
  title: { ...plainFont('500'), maxWidth: '85%', fontSize: 16 * scale, lineHeight: 28 * scale, color: palette['grayscale-800'] },
  description: { ...plainFont(), fontSize: 14 * scale, lineHeight: 24.5 * scale, color: palette['grayscale-500'] },
  hint: { ...plainFont(), fontSize: 12 * scale, lineHeight: 21 * scale, letterSpacing: 0.05, color: palette['grayscale-400'] },
}));

/** Fills the rest of the row and centres its children; a child may pin itself to the top-right corner. */
export function CardRight({ children }: { children?: ReactNode }) {
  return <View style={useCardStyles().column}>{children}</View>;
}

/** One line, cut at the end, leaving room for a corner button. */
export function CardTitle({ children }: { children?: string }) {
  return (
    <FlatText testID="card-right-title" numberOfLines={1} style={useCardStyles().title}>
      {children ?? ''}
    </FlatText>
  );
}

export function CardDescription({ children }: { children?: string | null }) {
  const sheet = useCardStyles();
  if (!children) return null;
  return (
    <FlatText testID="card-right-description" numberOfLines={1} style={sheet.description}>
      {children}
    </FlatText>
  );
}

/** The familiarity (0 to 1) as a percentage bar; anything missing or outside 0 to 1 shows 0. */
export function CardProgress({ familiarity }: { familiarity?: number | string | null }) {
  const value = parseFamiliarity(familiarity);
  return <ProgressBar progress={value * 100} showPercentage useColorConfig />;
}

export function CardHint({ children }: { children?: string | null }) {
  const sheet = useCardStyles();
  if (!children) return null;
  return (
    <FlatText testID="card-right-hint" style={sheet.hint}>
      {children}
    </FlatText>
  );
}
