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

/** Asks for the current network state once. */
export async function fetchNetworkState(): Promise<NetworkState> {
  return toNetworkState(await NetInfo.fetch());
}

/** True only when the internet is known to be reachable; unknown counts as not. */
export async function isInternetReachable(): Promise<boolean> {
  const state = await fetchNetworkState();
  return state.isInternetReachable === true;
}

/** Calls `listener` on every network-state event; returns the unsubscription. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  return () => unsubscribe?.();
}
