/** The search's own words. */

/** Under the box when the answer for its text had no hits. */
export const NO_HITS_LINE = 'কোনো প্রোডাক্ট পাওয়া যায়নি';

/** The control in the box that empties it. */
export const CLEAR_SEARCH_LABEL = 'মুছুন';
