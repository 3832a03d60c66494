/*
 * Checks the carousel's index arithmetic as plain functions, with nothing rendered: building the
 * slides, placing an item among them, and moving from a repeated slide to its original.
 */
import { loopSlides, restingPosition, slidePosition } from './LoopCarousel';

describe('carousel slides', () => {
  it('repeats as many items at each end as are in view, so a turn across either end lands', () => {
    expect(loopSlides(['a', 'b', 'c'], 1)).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(loopSlides([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([
      3, 4, 5, 6, 7, 1, 2, 3, 4, 5, 6, 7, 1, 2, 3, 4, 5,
    ]);
  });

  it('does not loop what fits in view at once', () => {
    expect(loopSlides(['a', 'b', 'c'], 5)).toEqual(['a', 'b', 'c']);
    expect(slidePosition(2, 3, 5)).toBe(0);
  });

  // With 7 items and 5 in view the originals stand at 5 to 11: slide 4 goes to 4 + 7 = 11, slide
  // 12 to 12 - 7 = 5.
  it.each([
    // position, items, in view → resting position
    [0, 3, 1, 3],
    [1, 3, 1, 1],
    [3, 3, 1, 3],
    [4, 3, 1, 1],
    [4, 7, 5, 11],
    [12, 7, 5, 5],
    [11, 7, 5, 11],
  ])(
    'landing at slide %p of %p items, %p in view, rests on slide %p',
    (at, count, perView, rest) => {
      expect(restingPosition(at, count, perView)).toBe(rest);
    },
  );

  it('puts each item where its copy in the middle run stands', () => {
    expect(
      [0, 1, 2].map((index) => loopSlides(['a', 'b', 'c'], 1)[slidePosition(index, 3, 1)]),
    ).toEqual(['a', 'b', 'c']);
  });
});
