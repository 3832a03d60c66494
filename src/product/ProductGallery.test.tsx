import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ProductImage } from '../catalogue';
import { anImageJson } from '../test';
import { ProductGallery, thumbnailRun } from './ProductGallery';

const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    ProductImage.fromJson(
      anImageJson({ id: index + 1, image: `uploads/product/${index + 1}.png` }),
    ),
  );

const STRIP_WIDTH = 360;
const THUMBNAIL_WIDTH = STRIP_WIDTH / 5;

describe('the thumbnail strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Draws the gallery and gives the number of the thumbnail first in the strip's view. */
  function showStrip(count: number) {
    render(<ProductGallery images={pictures(count)} onOpen={() => undefined} />);
    const strip = screen.UNSAFE_getAllByType(ScrollView)[1];
    fireEvent(strip.parent!, 'layout', {
      nativeEvent: { layout: { width: STRIP_WIDTH, height: 55 } },
    });
    // The test renderer's scroll views share one scrollTo: the strip's calls are those on it.
    const scrollTo = jest.spyOn(strip.instance, 'scrollTo');
    const thumbnails = () =>
      screen
        // Every slide, the copies that keyboards and screen readers pass over included.
        .getAllByRole('button', { includeHiddenElements: true })
        .map((button) => /^ছবি (\d+) দেখুন$/.exec(String(button.props.accessibilityLabel)))
        .flatMap((label) => (label ? [Number(label[1])] : []));
    return () => {
      const calls = scrollTo.mock.calls.filter(
        (_: unknown, call: number) => scrollTo.mock.contexts[call] === strip.instance,
      );
      const last = calls.at(-1)?.[0] as { x: number } | undefined;
      return last === undefined ? null : thumbnails()[Math.round(last.x / THUMBNAIL_WIDTH)];
    };
  }

  // The turns start 4 s apart and each slides for 1 s: read each after its slide is over.
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const turn = () => {
    elapse(3000);
    elapse(1000);
  };

  it.each([
    [2, [2, 1, 2, 1, 2]],
    [3, [2, 3, 1, 2, 3, 1]],
    [5, [2, 3, 4, 5, 1, 2]],
    [7, [2, 3, 4, 5, 6, 7, 1]],
  ])('with %p pictures turns one on every 4 s and wraps: %p', (count, firstInView) => {
    const firstShown = showStrip(count);
    elapse(3999);
    expect(firstShown()).toBeNull();
    elapse(1);
    elapse(1000);
    const seen = firstInView.map((_, step) => {
      if (step > 0) turn();
      return firstShown();
    });
    expect(seen).toEqual(firstInView);
  });

  it('stands still with a single picture', () => {
    const firstShown = showStrip(1);
    for (let step = 0; step < 3; step++) turn();
    expect(firstShown()).toBeNull();
  });

  it('fills the strip with copies of two to five pictures, one run longer than the strip', () => {
    expect(thumbnailRun([1, 2])).toEqual([1, 2, 1, 2, 1, 2]);
    expect(thumbnailRun([1, 2, 3, 4, 5])).toEqual([1, 2, 3, 4, 5, 1, 2, 3, 4, 5]);
    expect(thumbnailRun([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
