/**
 * The one fake of the shop server for tests: it takes the place of `globalThis.fetch`, answers
 * by method and path under the shop's base URL, and records every request. The jest setup puts
 * the real fetch back after each test.
 *
 *   const shop = fakeShop();
 *   shop.answer('GET', 'api/v1/slider', { json: { data: [] } });
 *   shop.answerOnce('GET', 'api/v1/slider', { status: 500, json: {} });
 */
import { config } from '../config';

export type Method = 'GET' | 'POST';

/** One answer: a JSON body, a raw body (text or bytes, e.g. a broken one), or a failed request. */
export type FakeAnswer = (
  | { readonly json: unknown; readonly status?: number }
  | {
      readonly body: string | Uint8Array<ArrayBuffer>;
      readonly status?: number;
      /** Content-Type application/json unless given; `{}` sends no headers at all. */
      readonly headers?: Readonly<Record<string, string>>;
    }
  | { readonly reject: Error }
) & {
  /** The answer arrives this long after the request (on the fake clock when it runs). */
  readonly delayMs?: number;
};

/** An answer, or a function of the request that gives one when the test decides. */
export type Answering = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface SentRequest {
  readonly method: string;
  /** The full address as sent. */
  readonly url: string;
  /** The address below the shop's base URL, without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly init: RequestInit;
}

export interface FakeShop {
  /** Answers every request to the route with this, once the queued answers are used up. */
  answer(method: Method, path: string, answering: Answering): FakeShop;
  /** Queues answers for the route's next requests, in order. */
  answerOnce(method: Method, path: string, ...answers: Answering[]): FakeShop;
  /** Every request sent, oldest first. */
  readonly requests: readonly SentRequest[];
  /** The requests to one route. */
  requestsTo(method: Method, path: string): readonly SentRequest[];
}

/** What a route without an answer gets, as the shop server answers an unknown path. */
export const notFound: FakeAnswer = { status: 404, json: { message: 'Not Found' } };

let realFetch: typeof fetch | undefined;

/** Puts the real fetch back; the jest setup calls it after every test. */
export function restoreFetch(): void {
  if (realFetch !== undefined) globalThis.fetch = realFetch;
  realFetch = undefined;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function waitFor(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (ms <= 0) return resolve();
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

function responseOf(answer: FakeAnswer): Response {
  if ('reject' in answer) throw answer.reject;
  if ('json' in answer) {
    return new Response(JSON.stringify(answer.json), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  return new Response(answer.body, {
    status: answer.status ?? 200,
    headers: answer.headers ?? { 'Content-Type': 'application/json' },
  });
}

/** Installs a fresh fake shop for the running test. */
export function fakeShop(): FakeShop {
  realFetch ??= globalThis.fetch;
  const standing = new Map<string, Answering>();
  const queued = new Map<string, Answering[]>();
  const requests: SentRequest[] = [];
  const key = (method: string, path: string) => `${method} ${path}`;

  globalThis.fetch = async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input instanceof Request ? input.url : input);
    const below = url.startsWith(config.baseUrl) ? url.slice(config.baseUrl.length) : url;
    const [path, search = ''] = below.split('?', 2);
    const method = (init.method ?? 'GET').toUpperCase();
    const request: SentRequest = { method, url, path, query: new URLSearchParams(search), init };
    requests.push(request);

    const route = key(method, path);
    const answering = queued.get(route)?.shift() ?? standing.get(route) ?? notFound;
    const answer = typeof answering === 'function' ? await answering(request) : answering;
    await waitFor(answer.delayMs ?? 0, init.signal);
    if (init.signal?.aborted) throw abortError();
    return responseOf(answer);
  };

  const shop: FakeShop = {
    answer(method, path, answering) {
      standing.set(key(method, path), answering);
      return shop;
    },
    answerOnce(method, path, ...answers) {
      const route = key(method, path);
      queued.set(route, [...(queued.get(route) ?? []), ...answers]);
      return shop;
    },
    requests,
    requestsTo: (method, path) =>
      requests.filter((request) => request.method === method && request.path === path),
  };
  return shop;
}

/** An answer that arrives when the test releases it. */
export function heldAnswer(answer: FakeAnswer): {
  readonly answering: Answering;
  release(): void;
} {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    answering: async () => {
      await arrived;
      return answer;
    },
    release: () => release(),
  };
}
