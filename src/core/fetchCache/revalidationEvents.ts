import { AppState, type AppStateStatus } from 'react-native';
import { subscribeNetworkState } from '@/platform/network';

/** Revalidates when the app comes back to the foreground from the background or inactive. */
export function initFocus(revalidate: () => void): () => void {
  let lastState: AppStateStatus | string = AppState.currentState;
  const subscription = AppState.addEventListener('change', (nextState) => {
    if (nextState === 'active' && /inactive|background/.test(String(lastState))) revalidate();
    lastState = nextState;
  });
  return () => subscription.remove();
}

/** Revalidates on every network event that reports a connection, also a switch between networks. */
export function initReconnect(revalidate: () => void): () => void {
  return subscribeNetworkState((state) => {
    if (state.isConnected) revalidate();
  });
}
