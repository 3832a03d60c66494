/*
 * Checks which address Fastify reports as the client for a given proxy setting, socket address and
 * X-Forwarded-For header. Table settings pass through trustedProxiesFrom and proxyTrust into a
 * real Fastify app, so parsing and hop counting are tested together.
 */
import Fastify from 'fastify';

import { proxyTrust, trustedProxiesFrom, type TrustedProxies } from './trustedProxies';

async function clientSeen(
  trusted: TrustedProxies,
  socket: string,
  forwardedFor?: string,
): Promise<string> {
  const app = Fastify({ trustProxy: proxyTrust(trusted) });
  app.get('/', async (request) => request.ip);
  try {
    // inject opens no port; remoteAddress stands in for the socket's peer, which is hop 0.
    const reply = await app.inject({
      url: '/',
      remoteAddress: socket,
      headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    });
    return reply.body;
  } finally {
    await app.close();
  }
}

describe('the client address behind trusted proxies', () => {
  it.each([
    ['no proxy trusted: the socket', undefined, '203.0.113.9', '198.51.100.1', '203.0.113.9'],
    ['one hop: what the proxy appended', '1', '10.0.0.1', '198.51.100.1', '198.51.100.1'],
    [
      'one hop: a client-written leftmost entry is ignored',
      '1',
      '10.0.0.1',
      '6.6.6.6, 198.51.100.1',
      '198.51.100.1',
    ],
    [
      'two hops: the entry the outer proxy appended',
      '2',
      '10.0.0.2',
      '6.6.6.6, 198.51.100.1, 10.0.0.1',
      '198.51.100.1',
    ],
    ['two hops: a header cut short ends at its leftmost', '2', '10.0.0.2', '10.0.0.1', '10.0.0.1'],
    [
      'proxies by address: the first address not theirs',
      '10.0.0.1, 10.0.0.2',
      '10.0.0.2',
      '6.6.6.6, 198.51.100.1, 10.0.0.1',
      '198.51.100.1',
    ],
    [
      'proxies by address: a request not from them keeps its socket',
      '10.0.0.0/8',
      '203.0.113.9',
      '198.51.100.1',
      '203.0.113.9',
    ],
  ])('%s', async (_case, setting, socket, forwardedFor, client) => {
    expect(await clientSeen(trustedProxiesFrom(setting), socket, forwardedFor)).toBe(client);
  });

  // Blanks trim to empty; "0" is caught before the digit test, which would return the number 0
  // instead of false.
  it.each([[''], ['0'], ['  ']])('the setting %j trusts no proxy', (setting) => {
    expect(trustedProxiesFrom(setting)).toBe(false);
  });

  it('refuses a setting that is neither a count nor addresses', () => {
    // The pattern matches part of the thrown message, so rewording that message fails this test.
    expect(() => trustedProxiesFrom('yes')).toThrow(/count of proxies/);
  });
});
