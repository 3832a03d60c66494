/*
 * Checks the picture slider in two parts: what it shows for good and bad answers of the shop, and
 * how it turns by itself or by hand. The first part reads the addresses of the drawn images. The
 * second loads three pictures on fake timers, reports a width of 360 and follows the positions
 * passed to the scroll view's `scrollTo`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { type FakeAnswer, fakeShop, renderWithStores } from '../test';
import { SliderSection } from './SliderSection';

/**
 * The body is raw text rather than an object, so that a test can send JSON that breaks off midway.
 */
const answer = (status: number, body: string): FakeAnswer => ({ status, body });
const slider = (...images: string[]) =>
  JSON.stringify({ data: images.map((image) => ({ image })) });

function answerWith(...answers: FakeAnswer[]) {
  return fakeShop().answerOnce('GET', 'api/v1/slider', ...answers);
}

const shownPictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri as string);

describe('SliderSection', () => {
  it('loads its pictures from the shop and shows them by their full address', async () => {
    const shop = answerWith(answer(200, slider('uploads/one.png', 'uploads/two.png')));
    renderWithStores(<SliderSection />);
    // An empty async act lets the pending answer arrive and the redraw it causes finish.
    await act(async () => undefined);

    expect(shop.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://127.0.0.1:8080/api/v1/slider'],
    ]);
    // Two pictures give four slides: the last is repeated in front and the first behind, so that
    // the loop can run on past either end.
    expect(shownPictures()).toEqual(
      ['two', 'one', 'two', 'one'].map((name) => `http://127.0.0.1:8080/uploads/${name}.png`),
    );
  });

  it.each([
    ['a failing status', answer(500, slider('uploads/one.png'))],
    ['a broken body', answer(200, '{"data": [')],
    ['no "data"', answer(200, '{"pictures": []}')],
    ['a picture without "image"', answer(200, '{"data": [{"photo": "x.png"}]}')],
    ['an empty list', answer(200, slider())],
  ])('stays an empty box after %s', async (_, badAnswer) => {
    answerWith(badAnswer);
    renderWithStores(<SliderSection />);
    await act(async () => undefined);
    expect(shownPictures()).toEqual([]);
  });

  it('stays empty when the request itself fails', async () => {
    answerWith({ reject: new TypeError('Network request failed') });
    renderWithStores(<SliderSection />);
    await act(async () => undefined);
    expect(shownPictures()).toEqual([]);
  });
});

describe('SliderSection turning', () => {
  // One slide is 360 wide. With a, b and c the slides are c, a, b, c, a, so the real pictures rest
  // at 360, 720 and 1080, while 0 and 1440 are the repeats.
  const width = 360;
  let scrollTo: jest.SpyInstance;

  beforeEach(async () => {
    // Must come before the render, or the slider's timers would run on the real clock.
    jest.useFakeTimers();
    answerWith(answer(200, slider('a.png', 'b.png', 'c.png')));
    renderWithStores(<SliderSection />);
    await act(async () => undefined);
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scrollView.parent!, 'layout', { nativeEvent: { layout: { width, height: 120 } } });
    // The test renderer's scroll view shares one mock scrollTo among all its instances.
    scrollTo = jest.spyOn(scrollView.instance, 'scrollTo');
    // Forgets the scrolling done while the slider was placed, so that the tests see only later
    // moves.
    scrollTo.mockClear();
  });

  afterEach(() => jest.useRealTimers());

  const restingX = () => scrollTo.mock.calls.at(-1)[0].x;
  // One act per step: React starts a turn only when the act around the timer that asked ends.
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Five seconds start the turn; the further second covers its 800 ms and the coming to rest.
  const turn = () => {
    elapse(5000);
    elapse(1000);
  };

  it('turns to the next picture every five seconds and from the last on to the first', () => {
    elapse(4999);
    expect(scrollTo).not.toHaveBeenCalled();
    elapse(1);
    elapse(1000);
    expect(restingX()).toBe(2 * width);
    turn();
    expect(restingX()).toBe(3 * width);
    turn();
    // The turn lands on the repeated first picture and rests on the real one.
    expect(restingX()).toBe(1 * width);
    turn();
    expect(restingX()).toBe(2 * width);
  });

  it('moves linearly over 800 ms with paging off, then snaps again', () => {
    const paging = () => screen.UNSAFE_getByType(ScrollView).props.pagingEnabled;
    expect(paging()).toBe(true);
    elapse(5000);
    elapse(400);
    // Halfway through the 800 ms the slider is halfway from 360 to 720, at 540; the precision of 0
    // allows a difference below half a unit.
    expect(restingX()).toBeCloseTo(1.5 * width, 0);
    // On the web paging is CSS snapping, which would pull each step back to a whole slide.
    expect(paging()).toBe(false);
    elapse(401);
    expect(restingX()).toBe(2 * width);
    expect(paging()).toBe(true);
  });

  it('rests on the last picture when turned back by hand from the first', () => {
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scrollView, 'touchStart');
    // Position 0 is the repeated last picture, so the slider has to move on to the real one at
    // 1080.
    fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(scrollView, 'touchEnd');
    fireEvent(scrollView, 'momentumScrollEnd');
    expect(restingX()).toBe(3 * width);
  });

  it('does not turn while a finger rests on it', () => {
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scrollView, 'touchStart');
    // Four intervals pass under the finger. They are not made up for afterwards: the first turn
    // after release goes just one picture on, to 720.
    act(() => jest.advanceTimersByTime(20_000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(scrollView, 'touchEnd');
    turn();
    expect(restingX()).toBe(2 * width);
  });
});
