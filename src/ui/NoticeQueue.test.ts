/*
 * Checks when notices come up and give way, on a clock of plain numbers, so no real timer runs.
 * Each table case is a list of timed steps that `timeline` plays through a fresh queue, recording
 * what stood on screen and comparing it with the expected spans. The last two tests drive the
 * queue directly, because they settle it at a time other than the one it named.
 */
import { CUT_SHORT_MS, NoticeQueue } from './NoticeQueue';

/**
 * Has to be longer than `CUT_SHORT_MS`: the queue takes the earlier of the two ends, so with a
 * shorter time a cut notice would look the same as one that ran out.
 */
const FULL = 4000;

type Step =
  | { readonly add: string; readonly topic?: string; readonly ms?: number }
  | { readonly withdraw: string };

/** What was on screen: its text, from when, until when. */
type Shown = [text: string, from: number, until: number];

/**
 * Runs the steps on a clock that moves only here, firing the queue's timer at each time it names
 * (as the notice area does), and gives what was on screen, in order.
 */
function timeline(steps: readonly (readonly [at: number, step: Step])[]): Shown[] {
  const queue = new NoticeQueue();
  const shown: Shown[] = [];
  let showingId: number | undefined;
  let lastId = 0;
  const look = (now: number) => {
    const current = queue.current;
    // Compared by id, not by text: the same "A" asked for again at 2000 is a new notice and has to
    // open a second span.
    if (current?.id === showingId) return;
    const last = shown.at(-1);
    if (showingId !== undefined && last !== undefined) last[2] = now;
    showingId = current?.id;
    // The end is unknown until the next change fills it in. A span left open keeps NaN and fails
    // against the expected number.
    if (current !== null) shown.push([current.message, now, Number.NaN]);
  };
  const runTimersUntil = (now: number) => {
    // `endsAt` is read again after each settle, since the notice brought up has an end of its own.
    // With A, B and C asked for at 0, 100 and 200 the ends are 1000, 2000 and 6000, then null
    // stops the loop.
    for (let endsAt = queue.endsAt; endsAt !== null && endsAt <= now; endsAt = queue.endsAt) {
      queue.settle(endsAt);
      look(endsAt);
    }
  };
  for (const [at, step] of steps) {
    // Timers due by this step fire first, so steps must be in order of time. Otherwise a notice
    // that ran out at 2000 would be recorded as up until a step at 5000.
    runTimersUntil(at);
    if ('withdraw' in step) queue.withdraw(step.withdraw, at);
    else {
      lastId += 1;
      const { add, topic, ms = FULL } = step;
      queue.add({ id: lastId, message: add, isError: false, durationMs: ms, topic }, at);
    }
    // A step can change the screen by itself: B added at 2500 finds A past its second and replaces
    // it inside `add`.
    look(at);
  }
  runTimersUntil(Number.MAX_SAFE_INTEGER);
  return shown;
}

describe('the notice queue', () => {
  // Each row holds the rule, the steps and the spans expected. In the row withdrawn while waiting,
  // X would end at max(1000, 100) = 1000; once the other notice goes at 300, its end is 4000
  // again, because the queue works it out on every read.
  it.each<[string, [number, Step][], Shown[]]>([
    ['a lone notice shows its own time', [[0, { add: 'A' }]], [['A', 0, FULL]]],
    ['a short notice keeps its shorter time', [[0, { add: 'A', ms: 2000 }]], [['A', 0, 2000]]],
    [
      'queued: a notice asked for meanwhile shows after the one up, which is cut to a second',
      [
        [0, { add: 'A' }],
        [200, { add: 'B' }],
      ],
      [
        ['A', 0, CUT_SHORT_MS],
        ['B', CUT_SHORT_MS, CUT_SHORT_MS + FULL],
      ],
    ],
    [
      'cut short: a notice up for longer than a second gives way at once',
      [
        [0, { add: 'A' }],
        [2500, { add: 'B' }],
      ],
      [
        ['A', 0, 2500],
        ['B', 2500, 2500 + FULL],
      ],
    ],
    [
      'cut short in turn: each shows a second while another waits, the last its own time',
      [
        [0, { add: 'A' }],
        [100, { add: 'B' }],
        [200, { add: 'C' }],
      ],
      [
        ['A', 0, 1000],
        ['B', 1000, 2000],
        ['C', 2000, 2000 + FULL],
      ],
    ],
    [
      'duplicate: the same text waiting twice shows once',
      [
        [0, { add: 'A' }],
        [100, { add: 'B' }],
        [300, { add: 'B' }],
      ],
      [
        ['A', 0, 1000],
        ['B', 1000, 1000 + FULL],
      ],
    ],
    [
      'duplicate of the one up: it stays up, its time counted afresh',
      [
        [0, { add: 'A' }],
        [2000, { add: 'A' }],
      ],
      [
        ['A', 0, 2000],
        ['A', 2000, 2000 + FULL],
      ],
    ],
    [
      'overtaken while waiting: a later notice on its topic drops it unseen',
      [
        [0, { add: 'X' }],
        [100, { add: 'failed', topic: 'form' }],
        [300, { add: 'succeeded', topic: 'form' }],
      ],
      [
        ['X', 0, 1000],
        ['succeeded', 1000, 1000 + FULL],
      ],
    ],
    [
      'overtaken on screen: the notice up gives way at once',
      [
        [0, { add: 'failed', topic: 'form' }],
        [600, { add: 'succeeded', topic: 'form' }],
      ],
      [
        ['failed', 0, 600],
        ['succeeded', 600, 600 + FULL],
      ],
    ],
    [
      'another topic overtakes nothing: it only waits its turn',
      [
        [0, { add: 'A', topic: 'one' }],
        [100, { add: 'B', topic: 'two' }],
      ],
      [
        ['A', 0, 1000],
        ['B', 1000, 1000 + FULL],
      ],
    ],
    [
      'withdrawn while waiting: the one up gets its whole time back',
      [
        [0, { add: 'X' }],
        [100, { add: 'log in', topic: 'login' }],
        [300, { withdraw: 'login' }],
      ],
      [['X', 0, FULL]],
    ],
    [
      'withdrawn on screen: the next comes up at once',
      [
        [0, { add: 'log in', topic: 'login' }],
        [100, { add: 'X' }],
        [500, { withdraw: 'login' }],
      ],
      [
        ['log in', 0, 500],
        ['X', 500, 500 + FULL],
      ],
    ],
  ])('%s', (_rule, steps, shown) => {
    expect(timeline(steps)).toEqual(shown);
  });

  it('brings a waiting notice up when its turn is taken, even on a timer that fires late', () => {
    const queue = new NoticeQueue();
    const notice = (id: number) => ({ id, message: `N${id}`, isError: false, durationMs: FULL });
    queue.add(notice(1), 0);
    queue.add(notice(2), 10);
    queue.add(notice(3), 20);
    // The timer was due at 1000 but the phone was busy until 9000.
    queue.settle(9000);
    expect(queue.current?.id).toBe(2);
    // Notice 3 still waits, so notice 2 ends at min(13000, max(10000, 20)) = 10000, counted from
    // when it came up and not from when it was due.
    expect(queue.endsAt).toBe(9000 + CUT_SHORT_MS);
  });

  it('holds a notice no longer than its own time when the clock is set back', () => {
    const queue = new NoticeQueue();
    queue.add({ id: 1, message: 'A', isError: false, durationMs: FULL }, 60_000);
    // Settling pulls the start back from 60000 to 1000; without that the notice would stay up
    // until 64000.
    queue.settle(1000);
    expect(queue.endsAt).toBe(1000 + FULL);
  });
});
