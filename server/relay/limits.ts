/**
 * The relay's limits, each kept in its database so that every relay on one store, and a relay
 * that restarted, count one limit. Counts run in windows of ten minutes.
 */
export interface RelayLimits {
  /** Checkouts one client address may ask for in a window. */
  readonly checkoutsPerAddress: number;
  /** Checkouts one customer may ask for in a window. */
  readonly checkoutsPerCustomer: number;
  /** Order ids one customer may have unpaid payments open for at once. */
  readonly openPerCustomer: number;
  /**
   * Sessions the shop refused, from one address, in a window; past it they are answered 429.
   * Counted apart from checkouts, so forged tokens cannot use those up, and a session the shop
   * takes is never refused for them.
   */
  readonly refusedPerAddress: number;
  /** Verifications one client address may ask for in a window. */
  readonly verificationsPerAddress: number;
  /** Verifications one customer may ask for in a window. */
  readonly verificationsPerCustomer: number;
  /** Unpaid payments open at once, in all. */
  readonly openTotal: number;
  /**
   * Of those, the payments of customers who have never paid: the rest of `openTotal` is kept
   * for customers who have, so no flood of fresh accounts can starve them.
   */
  readonly openFirstTime: number;
  /** New payments opened for customers who have never paid, in all, in a window. */
  readonly firstTimeCheckouts: number;
}

export const LIMIT_WINDOW_MS = 10 * 60 * 1000;

export const DEFAULT_LIMITS: RelayLimits = {
  checkoutsPerAddress: 30,
  checkoutsPerCustomer: 10,
  openPerCustomer: 3,
  refusedPerAddress: 30,
  verificationsPerAddress: 120,
  verificationsPerCustomer: 60,
  openTotal: 5_000,
  openFirstTime: 2_500,
  firstTimeCheckouts: 500,
};

/** The environment setting of each limit. */
export const LIMIT_SETTINGS: Readonly<Record<keyof RelayLimits, string>> = {
  checkoutsPerAddress: 'RELAY_CHECKOUTS_PER_ADDRESS',
  checkoutsPerCustomer: 'RELAY_CHECKOUTS_PER_CUSTOMER',
  openPerCustomer: 'RELAY_OPEN_PER_CUSTOMER',
  refusedPerAddress: 'RELAY_REFUSED_PER_ADDRESS',
  verificationsPerAddress: 'RELAY_VERIFICATIONS_PER_ADDRESS',
  verificationsPerCustomer: 'RELAY_VERIFICATIONS_PER_CUSTOMER',
  openTotal: 'RELAY_OPEN_TOTAL',
  openFirstTime: 'RELAY_OPEN_FIRST_TIME',
  firstTimeCheckouts: 'RELAY_FIRST_TIME_CHECKOUTS',
};

/**
 * Every limit from its setting, or from `fallback` where it is unset. A setting that is not a
 * whole number above 0 stops the start rather than leaving a limit open by mistake.
 */
export function limitsFromEnv(
  env: NodeJS.ProcessEnv,
  fallback: RelayLimits = DEFAULT_LIMITS,
): RelayLimits {
  const limits: { -readonly [name in keyof RelayLimits]: number } = { ...fallback };
  for (const name of Object.keys(LIMIT_SETTINGS) as (keyof RelayLimits)[]) {
    const setting = LIMIT_SETTINGS[name];
    const text = env[setting]?.trim();
    if (!text) continue;
    if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`${setting} is not a whole number above 0`);
    limits[name] = Number(text);
  }
  return limits;
}

/** The limits as the environment settings that give them, for a relay started as a process. */
export function limitsAsEnv(limits: RelayLimits): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of Object.keys(LIMIT_SETTINGS) as (keyof RelayLimits)[]) {
    env[LIMIT_SETTINGS[name]] = String(limits[name]);
  }
  return env;
}
