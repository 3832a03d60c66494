/**
 * The one client of the shop server. Its conventions live here once: addresses by plain
 * concatenation onto the base URL, form fields in order or a JSON body, the bearer header, only
 * status 200 counts, the body decoded by its charset and read with a record reader. A failure of
 * any kind (no network, another status, a broken body, a record that does not read, an abort)
 * is one `ShopError` carrying the caller's failure text.
 */
import { config } from '../config';
import {
  answerJson,
  bearer as bearerHeader,
  httpGet,
  httpPostForm,
  httpPostJson,
  isOk,
  type FormFields,
  type HttpAnswer,
  type HttpHeaders,
} from '../platform/http';
import type { Json } from '../platform/json';
import type { Reader } from '../platform/record';

export type { FormFields } from '../platform/http';

export interface ShopRequestOptions {
  /** The session token, sent as "Bearer " and the token. */
  readonly bearer?: string;
  /** Extra headers, after the bearer one. */
  readonly headers?: HttpHeaders;
  /** The message of the `ShopError` a failure throws. */
  readonly failure?: string;
  readonly signal?: AbortSignal;
}

export type ShopFailureKind = 'network' | 'status' | 'body';

export class ShopError extends Error {
  constructor(
    message: string,
    readonly kind: ShopFailureKind,
    /** The answer's status, when an answer came. */
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ShopError';
  }
}

const defaultFailure = 'Failed to load data';

/** The base URL ends with "/" and no path begins with one. */
export function shopUrl(path: string): string {
  return config.baseUrl + path;
}

function headersOf(options: ShopRequestOptions): HttpHeaders {
  const token = options.bearer;
  return { ...(token === undefined ? {} : bearerHeader(token)), ...options.headers };
}

async function exchange<T>(
  send: (headers: HttpHeaders, signal?: AbortSignal) => Promise<HttpAnswer>,
  reader: Reader<T>,
  options: ShopRequestOptions,
): Promise<T> {
  const failure = options.failure ?? defaultFailure;
  let answer: HttpAnswer;
  try {
    answer = await send(headersOf(options), options.signal);
  } catch (error) {
    throw new ShopError(failure, 'network', undefined, error);
  }
  if (!isOk(answer)) throw new ShopError(failure, 'status', answer.status);
  try {
    return reader.read(answerJson(answer));
  } catch (error) {
    throw new ShopError(failure, 'body', answer.status, error);
  }
}

export const shop = {
  url: shopUrl,

  get<T>(path: string, reader: Reader<T>, options: ShopRequestOptions = {}): Promise<T> {
    return exchange(
      (headers, signal) => httpGet(shopUrl(path), { headers, signal }),
      reader,
      options,
    );
  },

  /** A change sent as URL-encoded form fields, in the order given. */
  postForm<T>(
    path: string,
    fields: FormFields,
    reader: Reader<T>,
    options: ShopRequestOptions = {},
  ): Promise<T> {
    return exchange(
      (headers, signal) => httpPostForm(shopUrl(path), fields, { headers, signal }),
      reader,
      options,
    );
  },

  /** A change sent as a JSON document. */
  postJson<T>(
    path: string,
    body: Json,
    reader: Reader<T>,
    options: ShopRequestOptions = {},
  ): Promise<T> {
    return exchange(
      (headers, signal) => httpPostJson(shopUrl(path), body, { headers, signal }),
      reader,
      options,
    );
  },
};
