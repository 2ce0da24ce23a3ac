import { View } from '@shared/components/primitives/layout';

/** A thin rule filling the width that is left beside a caption. */
export function HorizontalLine() {
  return <View height={1} flex={1} backgroundColor="grayscale-100" />;
}
