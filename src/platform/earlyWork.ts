/**
 * Work begun before the screen that needs it is shown (the splash screen's three seconds are
 * spent on the home page's requests). The screen takes the work once, instead of starting it
 * again; whoever comes later starts afresh.
 */
export interface EarlyWork<T> {
  begin(start: () => Promise<T>): void;
  /** The work begun early, handed over once; undefined when none was begun or it was taken. */
  take(): Promise<T> | undefined;
}

export function earlyWork<T>(): EarlyWork<T> {
  let begun: Promise<T> | undefined;
  return {
    begin(start) {
      begun = start();
      // A failure is the taker's to see; until then it is no uncaught error.
      begun.catch(() => undefined);
    },
    take() {
      const taken = begun;
      begun = undefined;
      return taken;
    },
  };
}
