import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { config } from '../config';
import type { RootStackParamList } from '../navigation';
import { startAddressPath } from './landing';
import { linkingConfig } from './linkingConfig';

/**
 * Addresses of the web app name the app's screens; on phones, links to the web app's host open
 * them too. While the splash screen shows, the address stays the one the app was opened at, so a
 * reload then still lands where it was asked to.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [config.webAppUrl],
  config: linkingConfig,
  getPathFromState(state, options) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name === 'Splash') return startAddressPath();
    return getPathFromState(state, options);
  },
};
