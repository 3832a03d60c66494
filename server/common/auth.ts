/** The two ways a request to our servers says who sends it: a login token, or the shop's key. */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

/** The header that carries the key the shop and the payment relay share. */
export const SHOP_KEY_HEADER = 'x-shop-key';

/** The token of an "Authorization: Bearer …" header: printable, at most 512 characters. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer ([\x21-\x7e]{1,512})$/.exec(request.headers.authorization ?? '')?.[1];
}

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();

/**
 * A test of the shop's key, compared in constant time; with no key set, nothing passes. The key
 * itself is not kept, only its digest.
 */
export function shopKeyTest(key: string | undefined): (request: FastifyRequest) => boolean {
  const expected = key ? digest(key) : undefined;
  return (request) => {
    const header = request.headers[SHOP_KEY_HEADER];
    if (!expected || typeof header !== 'string') return false;
    return timingSafeEqual(digest(header), expected);
  };
}
