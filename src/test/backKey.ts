/** Android's back key, for the tests that run on Android. */
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses the back key as the system delivers it: the newest BackHandler listener first, each
 * until one takes it; when none does, BackHandler leaves the app through `exitApp`.
 */
export function pressBackKey(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Records each time the back key would leave the app, and keeps the app from being left. */
export function watchAppExit(): jest.SpyInstance<void, []> {
  return jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
}
