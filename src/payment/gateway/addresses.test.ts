/*
 * Runs addresses through the decision and the order id reader against fixed return and cancel
 * addresses, passed in so that the configured ones are not used.
 */
import { checkoutPageDecision, orderIdOf } from './addresses';

const addresses = {
  returnUrl: 'http://127.0.0.1:8081/payment/return',
  cancelUrl: 'http://127.0.0.1:8081/payment/cancel',
};

describe('the checkout page', () => {
  // A return address without an order id stays "open", while a bare cancel address already closes
  // the page. "/payment/returned" starts with the return address, but the next character is "e",
  // so it opens.
  it.each([
    ['http://127.0.0.1:8081/payment/return?order_id=TBD42', 'return', 'TBD42'],
    // The gateway appends "?order_id=" even behind a query of its own.
    ['http://127.0.0.1:8081/payment/return?x=1?order_id=TBD42', 'return', 'TBD42'],
    ['http://127.0.0.1:8081/payment/return?status=ok&order_id=TB%2042', 'return', 'TB 42'],
    ['http://127.0.0.1:8081/payment/return', 'open', undefined],
    ['http://127.0.0.1:8081/payment/cancel?order_id=TBD42', 'cancel', 'TBD42'],
    ['http://127.0.0.1:8081/payment/cancel', 'cancel', undefined],
    ['http://127.0.0.1:8081/payment/returned?order_id=TBD42', 'open', 'TBD42'],
    ['https://evil.test/?next=http://127.0.0.1:8081/payment/return&order_id=1', 'open', '1'],
    ['https://gateway.test/pay/TBD42', 'open', undefined],
  ])('%s: %s, order id %s', (url, decision, orderId) => {
    expect(checkoutPageDecision(url, addresses)).toBe(decision);
    expect(orderIdOf(url)).toBe(orderId);
  });

  it('tests the return address before the cancel address', () => {
    // With both addresses equal, both tests match and only their order decides; swapped, this
    // would give "cancel".
    const same = { returnUrl: addresses.returnUrl, cancelUrl: addresses.returnUrl };
    expect(checkoutPageDecision(`${addresses.returnUrl}?order_id=1`, same)).toBe('return');
  });

  it('reads a broken percent escape as it stands', () => {
    // The escape stops partway through a UTF-8 character, so decodeURIComponent throws and the raw
    // text comes back.
    expect(orderIdOf('http://x/?order_id=%E0%A4')).toBe('%E0%A4');
  });
});
