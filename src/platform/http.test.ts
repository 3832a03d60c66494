/*
 * Runs the HTTP helpers against a fake shop that returns prepared bytes and records what was sent.
 * The first group checks how an answer's bytes become text and when that text is parsed; the
 * second inspects the recorded URL and body of a request. Answers are built from raw bytes rather
 * than strings, so the decoding itself is under test.
 */
import { type FakeAnswer, type FakeShop, fakeShop } from '../test';
import { answerJson, bearer, encodeValue, httpGet, httpPostForm, httpPostJson, isOk } from './http';

const address = (path: string) => 'http://127.0.0.1:8080/' + path;
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Without a contentType the headers stay empty, which is how the case with no Content-Type reaches
 * the decoder.
 */
function answerWith(body: Uint8Array<ArrayBuffer>, contentType?: string, status = 200): FakeAnswer {
  const headers: Record<string, string> =
    contentType === undefined ? {} : { 'Content-Type': contentType };
  return { body, status, headers };
}

let shop: FakeShop;

// Each test gets a new fake shop, so the first recorded request is the test's own. An empty object
// is enough as an answer, since sending never parses the body.
beforeEach(() => {
  shop = fakeShop()
    .answer('POST', 'api/v1/customer/profile-update', answerWith(utf8('{}')))
    .answer('POST', 'api/v1/customer/order-save', answerWith(utf8('{}')))
    .answer('GET', 'api/v1/live-search', answerWith(utf8('{}')));
});

function sentRequest(): { url: string; init: RequestInit } {
  const { url, init } = shop.requests[0];
  return { url, init };
}

describe('reading an answer', () => {
  // The last row tells true ISO-8859-1 from windows-1252: byte 0x80 must become U+0080, where
  // windows-1252 would give the euro sign. The unknown charset falls back to UTF-8 instead of
  // failing.
  it.each([
    ['no charset', 'application/json', utf8('{"name":"শাড়ি"}'), '{"name":"শাড়ি"}'],
    ['no Content-Type at all', undefined, utf8('"ক"'), '"ক"'],
    ['an unknown charset', 'application/json; charset=x-klingon', utf8('"ক"'), '"ক"'],
    ['a quoted UTF-8 charset', 'application/json; charset="UTF-8"', utf8('"ক"'), '"ক"'],
    [
      'ISO-8859-1',
      'text/plain; charset=ISO-8859-1',
      new Uint8Array([0x63, 0x61, 0x66, 0xe9, 0x80]),
      'café\u0080',
    ],
  ])('with %s reads the text right', async (_case, contentType, body, text) => {
    shop.answer('GET', 'api/v1/slider', answerWith(body, contentType));
    expect((await httpGet(address('api/v1/slider'))).text).toBe(text);
  });

  it('counts only status 200 and fails on a broken body', async () => {
    shop.answer('GET', 'api/v1/slider', answerWith(utf8('{"data": ['), 'application/json', 201));
    // The broken JSON does no harm here, because httpGet returns plain text; it throws only once
    // answerJson parses it.
    const answer = await httpGet(address('api/v1/slider'));
    expect(isOk(answer)).toBe(false);
    expect(isOk({ ...answer, status: 200 })).toBe(true);
    expect(() => answerJson(answer)).toThrow(SyntaxError);
  });
});

describe('sending a request', () => {
  it('keeps a keyword with spaces, "&" and Bengali letters one query value', async () => {
    // Unencoded, the "&" would begin a second parameter and the "#" would cut the query off.
    const keyword = 'লাল শাড়ি & ব্লাউজ?=#';
    await httpGet(address(`api/v1/live-search?keyword=${encodeValue(keyword)}`));
    const sent = new URL(sentRequest().url);
    expect(sent.pathname).toBe('/api/v1/live-search');
    expect([...sent.searchParams.keys()]).toEqual(['keyword']);
    expect(sent.searchParams.get('keyword')).toBe(keyword);
  });

  // encodeURIComponent throws on a lone surrogate, so it is first replaced by U+FFFD, whose UTF-8
  // bytes are EF BF BD.
  it('encodes a half surrogate pair instead of throwing', () => {
    expect(encodeValue('a\uD800')).toBe('a%EF%BF%BD');
  });

  it('posts form fields URL-encoded in the order given, with the bearer token', async () => {
    await httpPostForm(
      address('api/v1/customer/profile-update'),
      [
        ['phone', '01711000000'],
        ['name', 'রহিম & করিম'],
        ['address', 'ঢাকা 1207'],
      ],
      { headers: bearer('tok-1') },
    );
    const { url, init } = sentRequest();
    expect(url).toBe('http://127.0.0.1:8080/api/v1/customer/profile-update');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // The raw body is split to see the order on the wire; the "&" inside the name is sent as %26,
    // so it makes no extra pair.
    expect(
      String(init.body)
        .split('&')
        .map((pair) => pair.split('=')[0]),
    ).toEqual(['phone', 'name', 'address']);
    // URLSearchParams turns "+" back into a space, so the values must match the originals exactly.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['phone', '01711000000'],
      ['name', 'রহিম & করিম'],
      ['address', 'ঢাকা 1207'],
    ]);
  });

  it('posts a JSON body as JSON', async () => {
    await httpPostJson(
      address('api/v1/customer/order-save'),
      { items: [{ id: 1 }] },
      {
        headers: bearer('t'),
      },
    );
    const { init } = sentRequest();
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"items":[{"id":1}]}');
  });
});
