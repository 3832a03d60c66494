/*
 * Opens the my-orders screen against a faked shop and checks what the customer sees for each kind
 * of answer. Most tests go through one helper that sets the answer for the orders address, renders
 * the screen and waits for it to settle; the loading test holds its answer back instead. A
 * readable list must end as table rows, and whatever cannot be fetched or read must end as the one
 * red failure text. The invoice tests replace the system's link opener, so no browser is involved.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../config';
import {
  anOrderJson,
  type FakeAnswer,
  fakeShop,
  heldAnswer,
  type Overrides,
  renderScreen,
  setSession,
  settle,
  takeReported,
  withFakeClock,
} from '../test';
import { ShowOrderDetailsScreen } from './ShowOrderDetailsScreen';

const ORDERS = 'api/v1/customer/orders';

const anOrder = (id: number, overrides: Overrides = {}) =>
  anOrderJson({ id, invoice_id: `INV-${id}`, ...overrides });

withFakeClock();

beforeEach(() => {
  // The token is read when the fetch starts, which happens as the screen mounts, so it has to be
  // set before any render.
  setSession({ token: 'tok-7' });
});
// Puts back the real Linking.openURL after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

async function openWith(answer: FakeAnswer) {
  // The answer is set before the render because mounting the screen already sends the request.
  const shop = fakeShop().answer('GET', ORDERS, answer);
  renderScreen('MyOrders', ShowOrderDetailsScreen);
  await settle();
  return shop;
}

/** The table's rows below its heading, each as the texts of its cells. */
function tableRows(): string[][] {
  const rows = screen.queryAllByTestId('order-row');
  // The pattern matches each text that is not empty, in cell order; the slice keeps number, date,
  // total and status and drops the invoice cell.
  return rows.map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((cell) => String(cell.props.children))
      .slice(0, 4),
  );
}

describe('my orders', () => {
  it('asks for the orders with the session token', async () => {
    const shop = await openWith({ json: { orders: [] } });
    const [request] = shop.requests;
    expect(request.url).toBe(`${config.baseUrl}${ORDERS}`);
    expect(new Headers(request.init.headers).get('Authorization')).toBe('Bearer tok-7');
  });

  it('shows the loading animation until the answer comes', async () => {
    const held = heldAnswer({ json: { orders: [] } });
    fakeShop().answer('GET', ORDERS, held.answering);
    renderScreen('MyOrders', ShowOrderDetailsScreen);
    // Settling does not end the loading here, since the answer stays held until release.
    await settle();
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    held.release();
    await settle();
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  });

  it('numbers the orders in the order of the answer and shows date, total and status', async () => {
    await openWith({
      json: {
        orders: [
          anOrder(9, { amount: '560', created_at: '2024-03-08T02:30:00+06:00' }),
          anOrder(3, { status: { name: 'ডেলিভারি সম্পন্ন' }, created_at: '2023-12-31T10:00:00' }),
          anOrder(125, { user_id: 17, amount: '90' }),
        ],
      },
    });
    expect(screen.getByText('ক্রমিক নং')).toBeTruthy();
    // Rows count positions, so ids 9, 3 and 125 become 1, 2 and 3. The first date was 20:30 on the
    // 7th in UTC, yet it stays the 8th because +06:00 is kept; the second has no zone and shows as
    // written.
    expect(tableRows()).toEqual([
      ['1', '08-03-24', '560', 'পেন্ডিং'],
      ['2', '31-12-23', '1250', 'ডেলিভারি সম্পন্ন'],
      ['3', '07-03-24', '90', 'পেন্ডিং'],
    ]);
  });

  it('shows the heading alone for no orders', async () => {
    await openWith({ json: { orders: [] } });
    for (const title of ['ক্রমিক নং', 'তারিখ', 'সর্বমোট', 'অর্ডার অবস্থা', 'চালান']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(tableRows()).toEqual([]);
  });

  it('opens the invoice page of the order id, not of its invoice number', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWith({ json: { orders: [anOrder(9), anOrder(125)] } });
    // The button is found by the invoice number, while the address below must carry the bare id
    // 125.
    fireEvent.press(screen.getByLabelText('চালান INV-125'));
    expect(opened).toHaveBeenCalledWith(`${config.baseUrl}customer/invoice?id=125`);
  });

  it('leaves the list shown when the invoice cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await openWith({ json: { orders: [anOrder(9)] } });
    fireEvent.press(screen.getByLabelText('চালান INV-9'));
    await settle();
    expect(tableRows()).toHaveLength(1);
    expect(takeReported()).toEqual([new Error('no browser')]);
  });

  // One unreadable order fails the whole list: in the row without a status, order 1 is complete
  // and still must not be shown. The last date fails because its slashes do not fit the ISO
  // pattern.
  it.each<[string, FakeAnswer]>([
    ['a refused token', { status: 401, json: { status: 'failed', message: 'Unauthenticated.' } }],
    ['a server error', { status: 500, body: 'Server Error' }],
    ['a broken body', { body: '{"orders": [' }],
    ['no orders member', { json: { status: 'success' } }],
    ['no connection', { reject: new TypeError('Network request failed') }],
    ['orders that are not a list', { json: { orders: { 0: anOrder(1) } } }],
    [
      'an order without its status',
      { json: { orders: [anOrder(1), anOrder(2, { status: undefined })] } },
    ],
    ['a status without a name', { json: { orders: [anOrder(1, { status: { id: 1 } })] } }],
    ['an id written as text', { json: { orders: [anOrder(1, { id: '1' })] } }],
    ['an amount written as a number', { json: { orders: [anOrder(1, { amount: 1250 })] } }],
    ['a date that is no date', { json: { orders: [anOrder(1, { created_at: '07/03/2024' })] } }],
  ])('shows "Network Problem" in red for %s', async (_case, answer) => {
    await openWith(answer);
    expect(screen.getByText('Network Problem')).toHaveStyle({ color: '#FF0000' });
    expect(screen.queryByTestId('orders-table')).toBeNull();
  });
});
