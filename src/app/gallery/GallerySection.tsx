/*
 * Stacks a title, the caller's children and a closing divider in one padded column, 12 apart, so
 * that stacked sections share the same spacing. It keeps no state, and testID lands on the outer
 * column.
 */
import type { ReactNode } from 'react';
import { Divider } from '@shared/components/controls/Divider';
import { YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';

/** One titled block of the gallery, closed by a divider. */
export function GallerySection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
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
