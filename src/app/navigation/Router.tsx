import { NavigationContainer } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { useOptionalDatabase } from '@/data/db';
import { navigationRef } from '@/core/navigation/navigationRef';
import { registerNavigationContainer } from '@/platform/sentry';
import { useIdleTimer } from '@/app/idle';
import { AppInitLoader } from '@/app/startup/AppInitLoader';
import { Screen } from './Screen';
import { StatusBar } from './StatusBar';
import { DOCUMENT_TITLE } from './documentTitle';

const onNavigationReady = () => registerNavigationContainer(navigationRef);

/**
 * What the learner sees once start-up has finished: one of the two stacks, in the navigation
 * container. The container comes with the first stack, in the same pass: the stack's first
 * state is then the container's first, not a second pass of the container after it mounts.
 */
export function Router({ children }: { children?: ReactNode }) {
  const isSignedIn = useAtomValue(isSignedInAtom);
  // After a sign-in the signed-out stack stays (under the loader) until the database is open:
  // a signed-in screen waiting for it would hide the whole app meanwhile.
  const databaseOpen = useOptionalDatabase() !== null;
  const { panResponder } = useIdleTimer();
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady} documentTitle={DOCUMENT_TITLE}>
      <View style={styles.fill}>
        <StatusBar />
        <AppInitLoader />
        <View testID="idle-observed-area" style={styles.fill} {...panResponder.panHandlers}>
          <Screen isSignedIn={isSignedIn && databaseOpen} />
          {children}
        </View>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
