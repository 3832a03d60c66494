/** The home page's row of the products seen lately. */
export const SEEN_LATELY_TITLE = 'সম্প্রতি দেখা';
export const SEEN_LATELY_CLEAR = 'সব মুছুন';
