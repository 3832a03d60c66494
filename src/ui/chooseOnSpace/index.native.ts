import type { ChooseOnSpace } from './types';

/** A phone's screen reader chooses a radio by its own gesture; there are no keys to add. */
export const chooseOnSpace: ChooseOnSpace = () => ({});
