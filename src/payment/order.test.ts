/*
 * Pins down the pure functions behind an order: the identifier made from a clock and a random
 * draw, the exact JSON sent to the shop, and the outcome chosen for a status. The table of
 * identifiers passes in its own clock and draw, so its results are the same on every run. The last
 * test feeds a written body back to the reader, so both must agree on the member names.
 */
import { generateRandomId, orderBody, orderLinesOf, outcomeOfStatus } from './order';

describe('the order identifier', () => {
  // The draw is multiplied by 999999 and floored: 0.5 gives 499999.5 and so 499999, while 0 is
  // padded to six zeros.
  it.each([
    [42.5 / 999999, '1734652800000000042'],
    [0, '1734652800000000000'],
    [0.9999999, '1734652800000999998'],
    [0.5, '1734652800000499999'],
  ])('a random draw of %p gives %p', (draw, id) => {
    expect(
      generateRandomId(
        () => 1734652800000,
        () => draw,
      ),
    ).toBe(id);
  });

  it('is the millisecond time followed by exactly six digits', () => {
    const before = Date.now();
    const id = generateRandomId();
    expect(id).toMatch(/^\d{13}\d{6}$/);
    // The whole identifier is too large for a number to hold exactly, so only its time part is
    // converted.
    expect(Number(id.slice(0, -6))).toBeGreaterThanOrEqual(before);
  });
});

describe('the order body', () => {
  it('holds the lines, the trimmed customer, the area id and the order id, in order', () => {
    const lines = [
      { productId: 11, name: 'শাড়ি', quantity: 2, size: 'XL', color: '#ff0000' },
      { productId: 12, name: 'ব্যাগ', quantity: 1, size: '', color: '' },
    ];
    const body = orderBody(
      { name: '  রহিম ', phone: ' 01711000000 ', address: ' মিরপুর, ঢাকা  ' },
      lines,
      7,
      '1734652800000000042',
    );
    // Compared as text, because toEqual would ignore the order of the members.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        cart: [
          {
            product_id: 11,
            name: 'শাড়ি',
            quantity: 2,
            product_size: 'XL',
            product_color: '#ff0000',
          },
          { product_id: 12, name: 'ব্যাগ', quantity: 1, product_size: '', product_color: '' },
        ],
        name: 'রহিম',
        phone: '01711000000',
        address: 'মিরপুর, ঢাকা',
        area: 7,
        order_id: '1734652800000000042',
        payment_method: 'Cash On Delivery',
      }),
    );
  });
});

describe("the shop's answer to an order", () => {
  it.each([
    [200, 'accepted'],
    [500, 'retry'],
    [503, 'retry'],
    [429, 'retry'],
    [401, 'retry'],
    [422, 'refused'],
    [404, 'refused'],
    [400, 'refused'],
  ])('status %p is %p', (status, kind) => {
    expect(outcomeOfStatus(status).kind).toBe(kind);
  });

  it('waits for a new login only after a 401', () => {
    expect(outcomeOfStatus(401)).toEqual({ kind: 'retry', sessionRefused: true });
    expect(outcomeOfStatus(500)).toEqual({ kind: 'retry', sessionRefused: false });
  });

  it('reads back the lines of a body it wrote', () => {
    // The empty colour must come back as an empty string.
    const lines = [{ productId: 3, name: 'ব্যাগ', quantity: 2, size: 'M', color: '' }];
    expect(orderLinesOf(orderBody({ name: 'a', phone: 'b', address: 'c' }, lines, 1, '9'))).toEqual(
      lines,
    );
  });
});
