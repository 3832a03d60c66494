import type { ChooseOnSpace } from './types';

/**
 * A browser presses a button with Space or Enter, but a pressable with the radio role with Enter
 * alone: Space, the key a radio is chosen with, chooses it too. Held down, it chooses once.
 */
export const chooseOnSpace: ChooseOnSpace = (choose) => ({
  onKeyDown: (event) => {
    if (event.key !== ' ') return;
    // Space would scroll the page as well.
    event.preventDefault();
    if (!event.repeat) choose();
  },
});
