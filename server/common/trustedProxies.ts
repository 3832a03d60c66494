/**
 * Which proxies in front of a server are trusted to say who the client is. X-Forwarded-For is
 * read from the right: each trusted proxy appends the address it was reached from, so the client
 * is the rightmost address that no trusted proxy added. Whatever lies left of it was written by
 * the client and is never believed.
 */
export type TrustedProxies = false | number | string[];

/**
 * A setting as its trusted proxies: a count of hops ("1" behind one reverse proxy), or a list of
 * their addresses or networks ("10.0.0.1, 10.0.0.2", "10.0.0.0/8"). Unset, empty or "0" trusts
 * none, so the socket's own address is the client's.
 */
export function trustedProxiesFrom(setting: string | undefined): TrustedProxies {
  const text = setting?.trim() ?? '';
  if (text === '' || text === '0') return false;
  if (/^[0-9]+$/.test(text)) return Number(text);
  const addresses = text
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (addresses.some((address) => !/^[0-9a-fA-F:.]+(\/[0-9]{1,3})?$/.test(address))) {
    throw new Error(`not a count of proxies nor a list of their addresses: ${text}`);
  }
  return addresses;
}

/**
 * The trusted proxies as Fastify's `trustProxy`. Fastify takes a bare count as trusting nobody,
 * so a count is given as the rule it stands for: the socket's peer and the entries appended by
 * the proxies behind it, `count` hops in all, are proxies.
 */
export function proxyTrust(
  trusted: TrustedProxies,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trusted !== 'number') return trusted;
  return (_address, hop) => hop < trusted;
}
