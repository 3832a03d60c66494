/** What the shop lends every route: its store, its guards, and the answers routes share. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { bearerToken } from '../../common/auth';
import { answer, routeFor, type Answer, type RouteServer } from '../../common/routes';
import type { Attempt, AttemptKind, AttemptLimiter, Counted, RequestRation } from '../attempts';
import type { Customer, Customers } from '../customers';
import type { ShopDatabase } from '../db';
import type { Orders } from '../orders';
import type { PaymentCheck } from '../payments';
import type { ProductRecords } from '../products';
import type { DrawnPicture } from './pictures/send';
import { sendJson } from '../reply';

export interface CustomerGuards {
  attempts: AttemptLimiter;
  /** New accounts per client address. */
  registrations: RequestRation;
  /** Tells whether an order's delivery charge was paid. */
  payments: PaymentCheck;
}

export interface ShopContext {
  db: ShopDatabase;
  customers: Customers;
  orders: Orders;
  products: ProductRecords;
  guards: CustomerGuards;
  /** Where one-time codes are written, in place of an SMS. */
  writeCode: (line: string) => void;
  /** Whether a request shows the key the payment relay holds; nothing does without a key. */
  isRelay: (request: FastifyRequest) => boolean;
  /** Pictures drawn so far, by their address. */
  drawn: Map<string, DrawnPicture>;
}

export type ShopRouteServer = RouteServer<ShopContext>;

/** The shop's server for its routes: a refusal it has no better answer for reads as a 422. */
export const shopRouteServer = (context: ShopContext): ShopRouteServer => ({
  context,
  refusal: (problem) => invalid(problem),
  failure: answer(500, { status: 'failed', message: 'Server Error' }),
});

/** A form field (or a member of a JSON body) as text; absent, or anything but text, is undefined. */
export const text = z
  .unknown()
  .optional()
  .transform((value) => (typeof value === 'string' ? value : undefined));
/** A field as trimmed text; absent is empty. */
export const trimmed = text.transform((value) => value?.trim() ?? '');
/** A field as it was typed; absent is empty. */
export const untrimmed = text.transform((value) => value ?? '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A form's fields, from a form body (a Map of its first values) or a JSON object; a body that is
 * neither has no fields. Only the object's own members count.
 */
export function formBody<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.preprocess((body) => {
    if (body instanceof Map) return Object.fromEntries(body);
    if (!isRecord(body)) return {};
    return Object.fromEntries(Object.entries(body));
  }, z.object(shape));
}

/** The first message a schema gave. */
export const firstMessage = (error: z.ZodError, otherwise: string): string =>
  error.issues[0]?.message ?? otherwise;

/** The shape of a 2xx answer that refuses: the shop answers many of its refusals with 200. */
export const refusedAnswer = z.object({
  status: z.enum(['failed', 'validationfail', 'exists']),
  message: z.string(),
});

export const invalid = (message: string): Answer =>
  answer(422, { status: 'validationfail', message });

export const unauthorised = answer(401, { status: 'failed', message: 'Unauthenticated.' });

export const TOO_MANY = 'অনেকবার চেষ্টা করা হয়েছে, কিছুক্ষণ পরে আবার চেষ্টা করুন';

export function tooMany(reply: FastifyReply, waitMs: number): Answer {
  const seconds = Math.ceil(waitMs / 1000);
  reply.header('retry-after', String(seconds));
  return answer(429, { status: 'failed', message: TOO_MANY, retry_after: seconds });
}

/** The answer while too many password hashes wait: the client tries again in a moment. */
export function hashesBusy(reply: FastifyReply): Answer {
  reply.header('retry-after', '1');
  return answer(503, { status: 'failed', message: 'সার্ভার ব্যস্ত, একটু পরে আবার চেষ্টা করুন' });
}

export const attempt = (kind: AttemptKind, phone: string, request: FastifyRequest): Attempt => ({
  kind,
  phone,
  address: request.ip,
});

/**
 * Counts the attempt, or answers 429 when it has to wait. It is counted before anything is
 * awaited, so of a burst sent at once no more go on than the limit allows; a success takes its
 * count back with `limiter.succeeded`.
 */
export function counted(
  context: ShopContext,
  request: FastifyRequest,
  reply: FastifyReply,
  key: Attempt,
): { counted: Counted } | { refused: Answer } {
  const limiter = context.guards.attempts;
  const waitMs = limiter.retryAfterMs(key);
  if (waitMs) {
    request.log.info(
      { event: 'attempts limited', kind: key.kind, retryAfterMs: waitMs },
      'limited',
    );
    return { refused: tooMany(reply, waitMs) };
  }
  return { counted: limiter.record(key) };
}

/** A signed-in customer, and the token they sent. */
export interface Session {
  customer: Customer;
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer whose token came with the request, once `signedIn` has let it through. */
    shopSession: Session | undefined;
  }
  interface FastifyInstance {
    /** The shop's store and guards, for the hooks that run before a route's handler. */
    shop: ShopContext;
  }
}

/** The session of a request that `signedIn` let through. */
export function sessionOf(request: FastifyRequest): Session {
  const session = request.shopSession;
  if (!session) throw new Error('a signed-in route ran without a session');
  return session;
}

/**
 * Sends a request away with 401 unless its bearer token is a customer's, before its body is
 * looked at; else that customer is its session.
 */
export async function signedIn(request: FastifyRequest, reply: FastifyReply) {
  const token = bearerToken(request);
  const customer = token === undefined ? undefined : request.server.shop.customers.byToken(token);
  if (!customer || token === undefined)
    return sendJson(reply, unauthorised.status, unauthorised.body);
  request.shopSession = { customer, token };
}

/** A route of the shop's. */
export const shopRoute = routeFor<ShopContext>();
