import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// Each page has an address, so the browser's Back button pops the calculator page. No address
// opens a page past the start screen and its ads: a first load or a reload anywhere starts there,
// and the address bar follows.
const START_STATE = { routes: [{ name: 'Splash' as const }] };

export const pageLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Splash: '', Calculator: 'calculator' } },
  getStateFromPath: () => START_STATE,
  // The query holds the test ads' settings for the visit (`?ads=nofill`): every page keeps it.
  getPathFromState: (state, options) => getPathFromState(state, options) + window.location.search,
};
