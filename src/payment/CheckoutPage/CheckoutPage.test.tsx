/*
 * Checks the phone version of the checkout page by calling the handlers it gives to its WebView
 * and Modal. No real page loads: a test announces an address or fires an event, then looks at the
 * answer, the onClose calls or the overlay. The main rule under test is that the page closes once,
 * with the first outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { WebView } from 'react-native-webview';

import { CheckoutPage } from '.';
import type { CheckoutPageDecision } from './types';

const PAY_PAGE = 'https://gateway.test/pay/SP1';
const RETURN = 'https://shop.test/return?order_id=SP1';
const CANCEL = 'https://shop.test/cancel?order_id=SP1';

/**
 * Matches by prefix, so the order number in the query does not affect the decision.
 */
const decide = (url: string): CheckoutPageDecision =>
  url.startsWith('https://shop.test/return')
    ? 'return'
    : url.startsWith('https://shop.test/cancel')
      ? 'cancel'
      : 'open';

async function showPage() {
  const onClose = jest.fn();
  render(<CheckoutPage url={PAY_PAGE} decide={decide} onClose={onClose} />);
  // The bar's icon font settles.
  await act(async () => {});
  // The WebView is found by its component type, because the tests need its props rather than
  // anything visible.
  const web = screen.UNSAFE_getByType(WebView);
  /** The page is about to open `url`: whether the WebView may load it. */
  const opens = (url: string): boolean =>
    web.props.onShouldStartLoadWithRequest({ url, navigationType: 'other' });
  return { onClose, web, opens };
}

describe('the checkout page on a phone', () => {
  it.each([
    ['the return address', RETURN, [[true]]],
    ['the cancel address', CANCEL, [[false]]],
  ])('stops %s from loading and closes once, whatever follows', async (_name, address, closes) => {
    const { onClose, opens } = await showPage();
    expect(opens(`${PAY_PAGE}/bank`)).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    // After the first closing address, a return address and a close request follow. In the cancel
    // row the later return must not turn false into true, so the one recorded call stays
    // [[false]].
    expect(opens(address)).toBe(false);
    expect(opens(RETURN)).toBe(false);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose.mock.calls).toEqual(closes);
  });

  it.each([
    // Android's back key reaches a page over everything as the window's close request.
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'the bar’s back arrow',
      () => fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' })),
    ],
  ])('closes unpaid on %s, and only once', async (_name, goBack) => {
    const { onClose, opens } = await showPage();
    goBack();
    // The second press falls on a page that has already closed and must not report again.
    goBack();
    expect(opens(RETURN)).toBe(false);
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  it('shows its loading share over the page until the page has loaded', async () => {
    const { web } = await showPage();
    expect(screen.getByText('Loading 0%')).toBeTruthy();
    fireEvent(web, 'loadProgress', { nativeEvent: { progress: 0.42 } });
    expect(screen.getByText('Loading 42%')).toBeTruthy();
    // The load ends while progress still stands at 42, so the end event alone must remove the
    // overlay.
    fireEvent(web, 'loadEnd');
    expect(screen.queryByText(/^Loading/)).toBeNull();
  });
});
