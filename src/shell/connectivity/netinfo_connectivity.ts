import NetInfo from '@react-native-community/netinfo';

import {
  ConnectivityPlatformError,
  toConnectivityResult,
  type ConnectivityService,
} from './connectivity_service';

// The monitor reads only `isConnected`. NetInfo's own internet probe (HEAD requests to the page's
// origin on web, repeated every few seconds while they fail) would add traffic and extra change
// events for a value nobody reads, so it stays off. Native reachability is unaffected.
// configure() drops earlier listeners, so it runs here, before anyone subscribes.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The app's one handle on the platform's connectivity query. */
export const netInfoConnectivity: ConnectivityService = {
  check() {
    return NetInfo.fetch().then(toConnectivityResult, (error: unknown) => {
      throw new ConnectivityPlatformError(error);
    });
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(toConnectivityResult(state)));
  },
};
