import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, either way up. Some browsers refuse a lock outside full screen; that is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // expected: a browser that refuses the lock outside full screen. app.json already asks for
    // portrait on phones; the lock is a second line.
  }
}
