import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settle, withFakeClock } from '../test';
import { type ConnectionKind, listenConnectivity } from './connectivity';
import { loadsTogether, retryDelay, useLoad } from './useLoad';

// The mock hands back a stop function because the hook keeps it in `stopListening ??=
// listenConnectivity(...)`. With undefined in its place, every further failure would register
// another listener.
jest.mock('./connectivity', () => ({ listenConnectivity: jest.fn(() => () => undefined) }));

/** Drives the connectivity monitor the hook listens to. */
function reportConnection(kind: ConnectionKind): void {
  // The listeners are read from the mock's recorded calls. The mock's stop function removes
  // nothing, so a listener stays reachable here after the hook has stopped it, until `mockClear`
  // empties the record before the next test.
  for (const [listener] of jest.mocked(listenConnectivity).mock.calls) act(() => listener(kind));
}

/**
 * Draws the hook's result as plain text, with `-` where there is no value yet. `[input]` is a new
 * array at each drawing, so the hook has to compare inputs element by element to see that they are
 * unchanged.
 */
function Shown({
  load,
  input = 1,
  atHand,
  onDraw,
}: {
  load: (signal: AbortSignal) => Promise<string>;
  input?: number;
  atHand?: () => { readonly value: string } | undefined;
  onDraw?: (state: string) => void;
}) {
  const result = useLoad(load, [input], atHand);
  // Called while drawing, so a test sees each state that was drawn, including one replaced before
  // it could look at the screen.
  onDraw?.(`${result.state}:${result.value ?? '-'}`);
  return (
    <>
      <Text>{`${result.state}:${result.value ?? '-'}`}</Text>
      <Text>{result.slow ? 'slow' : 'not slow'}</Text>
      <Pressable accessibilityRole="button" onPress={result.retryNow}>
        <Text>retry now</Text>
      </Pressable>
    </>
  );
}

/**
 * The pattern matches both `slow` and `not slow`, so the whole text has to be compared, not just
 * found.
 */
const slowness = () => screen.getByText(/slow$/).props.children as string;
const retryNow = () => fireEvent.press(screen.getByRole('button', { name: 'retry now' }));

/** A load whose every attempt hangs until the test answers it, and which sees its aborts. */
function hangingLoad() {
  // The promise is not tied to the signal: an aborted attempt can still be answered, which is how
  // the tests produce a late answer.
  const attempts: { signal: AbortSignal; answer: (value: string) => void }[] = [];
  const load = jest.fn(
    (signal: AbortSignal) =>
      new Promise<string>((resolve) => attempts.push({ signal, answer: resolve })),
  );
  return { load, attempts };
}

/** A load that fails the given number of times, then answers with the attempt's number. */
function failingTimes(failures: number) {
  // The count is shared by all calls of one load. With `failingTimes(2)`, calls 1 and 2 reject and
  // call 3 gives `answer 3`; with `Infinity` no answer ever comes.
  let attempts = 0;
  const load = jest.fn(async () => {
    attempts += 1;
    if (attempts <= failures) throw new Error('no answer');
    return `answer ${attempts}`;
  });
  return load;
}

describe('useLoad', () => {
  withFakeClock();
  // Forgets the listeners of earlier tests, which `reportConnection` would otherwise call as well.
  // `mockClear` empties the recorded calls but keeps the mocked implementation.
  beforeEach(() => jest.mocked(listenConnectivity).mockClear());

  // The pause is 2000 × 2^(failures − 1), cut at 10000: three failures give 8000, while four would
  // give 16000 and so get 10000.
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 10000],
    [9, 10000],
  ])('waits, after %i failures in a row, %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });

  // Attempts fall at 0, 2 and 6 s. The checks stand just either side of each retry: one call at
  // 1980 ms, two at 2020, still two at 5970, and the answer at 6010. The last minute shows that an
  // answer ends the retries.
  it('tries a failed load again after 2 s, then 4 s, and shows the answer when it comes', async () => {
    const load = failingTimes(2);
    render(<Shown load={load} />);
    await settle();
    expect(screen.getByText('loading:-')).toBeTruthy();
    await settle(1980);
    expect(load).toHaveBeenCalledTimes(1);
    await settle(40);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(3950);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(40);
    expect(screen.getByText('loaded:answer 3')).toBeTruthy();
    await settle(60000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  // Attempts start at 0, 2, 6, 14, 24, 34, 44 and 54 s, which makes seven pauses within the
  // minute; the next start would be at 64 s.
  it('retries every 10 s at most while the shop stays away', async () => {
    const startedAt: number[] = [];
    const load = jest.fn(async () => {
      startedAt.push(Date.now());
      throw new Error('no answer');
    });
    render(<Shown load={load} />);
    await settle(60000);
    // `slice(1)` shifts the list by one, so `startedAt[index]` is the start just before `at`.
    const pauses = startedAt.slice(1).map((at, index) => at - startedAt[index]);
    expect(pauses).toEqual([2000, 4000, 8000, 10000, 10000, 10000, 10000]);
  });

  // The slow timer starts with the load, not with each attempt. The failing load has been tried at
  // 0, 2 and 6 s by then, and none of those retries puts the 8 s back.
  it.each([
    ['failing', () => failingTimes(Infinity)],
    ['hanging', () => hangingLoad().load],
  ])('counts a %s load as slow from 8 s after it started', async (_kind, makeLoad) => {
    render(<Shown load={makeLoad()} />);
    await settle(7990);
    expect(slowness()).toBe('not slow');
    await settle(20);
    expect(slowness()).toBe('slow');
    expect(screen.getByText('loading:-')).toBeTruthy();
  });

  it('is slow no more once the answer comes', async () => {
    const load = failingTimes(5);
    render(<Shown load={load} />);
    await settle(8000);
    expect(slowness()).toBe('slow');
    // Tried at 0, 2, 6, 14, 24 and 34 s.
    await settle(26010);
    expect(screen.getByText('loaded:answer 6')).toBeTruthy();
    expect(slowness()).toBe('not slow');
  });

  // Inputs go from 1 to 2 and back to 1. Input 1 has already been marked slow, and the inputs that
  // come back equal it element by element, so without the reset in the hook's cleanup they would
  // be drawn slow at once.
  it('counts 8 s afresh for new inputs, and for inputs that come back', async () => {
    const { load } = hangingLoad();
    const shown = render(<Shown load={load} input={1} />);
    await settle(8000);
    expect(slowness()).toBe('slow');
    shown.rerender(<Shown load={load} input={2} />);
    expect(slowness()).toBe('not slow');
    // Ends 10 ms short of slow for input 2. Its timer is cleared when the inputs change, so it
    // cannot fire during the next wait.
    await settle(7990);
    expect(slowness()).toBe('not slow');
    shown.rerender(<Shown load={load} input={1} />);
    await settle(7990);
    expect(slowness()).toBe('not slow');
    await settle(20);
    expect(slowness()).toBe('slow');
  });

  it('tries again at once when asked during a pause, and waits as before after that', async () => {
    const load = failingTimes(4);
    render(<Shown load={load} />);
    // The third attempt starts and fails at 6 s, so its pause would run until 14 s.
    await settle(2000 + 4000 + 10);
    expect(load).toHaveBeenCalledTimes(3);
    // The 8 s pause has just begun.
    retryNow();
    await settle();
    expect(load).toHaveBeenCalledTimes(4);
    // The fourth failure sets its own pause of 10 s; the one that was running is gone.
    await settle(9980);
    // About 16 s have passed. Had the old pause survived the request, it would have ended at 14 s
    // and made a fifth call by now.
    expect(load).toHaveBeenCalledTimes(4);
    await settle(20);
    expect(screen.getByText('loaded:answer 5')).toBeTruthy();
  });

  // A hanging load has no pause to cut short, so asking again must abort the attempt itself. The
  // new attempt starts within the press, which is why two are counted without waiting.
  it('drops a hanging attempt for a fresh one when asked, and ignores the late answer', async () => {
    const { load, attempts } = hangingLoad();
    render(<Shown load={load} />);
    await settle(8000);
    retryNow();
    expect(attempts).toHaveLength(2);
    expect(attempts[0].signal.aborted).toBe(true);
    await act(async () => attempts[0].answer('late'));
    expect(screen.getByText('loading:-')).toBeTruthy();
    await act(async () => attempts[1].answer('fresh'));
    expect(screen.getByText('loaded:fresh')).toBeTruthy();
    expect(slowness()).toBe('not slow');
    // Once an answer has come, asking again does nothing, and no timer is left to start a third
    // attempt.
    retryNow();
    await settle(60000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // One load answers at once and the other never does. The joint retry calls `retryNow` on both,
  // but the answered one ignores it, so its count stays at one.
  it('shows loads together as slow while any is, and retries each that has no answer', async () => {
    const answered = jest.fn(async () => 'menu');
    const stuck = failingTimes(Infinity);
    function Together() {
      const first = useLoad(answered, []);
      const second = useLoad(stuck, []);
      const both = loadsTogether(first, second);
      return (
        <Pressable accessibilityRole="button" onPress={both.retryNow}>
          <Text>{both.slow ? 'slow' : 'not slow'}</Text>
        </Pressable>
      );
    }
    render(<Together />);
    await settle(8000);
    expect(slowness()).toBe('slow');
    // Noted before the press, so the check counts just the call that the press adds.
    const tried = stuck.mock.calls.length;
    fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(answered).toHaveBeenCalledTimes(1);
    expect(stuck).toHaveBeenCalledTimes(tried + 1);
  });

  it('tries again at once when the phone comes back online, not on the first report', async () => {
    const load = failingTimes(1);
    render(<Shown load={load} />);
    // Lets the first attempt fail, since the hook starts listening to connectivity after a failure
    // and not before.
    await settle();
    // The first report has no earlier kind to compare with, so it is recorded without a retry. The
    // change from `none` to `wifi` then cuts the 2 s pause short.
    reportConnection('none');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    reportConnection('wifi');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loaded:answer 2')).toBeTruthy();
  });

  it('aborts and drops the load of a screen that has gone, and retries no more', async () => {
    let signal: AbortSignal | undefined;
    let answer: (value: string) => void = () => undefined;
    const load = jest.fn((given: AbortSignal) => {
      signal = given;
      return new Promise<string>((resolve) => (answer = resolve));
    });
    const shown = render(<Shown load={load} />);
    // Unmounting runs the effect's cleanup, which aborts the signal. The answer given afterwards
    // finds it aborted and is dropped.
    shown.unmount();
    expect(signal?.aborted).toBe(true);
    answer('late');
    await settle(60000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the last answer while new inputs load, and drops the answer of the old ones', async () => {
    // Holds the resolver of each input's load, so the test can answer them in an order of its own
    // choosing.
    const answers = new Map<number, (value: string) => void>();
    const makeLoad = (input: number) => () =>
      new Promise<string>((resolve) => answers.set(input, resolve));
    const shown = render(<Shown load={makeLoad(1)} input={1} />);
    await act(async () => answers.get(1)?.('first'));
    await settle();
    expect(screen.getByText('loaded:first')).toBeTruthy();

    shown.rerender(<Shown load={makeLoad(2)} input={2} />);
    expect(screen.getByText('loading:first')).toBeTruthy();
    shown.rerender(<Shown load={makeLoad(3)} input={3} />);
    // Input 2 was aborted when input 3 replaced it, so its answer must not take the place of
    // `first`, which stays drawn until `third` comes.
    await act(async () => answers.get(2)?.('second, too late'));
    await settle();
    expect(screen.getByText('loading:first')).toBeTruthy();
    await act(async () => answers.get(3)?.('third'));
    await settle();
    expect(screen.getByText('loaded:third')).toBeTruthy();
  });

  it('draws an answer at hand as loaded from the first drawing, and asks for it no more', async () => {
    const drawn: string[] = [];
    const load = jest.fn(async () => 'asked');
    const shown = render(
      <Shown load={load} atHand={() => ({ value: 'at hand' })} onDraw={(s) => drawn.push(s)} />,
    );
    await settle();
    // Exactly one drawing: the value is in the state from the start and the effect returns early,
    // so nothing sets state again.
    expect(drawn).toEqual(['loaded:at hand']);
    expect(load).not.toHaveBeenCalled();

    // New inputs load as ever, keeping the answer at hand meanwhile.
    shown.rerender(<Shown load={load} input={2} onDraw={(s) => drawn.push(s)} />);
    expect(screen.getByText('loading:at hand')).toBeTruthy();
    await settle();
    expect(screen.getByText('loaded:asked')).toBeTruthy();
  });

  // An `atHand` that gives undefined leaves the state empty, just as if none had been passed.
  it('loads as ever when nothing is at hand', async () => {
    const load = jest.fn(async () => 'asked');
    render(<Shown load={load} atHand={() => undefined} />);
    expect(screen.getByText('loading:-')).toBeTruthy();
    await settle();
    expect(screen.getByText('loaded:asked')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
