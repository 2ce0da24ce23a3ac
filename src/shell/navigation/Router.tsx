/*
 * Lays out the app's frame: the status bar, the start-up loader, and below them an area that takes
 * the remaining height for the screen and any children. It subscribes to the signed-in atom, so a
 * change of session re-renders it and passes Screen the new value.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSignedInAtom } from '@/auth/sessionAtoms';
import { AppInitLoader } from '@/shell/startup/AppInitLoader';
import { Screen } from './Screen';
import { StatusBar } from './StatusBar';

/** What the learner sees once start-up has finished: one of the two stacks. */
export function Router({ children }: { children?: ReactNode }) {
  const isSignedIn = useAtomValue(isSignedInAtom);
  return (
    <View style={styles.fill}>
      <StatusBar />
      <AppInitLoader />
      <View style={styles.fill}>
        <Screen isSignedIn={isSignedIn} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
