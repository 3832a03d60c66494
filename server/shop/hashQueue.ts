/**
 * Password hashes wait their turn here. scrypt runs on Node's thread pool, which answer
 * compression and file reads share: left alone, a flood of logins holds every thread of it and
 * the catalogue's answers queue behind the hashes. A few run at once, leaving threads free;
 * a bounded number wait; beyond that a hash is refused at once, so the flood cannot grow a queue
 * that takes minutes to drain.
 */

/** No hash could be taken now: as many wait as may. */
export class HashesBusy extends Error {
  constructor() {
    super('too many password hashes waiting');
    this.name = 'HashesBusy';
  }
}

export interface HashQueueSettings {
  /** Hashes running at once; fewer than the thread pool's four threads. */
  running?: number;
  /** Hashes waiting for a turn; the next one is refused. */
  waiting?: number;
}

export const HASHES_AT_ONCE = 2;
export const HASHES_WAITING = 256;

export class HashQueue {
  private readonly running: number;
  private readonly waiting: number;
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(settings: HashQueueSettings = {}) {
    this.running = settings.running ?? HASHES_AT_ONCE;
    this.waiting = settings.waiting ?? HASHES_WAITING;
  }

  /** Runs `hash` when its turn comes; rejects with HashesBusy when the queue is full. */
  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new HashesBusy();
      await new Promise<void>((turn) => this.queue.push(turn));
    } else {
      this.active += 1;
    }
    try {
      return await hash();
    } finally {
      // The turn passes straight to the next in line, so `active` counts it still.
      const next = this.queue.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
