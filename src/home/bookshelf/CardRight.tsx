// The content column of a bookshelf row, shared by the materials and decks tabs.
import type { ReactNode } from 'react';
import { ProgressBar } from '@shared/components/progress/ProgressBar';
import { Text } from '@shared/components/primitives/Text';
import { YStack } from '@shared/components/primitives/layout';
import { parseFamiliarity } from '@/core/constants';

/** Fills the rest of the row and centres its children; a child may pin itself to the top-right corner. */
export function CardRight({ children }: { children?: ReactNode }) {
  return (
    <YStack flex={1} justifyContent="center" gap={4} position="relative" minHeight={64}>
      {children}
    </YStack>
  );
}

/** One line, cut at the end, leaving room for a corner button. */
export function CardTitle({ children }: { children?: string }) {
  return (
    <Text testID="card-right-title" maxWidth="85%" numberOfLines={1} ellipsizeMode="tail" fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
      {children ?? ''}
    </Text>
  );
}

export function CardDescription({ children }: { children?: string | null }) {
  if (!children) return null;
  return (
    <Text testID="card-right-description" numberOfLines={1} ellipsizeMode="tail" fontSize={14} lineHeight={24.5} color="grayscale-500">
      {children}
    </Text>
  );
}

/** The familiarity (0 to 1) as a percentage bar; anything missing or outside 0 to 1 shows 0. */
export function CardProgress({ familiarity }: { familiarity?: number | string | null }) {
  const value = parseFamiliarity(familiarity);
  return <ProgressBar progress={value * 100} showPercentage useColorConfig />;
}

export function CardHint({ children }: { children?: string | null }) {
  if (!children) return null;
  return (
    <Text testID="card-right-hint" fontSize={12} lineHeight={21} letterSpacing={0.05} color="grayscale-400">
      {children}
    </Text>
  );
}
