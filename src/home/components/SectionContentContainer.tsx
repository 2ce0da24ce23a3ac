import type { ReactNode } from 'react';
import { View } from '@shared/components/primitives/layout';

/** A home section's content: 8 above, 20 below. */
export function SectionContentContainer({ children }: { children?: ReactNode }) {
  return (
    <View marginTop={8} marginBottom={20}>
      {children}
    </View>
  );
}
