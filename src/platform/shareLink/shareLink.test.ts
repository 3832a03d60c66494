/*
 * Runs the phone version of `shareLink` against a replaced `Share.share`, checking how each ending
 * of the sheet becomes an outcome and what the sheet is given.
 */
import { Share } from 'react-native';

import { shareLink } from './index.native';

const link = { url: 'https://tavrin.test/product/7', title: 'লাল জামদানি শাড়ি' };

describe("the phone's share sheet", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shared', 'shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['left', 'cancelled', () => Promise.resolve({ action: Share.dismissedAction })],
    ['failed', 'failed', () => Promise.reject(new Error('no activity'))],
  ])('tells a sheet %s as %s', async (_how, outcome, ending) => {
    // The ending is called inside `shareLink`, so its rejection lands in the `catch` there and
    // resolves as 'failed'.
    jest.spyOn(Share, 'share').mockImplementation(ending);
    await expect(shareLink(link)).resolves.toBe(outcome);
  });

  it('puts the address in the message, which is all Android shares', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareLink(link);
    // The second argument must be present too: it carries the dialog title.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(link.url) }),
      expect.anything(),
    );
  });
});
