/*
 * Runs the whole details screen against a faked shop and checks how the full-screen viewer opens,
 * steps and closes. Each test starts from the second of three pictures, and the counter text tells
 * whether the viewer is open and at which picture. The exit spy, renewed for each test, tells
 * whether the back key stopped at the viewer or went on to the app.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  aDetailsJson,
  anImageJson,
  aProductJson,
  fakeShop,
  pressBackKey,
  renderScreen,
  settle,
  watchAppExit,
  withFakeClock,
} from '../../test';
import { DetailsScreen } from '../DetailsScreen';

// The viewer's own file arrives through the bundler's dynamic import, which this test's module
// loader lacks: here it is the module at hand.
jest.mock('./viewerFile', () => ({
  // requireActual gives the real viewer inside a promise, so the lazy loading and its waiting
  // state still run.
  loadViewerFile: () => Promise.resolve(jest.requireActual('./PictureViewer')),
}));

const NAME = 'লাল জামদানি শাড়ি';

/** The details screen of a product with three pictures, the second one opened full screen. */
async function openSecondPicture() {
  const images = [1, 2, 3].map((id) => anImageJson({ id, image: `uploads/product/${id}.png` }));
  fakeShop().answer('GET', 'api/v1/details/1', {
    json: aDetailsJson({}, { data: aProductJson({ images }) }),
  });
  renderScreen('Details', DetailsScreen, { params: { id: 1 } });
  await settle();
  // Takes the first match, since getByRole would throw if more than one button carried this name.
  fireEvent.press(screen.getAllByRole('button', { name: 'ছবি 2 বড় করে দেখুন' })[0]);
  await settle();
  expect(screen.getByText('2 / 3')).toBeTruthy();
}

describe('the picture viewer over the details screen', () => {
  withFakeClock();
  let exits: ReturnType<typeof watchAppExit>;
  beforeEach(() => {
    exits = watchAppExit();
  });
  afterEach(() => exits.mockRestore());

  it('closes on the back key and leaves the details screen in place', async () => {
    await openSecondPicture();
    pressBackKey();
    expect(screen.queryByText('2 / 3')).toBeNull();
    expect(screen.getByRole('header', { name: NAME })).toBeTruthy();
    expect(exits).not.toHaveBeenCalled();
  });

  it('steps through the pictures for a screen reader', async () => {
    await openSecondPicture();
    const picture = screen.getByRole('adjustable', { name: 'ছবি 2' });
    fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // Looked up again because the label follows the picture. This step asks for index 3, which
    // turnTo clamps to 2, so the counter stays at 3 / 3.
    fireEvent(screen.getByRole('adjustable', { name: 'ছবি 3' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it('closes on its close control, after which the back key leaves the screen as before', async () => {
    await openSecondPicture();
    fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }));
    expect(screen.queryByText('2 / 3')).toBeNull();
    // The closed viewer must have let go of the back key too, so this press has to reach the exit.
    pressBackKey();
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
