import * as Network from 'expo-network';
import { AppState } from 'react-native';

/** Listens for moments the server may have become reachable; gives the way to stop. */
export type ReachabilityWatch = (listener: () => void) => () => void;

/**
 * The network coming back (in the browser its `online` event) and the app coming to the front
 * (a tab shown again), the moments a kept record is worth trying at once.
 */
export const watchReachability: ReachabilityWatch = (listener) => {
  const network = Network.addNetworkStateListener(({ isConnected, isInternetReachable }) => {
    if (isConnected && isInternetReachable !== false) listener();
  });
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    network.remove();
    app.remove();
  };
};
