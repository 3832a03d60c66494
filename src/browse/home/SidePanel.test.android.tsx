/*
 * Checks the side panel's closing paths on a small page that owns the open flag, with the panel
 * fed by a faked category menu. Each test opens the panel through the page's button, then presses
 * back or taps the dimmed part. The line of text on the page tells whether the panel asked to be
 * closed, and the watched app exit tells whether a back press went past it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  aMenuJson,
  fakeShop,
  pressBackKey,
  renderScreen,
  settle,
  watchAppExit,
  withFakeClock,
} from '../../test';
import { SidePanel } from './SidePanel';

/** A page with the panel as its last layer, and a line that says whether the page holds it open. */
function PanelPage() {
  const [open, setOpen] = useState(false);
  // Kept the same between drawings because the back-key hook lists `onClose` among its effect's
  // dependencies; a new function each time would drop and re-add the key listener.
  const close = useCallback(() => setOpen(false), []);
  return (
    <View>
      <Text>{open ? 'panel open' : 'panel closed'}</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>মেনু</Text>
      </Pressable>
      <SidePanel open={open} onClose={close} />
    </View>
  );
}

async function showOpenPanel() {
  // The answer is set up before the page is drawn, so a request for the menu finds it ready.
  fakeShop().answer('GET', 'api/v1/category-menu', { json: aMenuJson() });
  renderScreen('Shell', PanelPage);
  await settle();
  fireEvent.press(screen.getByText('মেনু'));
  await settle();
  expect(screen.getByText('panel open')).toBeTruthy();
}

describe('the side panel and the back key', () => {
  withFakeClock();
  let exits: ReturnType<typeof watchAppExit>;
  beforeEach(() => {
    exits = watchAppExit();
  });
  afterEach(() => exits.mockRestore());

  it('closes the open panel and keeps the app', async () => {
    await showOpenPanel();
    pressBackKey();
    expect(screen.getByText('panel closed')).toBeTruthy();
    expect(exits).not.toHaveBeenCalled();
  });

  it('takes back a listing opened from the panel first, then closes the panel', async () => {
    await showOpenPanel();
    fireEvent.press(screen.getByRole('button', { name: 'নারী' }));
    expect(await screen.findByText('MainCategory 10')).toBeTruthy();

    // The panel's screen is not focused beneath the listing, so its key listener is gone and this
    // press pops the listing instead.
    pressBackKey();
    await settle();
    expect(screen.queryByText('MainCategory 10')).toBeNull();
    expect(screen.getByText('panel open')).toBeTruthy();

    pressBackKey();
    expect(screen.getByText('panel closed')).toBeTruthy();
    expect(exits).not.toHaveBeenCalled();
  });

  it('lets the back key leave the app again once a tap outside has closed the panel', async () => {
    await showOpenPanel();
    // The dimmed page is out of a screen reader's reach while the panel is open, not of touch.
    fireEvent.press(screen.getByLabelText('বন্ধ করুন', { includeHiddenElements: true }));
    expect(screen.getByText('panel closed')).toBeTruthy();

    // Closing set `open` to false, which removed the panel's key listener, so nothing of the panel
    // holds this press back.
    pressBackKey();
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
