import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/** Android and iOS pages have no addresses: nothing opens a page from a link. */
export const pageLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
