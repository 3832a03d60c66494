/*
 * Runs the shop client against a fake server that stands in for the global `fetch`. Before each
 * test a fresh fake gets a good record on its routes, so a test sets an answer itself only when it
 * needs a failure. The checks look either at what the call resolves or rejects with, or at the
 * first recorded request, which holds the address, headers, body and abort signal as sent.
 */
import { anyJson, int, readerRecord } from '../platform/record';
import { type FakeAnswer, type FakeShop, fakeShop } from '../test';
import { shop, ShopError } from './client';

const Answer = readerRecord({ id: int });

let server: FakeShop;

/** Every route of these tests answers the same. */
function answerAll(answer: FakeAnswer): void {
  server
    .answer('GET', 'api/v1/details/7', answer)
    .answer('GET', 'x', answer)
    .answer('POST', 'api/v1/customer/login', answer)
    .answer('POST', 'api/v1/customer/order-save', answer);
}

function answering(body: string, status = 200): void {
  answerAll({ status, body });
}

beforeEach(() => {
  server = fakeShop();
  answering('{"id": 7}');
});

describe('the shop client', () => {
  it('reads a 200 answer with the record reader, at the base URL plus the path', async () => {
    await expect(shop.get('api/v1/details/7', Answer)).resolves.toEqual({ id: 7 });
    expect(server.requests[0].url).toBe('http://127.0.0.1:8080/api/v1/details/7');
  });

  it('sends the bearer token and form fields in order', async () => {
    await shop.postForm(
      'api/v1/customer/login',
      [
        ['phone', '017'],
        ['password', 'a b'],
      ],
      anyJson,
      {
        bearer: 'tok',
      },
    );
    const init = server.requests[0].init;
    expect(init.headers).toEqual({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(init.body).toBe('phone=017&password=a+b');
  });

  // Each row wraps its answer in a function because the table is built while tests are collected,
  // before `beforeEach` has assigned `server`.
  it.each([
    ['another status', () => answering('{"id": 7}', 500), 'status', 500],
    ['a broken body', () => answering('{"id": '), 'body', 200],
    ['a record that does not read', () => answering('{"id": "7"}'), 'body', 200],
    ['no network', () => answerAll({ reject: new TypeError('offline') }), 'network', undefined],
  ])('fails on %s with the caller’s text', async (_case, arrange, kind, status) => {
    arrange();
    // Turns the rejection into a value. Were the call to resolve, `failure` would be the record
    // and the `ShopError` check would fail.
    const failure = await shop.get('x', Answer, { failure: 'Network Problem' }).catch((e) => e);
    expect(failure).toBeInstanceOf(ShopError);
    expect(failure).toMatchObject({ message: 'Network Problem', kind, status });
  });

  it('hands the abort signal to the request', async () => {
    const controller = new AbortController();
    await shop.postJson('api/v1/customer/order-save', { a: 1 }, anyJson, {
      signal: controller.signal,
    });
    expect(server.requests[0].init.signal).toBe(controller.signal);
  });
});
