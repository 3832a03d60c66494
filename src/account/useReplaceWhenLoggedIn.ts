import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootNavigation } from '../navigation';
import { AuthController } from './AuthController';

/**
 * `checkLoggedIn`: a screen for customers without a session gives way, in its own history, to
 * the account menu as soon as it finds a saved token (any value, an empty one too).
 */
export function useReplaceWhenLoggedIn(): void {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    let shown = true;
    AuthController.hasSavedToken().then(
      (saved) => {
        if (saved && shown) navigation.replace('Profile');
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [navigation]);
}
