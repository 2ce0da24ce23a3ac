import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What the app reads of the device's network: `null` while not yet determined. */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

/**
 * The current network state. The library answers with the state it last noted;
 * `fresh` has it ask the device again (and, in the browser, check reachability
 * anew), for a caller that must not act on an old "unreachable".
 */
export async function fetchNetworkState({ fresh = false }: { fresh?: boolean } = {}): Promise<NetworkState> {
  return toNetworkState(await (fresh ? NetInfo.refresh() : NetInfo.fetch()));
}

/** True only when the internet is known to be reachable; unknown counts as not. */
export async function isInternetReachable(options?: { fresh?: boolean }): Promise<boolean> {
  const state = await fetchNetworkState(options);
  return state.isInternetReachable === true;
}

/** Calls `listener` on every network-state event; returns the unsubscription. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  return () => unsubscribe?.();
}
