import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle, withFakeClock } from '../test';
import { type ConnectionKind, listenConnectivity } from './connectivity';
import { retryDelay, useLoad } from './useLoad';

jest.mock('./connectivity', () => ({ listenConnectivity: jest.fn(() => () => undefined) }));

/** Drives the connectivity monitor the hook listens to. */
function reportConnection(kind: ConnectionKind): void {
  for (const [listener] of jest.mocked(listenConnectivity).mock.calls) act(() => listener(kind));
}

function Shown({
  load,
  input = 1,
}: {
  load: (signal: AbortSignal) => Promise<string>;
  input?: number;
}) {
  const result = useLoad(load, [input]);
  return <Text>{`${result.state}:${result.value ?? '-'}`}</Text>;
}

/** A load that fails the given number of times, then answers with the attempt's number. */
function failingTimes(failures: number) {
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
  beforeEach(() => jest.mocked(listenConnectivity).mockClear());

  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [9, 30000],
  ])('waits, after %i failures in a row, %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });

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

  it('tries again at once when the phone comes back online, not on the first report', async () => {
    const load = failingTimes(1);
    render(<Shown load={load} />);
    await settle();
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
    shown.unmount();
    expect(signal?.aborted).toBe(true);
    answer('late');
    await settle(60000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the last answer while new inputs load, and drops the answer of the old ones', async () => {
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
    await act(async () => answers.get(2)?.('second, too late'));
    await settle();
    expect(screen.getByText('loading:first')).toBeTruthy();
    await act(async () => answers.get(3)?.('third'));
    await settle();
    expect(screen.getByText('loaded:third')).toBeTruthy();
  });
});
