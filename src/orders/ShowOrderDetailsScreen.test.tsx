import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthController } from '../account';
import { config } from '../config';
import type { RootStackParamList } from '../navigation';
import { ShowOrderDetailsScreen } from './ShowOrderDetailsScreen';

jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderOrders() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyOrders" component={ShowOrderDetailsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function anOrder(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    invoice_id: `INV-${id}`,
    amount: '1250',
    discount: '0',
    customer_id: '4',
    order_status: '1',
    user_id: null,
    created_at: '2024-03-07T18:30:00.000000Z',
    status: { id: 1, name: 'পেন্ডিং' },
    ...overrides,
  };
}

function answer(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'content-type': 'application/json' } });
}

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  AuthController.token = 'tok-7';
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  fetchSpy.mockRestore();
  jest.restoreAllMocks();
});

async function openWith(status: number, body: unknown) {
  fetchSpy.mockResolvedValue(answer(status, body));
  renderOrders();
  await act(async () => undefined);
}

/** The table's rows below its heading, each as the texts of its cells. */
function tableRows(): string[][] {
  const rows = screen.queryAllByTestId('order-row');
  return rows.map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((cell) => String(cell.props.children))
      .slice(0, 4),
  );
}

describe('my orders', () => {
  it('asks for the orders with the session token', async () => {
    await openWith(200, { orders: [] });
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe(`${config.baseUrl}api/v1/customer/orders`);
    expect(new Headers(init?.headers).get('Authorization')).toBe('Bearer tok-7');
  });

  it('shows the loading animation until the answer comes', async () => {
    let arrive: (value: Response) => void = () => undefined;
    fetchSpy.mockReturnValue(new Promise<Response>((resolve) => (arrive = resolve)));
    renderOrders();
    await act(async () => undefined);
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    await act(async () => arrive(answer(200, { orders: [] })));
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  });

  it('numbers the orders in the order of the answer and shows date, total and status', async () => {
    await openWith(200, {
      orders: [
        anOrder(9, { amount: '560', created_at: '2024-03-08T02:30:00+06:00' }),
        anOrder(3, { status: { name: 'ডেলিভারি সম্পন্ন' }, created_at: '2023-12-31T10:00:00' }),
        anOrder(125, { user_id: 17, amount: '90' }),
      ],
    });
    expect(screen.getByText('ক্রমিক নং')).toBeTruthy();
    expect(tableRows()).toEqual([
      ['1', '07-03-24', '560', 'পেন্ডিং'],
      ['2', '31-12-23', '1250', 'ডেলিভারি সম্পন্ন'],
      ['3', '07-03-24', '90', 'পেন্ডিং'],
    ]);
  });

  it('shows the heading alone for no orders', async () => {
    await openWith(200, { orders: [] });
    for (const title of ['ক্রমিক নং', 'তারিখ', 'সর্বমোট', 'অর্ডার অবস্থা', 'চালান']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(tableRows()).toEqual([]);
  });

  it('opens the invoice page of the order id, not of its invoice number', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWith(200, { orders: [anOrder(9), anOrder(125)] });
    fireEvent.press(screen.getByLabelText('চালান INV-125'));
    expect(opened).toHaveBeenCalledWith(`${config.baseUrl}customer/invoice?id=125`);
  });

  it('leaves the list shown when the invoice cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await openWith(200, { orders: [anOrder(9)] });
    fireEvent.press(screen.getByLabelText('চালান INV-9'));
    await act(async () => undefined);
    expect(tableRows()).toHaveLength(1);
  });

  it.each([
    ['a refused token', 401, { status: 'failed', message: 'Unauthenticated.' }],
    ['a server error', 500, 'Server Error'],
    ['a broken body', 200, '{"orders": ['],
    ['no orders member', 200, { status: 'success' }],
    ['orders that are not a list', 200, { orders: { 0: anOrder(1) } }],
    [
      'an order without its status',
      200,
      { orders: [anOrder(1), anOrder(2, { status: undefined })] },
    ],
    ['a status without a name', 200, { orders: [anOrder(1, { status: { id: 1 } })] }],
    ['an id written as text', 200, { orders: [anOrder(1, { id: '1' })] }],
    ['an amount written as a number', 200, { orders: [anOrder(1, { amount: 1250 })] }],
    ['a date that is no date', 200, { orders: [anOrder(1, { created_at: '07/03/2024' })] }],
  ])('shows "Network Problem" in red for %s', async (_case, status, body) => {
    await openWith(status, body);
    expect(screen.getByText('Network Problem')).toHaveStyle({ color: '#FF0000' });
    expect(screen.queryByTestId('orders-table')).toBeNull();
  });

  it('shows "Network Problem" without a connection', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    renderOrders();
    await act(async () => undefined);
    expect(screen.getByText('Network Problem')).toBeTruthy();
  });
});
