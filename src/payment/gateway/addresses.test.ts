import { checkoutPageDecision, isCancelUrl, isReturnUrl, orderIdOf } from './addresses';

const addresses = {
  returnUrl: 'http://127.0.0.1:8081/payment/return',
  cancelUrl: 'http://127.0.0.1:8081/payment/cancel',
};

describe('the checkout page', () => {
  it.each([
    ['http://127.0.0.1:8081/payment/return?order_id=TBD42', { action: 'return', orderId: 'TBD42' }],
    // The gateway appends "?order_id=" even behind a query of its own.
    [
      'http://127.0.0.1:8081/payment/return?x=1?order_id=TBD42',
      { action: 'return', orderId: 'TBD42' },
    ],
    [
      'http://127.0.0.1:8081/payment/return?status=ok&order_id=TB%2042',
      { action: 'return', orderId: 'TB 42' },
    ],
    ['http://127.0.0.1:8081/payment/return', { action: 'open' }],
    ['http://127.0.0.1:8081/payment/cancel?order_id=TBD42', { action: 'cancel' }],
    ['http://127.0.0.1:8081/payment/cancel', { action: 'cancel' }],
    ['http://127.0.0.1:8081/payment/returned?order_id=TBD42', { action: 'open' }],
    ['https://evil.test/?next=http://127.0.0.1:8081/payment/return&order_id=1', { action: 'open' }],
    ['https://gateway.test/pay/TBD42', { action: 'open' }],
  ])('%s: %j', (url, decision) => {
    expect(checkoutPageDecision(url, addresses)).toEqual(decision);
  });

  it('tests the return address before the cancel address', () => {
    const same = { returnUrl: addresses.returnUrl, cancelUrl: addresses.returnUrl };
    expect(checkoutPageDecision(`${addresses.returnUrl}?order_id=1`, same).action).toBe('return');
    expect(isReturnUrl(`${addresses.returnUrl}?order_id=1`, same)).toBe(true);
    expect(isCancelUrl(addresses.cancelUrl, addresses)).toBe(true);
  });

  it('reads a broken percent escape as it stands', () => {
    expect(orderIdOf('http://x/?order_id=%E0%A4')).toBe('%E0%A4');
  });
});
