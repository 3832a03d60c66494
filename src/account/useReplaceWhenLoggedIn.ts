import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootNavigation } from '../navigation';
import { useLoad } from '../platform/useLoad';
import { AuthController } from './AuthController';

/**
 * `checkLoggedIn`: a screen for customers without a session gives way, in its own history, to
 * the account menu as soon as it finds a saved token (any value, an empty one too).
 */
export function useReplaceWhenLoggedIn(): void {
  const navigation = useNavigation<RootNavigation>();
  const saved = useLoad(() => AuthController.hasSavedToken(), []);
  const found = saved.state === 'loaded' && saved.value;
  useEffect(() => {
    if (found) navigation.replace('Profile');
  }, [found, navigation]);
}
