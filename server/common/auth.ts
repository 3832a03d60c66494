/** The ways a request to our servers says who sends it: a login token, the shop's key, a token. */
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
 * A test of a secret, compared in constant time; with no secret set, nothing passes. The secret
 * itself is not kept, only its digest.
 */
export function secretTest(secret: string | undefined): (shown: unknown) => boolean {
  const expected = secret ? digest(secret) : undefined;
  return (shown) =>
    expected !== undefined && typeof shown === 'string' && timingSafeEqual(digest(shown), expected);
}

/** Whether a request carries the key the shop and the relay share. */
export function shopKeyTest(key: string | undefined): (request: FastifyRequest) => boolean {
  const matches = secretTest(key);
  return (request) => matches(request.headers[SHOP_KEY_HEADER]);
}
