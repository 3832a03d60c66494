/**
 * Plain HTTP: values percent-encoded as UTF-8, form or JSON bodies, bearer tokens, answers read
 * as text in the charset they name. No time limits, retries or caches of its own; a caller that
 * goes away drops its request through an AbortSignal.
 */
import type { Json } from './json';

export interface HttpAnswer {
  readonly status: number;
  readonly text: string;
}

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpOptions {
  readonly headers?: HttpHeaders;
  readonly signal?: AbortSignal;
}

function wellFormed(value: string): string {
  let out = '';
  for (let index = 0; index < value.length; index++) {
    const unit = value.charCodeAt(index);
    const next = value.charCodeAt(index + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += value[index] + value[index + 1];
      index++;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += value[index];
    }
  }
  return out;
}

/** One value for its place in an address: "a b&ক" stays one query value. */
export function encodeValue(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // expected: a half surrogate pair, which a text field can hold mid-edit, cannot be encoded as UTF-8.
    return encodeURIComponent(wellFormed(value));
  }
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export function isOk(answer: HttpAnswer): boolean {
  return answer.status === 200;
}

/** Decodes the answer's text as JSON; throws SyntaxError on a broken body. */
export function answerJson(answer: HttpAnswer): unknown {
  return JSON.parse(answer.text);
}

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match === null ? undefined : match[2].toLowerCase();
}

// Decoded by hand: browsers map the label "iso-8859-1" to windows-1252, and the phones'
// TextDecoder knows only UTF-8.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let start = 0; start < bytes.length; start += chunk) {
    out += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return out;
}

/**
 * The body in the charset its Content-Type names. JSON has only one encoding, UTF-8, so an
 * answer that names no charset, or one we do not know, is read as UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && latin1Names.has(charset)) return decodeLatin1(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}

async function send(url: string, init: RequestInit): Promise<HttpAnswer> {
  const response = await fetch(url, init);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
}

export function httpGet(
  url: string,
  { headers = {}, signal }: HttpOptions = {},
): Promise<HttpAnswer> {
  return send(url, { method: 'GET', headers, signal });
}

export type FormFields = readonly (readonly [string, string])[];

/** Form fields URL-encoded in the order given. */
export function formBody(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeValue(name)}=${encodeValue(value)}`.replace(/%20/g, '+'))
    .join('&');
}

export function httpPostForm(
  url: string,
  fields: FormFields,
  { headers = {}, signal }: HttpOptions = {},
): Promise<HttpAnswer> {
  return send(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
    signal,
  });
}

export function httpPostJson(
  url: string,
  body: Json,
  { headers = {}, signal }: HttpOptions = {},
): Promise<HttpAnswer> {
  return send(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });
}
