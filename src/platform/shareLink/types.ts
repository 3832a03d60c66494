/** How a hand-over of a link ended: shared, copied to the clipboard, left by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export type ShareLink = (link: { url: string; title: string }) => Promise<ShareOutcome>;
