/*
 * Checks both outcomes of `openUrl` against a mocked `Linking.openURL`: a rejection resolves to
 * false and is reported, a success resolves to true with nothing logged.
 */
import { Linking } from 'react-native';

import { takeReported } from '../test';
import { openUrl } from './openUrl';

describe('openUrl', () => {
  // The spies sit on shared objects, so without this a mocked opener or silenced console would
  // carry into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('hands an opener that fails to the log of uncaught errors and answers false', async () => {
    const failure = new Error('no browser');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(openUrl('https://shop.test/chat')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(failure);
    // The exact one-item list also rules out a second report, which `toHaveBeenCalledWith` would
    // let pass.
    expect(takeReported()).toEqual([failure]);
  });

  it('answers true when the address opened, and logs nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(openUrl('https://shop.test/chat')).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
  });
});
