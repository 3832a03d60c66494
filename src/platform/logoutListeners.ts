/**
 * Who is told of a logout. The stores that hold the customer's things in memory (the cart, the
 * checkout's form) listen here rather than in the account feature, so a store needs none of the
 * account's screens to be built or tested.
 */
type LogoutListener = () => void;
const listeners = new Set<LogoutListener>();

/**
 * Tells `listener` of every logout, once the session and the saved preferences are gone, so what
 * the app holds in memory of the customer follows what a restart would show. Returns how to stop
 * listening.
 */
export function onLogout(listener: LogoutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the logout itself, once the session is gone. */
export function tellLogout(): void {
  for (const listener of [...listeners]) listener();
}
