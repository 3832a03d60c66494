import {
  aMenuJson,
  aProductJson,
  aSectionJson,
  type Answering,
  fakeShop,
  heldAnswer,
} from '../test';
import { ProductNetworkController } from './ProductNetworkController';

const jsonAnswer = (json: unknown, status = 200): Answering => ({ status, json });

let shop: ReturnType<typeof fakeShop>;

beforeEach(() => {
  shop = fakeShop();
});
afterEach(() => jest.restoreAllMocks());

function serve(path: string, ...answers: Answering[]): void {
  shop.answerOnce('GET', path, ...answers);
}

function watched() {
  const store = new ProductNetworkController();
  const notices = jest.fn();
  store.subscribe(notices);
  return { store, notices };
}

/** Lets every pending answer be handled. */
/** Lets the store's pending loads finish. */
const loadsDone = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProductNetworkController', () => {
  it('with a server that answers only the menu fills the menu with one notice', async () => {
    serve('api/v1/category-menu', jsonAnswer(aMenuJson()));
    const { store, notices } = watched();
    const uncaughtLog = jest.spyOn(console, 'error').mockImplementation(() => {});

    await store.fetchHomeData();
    await loadsDone();

    expect(store.menuCategories.map((category) => category.name)).toEqual(['নারী']);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(store.hotDealProducts).toEqual([]);
    expect(store.homeSections).toEqual([]);
    expect(store.allHotDealProducts).toEqual([]);
    // The two hot-deal loads fail on the 404 and reach the log of uncaught errors only.
    expect(uncaughtLog.mock.calls).toEqual([
      [new Error('Something is worng')],
      [new Error('Something is worng')],
    ]);
  });

  it('keeps the hot deals through a failing answer and fills them on a later success', async () => {
    serve('api/v1/hotdeal-product', jsonAnswer({}, 500), jsonAnswer({ data: [aProductJson()] }));
    const { store, notices } = watched();

    await expect(store.fetchHoteDeslProduct()).rejects.toThrow('Something is worng');
    expect(store.hotDealProducts).toEqual([]);
    expect(notices).not.toHaveBeenCalled();

    await store.fetchHoteDeslProduct();
    expect(store.hotDealProducts.map((product) => product.id)).toEqual([1]);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['status 500', jsonAnswer({ data: [aSectionJson()] }, 500)],
    ['no data', jsonAnswer({ status: 'success' })],
    ['one faulty section', jsonAnswer({ data: [aSectionJson(), aSectionJson({ slug: 3 })] })],
  ])('keeps the home sections through an answer with %s', async (_case, failing) => {
    serve('api/v1/homepage-product', jsonAnswer({ data: [aSectionJson()] }), failing);
    const { store, notices } = watched();
    await store.fetchSectionProduct();
    const before = store.homeSections;

    await store.fetchSectionProduct().catch(() => undefined);
    expect(store.homeSections).toBe(before);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('empties the hot deals on an answer without data, and notifies', async () => {
    serve('api/v1/hotdeal-allproduct', jsonAnswer({ data: [aProductJson()] }), jsonAnswer({}));
    const { store, notices } = watched();
    await store.fetchHotedelAllProduct();
    await store.fetchHotedelAllProduct();
    expect(store.allHotDealProducts).toEqual([]);
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failing status', jsonAnswer(aMenuJson(), 500)],
    ['a menu without data', jsonAnswer(aMenuJson({ data: undefined }))],
    ['a network failure', { reject: new TypeError('Network request failed') }],
  ])('drops %s of the menu quietly', async (_case, failing) => {
    serve('api/v1/category-menu', failing);
    const { store, notices } = watched();
    await expect(store._fetchMenuCategroy()).resolves.toBeUndefined();
    expect(store.menuCategories).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });

  it('takes answers in the order they arrive, the last one winning', async () => {
    const early = heldAnswer({ json: { data: [aProductJson({ id: 1 })] } });
    const late = heldAnswer({ json: { data: [aProductJson({ id: 2 })] } });
    serve('api/v1/hotdeal-product', early.answering, late.answering);
    const { store, notices } = watched();

    const first = store.fetchHoteDeslProduct();
    const second = store.fetchHoteDeslProduct();
    late.release();
    await second;
    expect(store.hotDealProducts.map((product) => product.id)).toEqual([2]);
    early.release();
    await first;
    expect(store.hotDealProducts.map((product) => product.id)).toEqual([1]);
    expect(notices).toHaveBeenCalledTimes(2);
  });
});
