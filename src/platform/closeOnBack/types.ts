/**
 * Lets the back key close what `open` shows while the screen is `focused`: `onClose` runs on a
 * Back. Gives the function that a tap-to-close calls instead of `onClose`, so the platform can
 * tidy up what it set up for Back.
 */
export type UseCloseOnBack = (open: boolean, focused: boolean, onClose: () => void) => () => void;
