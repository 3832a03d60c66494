import { Linking } from 'react-native';

import { reportUncaught } from './reportUncaught';

/**
 * Opens an address in the browser or the app that handles it; false when nothing could. Nobody
 * acts on an opener's failure, so its error goes to the log of uncaught errors.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    reportUncaught(error);
    return false;
  }
}
