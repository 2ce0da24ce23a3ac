import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KIT_STACKING } from './kitStacking';

// A plain view: home's first frame draws two of these, where the kit's style resolution costs most.
const styles = StyleSheet.create({ box: { ...KIT_STACKING, marginTop: 8, marginBottom: 20 } });

/** A home section's content: 8 above, 20 below. */
export function SectionContentContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}
