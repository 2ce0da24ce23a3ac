/*
 * Lays out one block of a gallery page: a heading, then whatever children it is given, then a
 * dividing line, stacked with even gaps.
 */
import type { ReactNode } from 'react';
import { Divider } from '../controls/Divider';
import { YStack } from '../primitives/layout';
import { Text } from '../primitives/Text';

/** One titled block of the gallery, closed by a divider. */
export function GallerySection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  // The 12-point gap also applies before the divider, whose own top margin of 4 adds to it.
  return (
    <YStack testID={testID} paddingHorizontal={16} paddingVertical={12} gap={12}>
      <Text fontSize={18} fontWeight="500" lineHeight={27} letterSpacing={0.25}>
        {title}
      </Text>
      {children}
      <Divider borderColor="grayscale-100" marginTop={4} />
    </YStack>
  );
}
