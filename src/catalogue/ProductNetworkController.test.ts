/*
 * Runs the catalogue store against a fake shop whose answers are queued by path, and looks at the
 * lists, the notices sent to a subscriber and the requests made. The shop is renewed before each
 * case and each case builds its own store, so filled lists and loads under way do not carry over.
 * A path with no queued answer gets a 404, which several cases rely on to make a load fail.
 */
import {
  aMenuJson,
  aProductJson,
  aSectionJson,
  type Answering,
  fakeShop,
  heldAnswer,
  takeReported,
} from '../test';
import { ProductNetworkController } from './ProductNetworkController';

const jsonAnswer = (json: unknown, status = 200): Answering => ({ status, json });

let shop: ReturnType<typeof fakeShop>;

beforeEach(() => {
  shop = fakeShop();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Several answers for one path are used up in order, one for each request.
 */
function serve(path: string, ...answers: Answering[]): void {
  shop.answerOnce('GET', path, ...answers);
}

/**
 * Subscribes before any load starts, so the notice count covers everything the store does.
 */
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
    // fetchHomeData resolves at once, while its four loads are still running, so awaiting it alone
    // would check the lists too early.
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
    // Three loads fail but two are reported: loadSections returns quietly on a ShopError of kind
    // 'status', so only the hot-deal loads reach reportUncaught.
    expect(takeReported()).toHaveLength(2);
  });

  it('keeps the hot deals through a failing answer and fills them on a later success', async () => {
    serve('api/v1/hotdeal-product', jsonAnswer({}, 500), jsonAnswer({ data: [aProductJson()] }));
    const { store, notices } = watched();

    // Called directly, the load rejects to its caller; fetchHomeData is what turns that rejection
    // into a report.
    await expect(store.fetchHoteDeslProduct()).rejects.toThrow('Something is worng');
    expect(store.hotDealProducts).toEqual([]);
    expect(notices).not.toHaveBeenCalled();

    await store.fetchHoteDeslProduct();
    expect(store.hotDealProducts.map((product) => product.id)).toEqual([1]);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // The three rows fail in different ways: the status is swallowed by loadSections, while a
  // missing list or a numeric slug makes the answer unreadable and rejects. The slug is ignored in
  // the result but still checked, and one bad section spoils the whole list.
  it.each([
    ['status 500', jsonAnswer({ data: [aSectionJson()] }, 500)],
    ['no data', jsonAnswer({ status: 'success' })],
    ['one faulty section', jsonAnswer({ data: [aSectionJson(), aSectionJson({ slug: 3 })] })],
  ])('keeps the home sections through an answer with %s', async (_case, failing) => {
    serve('api/v1/homepage-product', jsonAnswer({ data: [aSectionJson()] }), failing);
    const { store, notices } = watched();
    await store.fetchSectionProduct();
    const before = store.homeSections;

    // The catch is for the rows that reject; the status 500 row resolves.
    await store.fetchSectionProduct().catch(() => undefined);
    // toBe shows that the array was not even replaced by an equal one.
    expect(store.homeSections).toBe(before);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // Unlike the sections, HotdealModel gives missing data an empty default, so an empty object
  // counts as a successful load: it replaces the list and sends the second notice.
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
    // loadMenu catches every error, so a caller cannot tell failure from success by the promise;
    // only the unchanged list and the missing notice show it.
    await expect(store._fetchMenuCategroy()).resolves.toBeUndefined();
    expect(store.menuCategories).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });

  it('takes answers in the order they arrive, the last one winning', async () => {
    const early = heldAnswer({ json: { data: [aProductJson({ id: 1 })] } });
    const late = heldAnswer({ json: { data: [aProductJson({ id: 2 })] } });
    serve('api/v1/hotdeal-product', early.answering, late.answering);
    const { store, notices } = watched();

    // Calling the fetch method twice sends two requests, since only ensureLoaded, loadAhead and
    // the shell's load look for one under way.
    const first = store.fetchHoteDeslProduct();
    const second = store.fetchHoteDeslProduct();
    late.release();
    await second;
    expect(store.hotDealProducts.map((product) => product.id)).toEqual([2]);
    // The older request now settles last and overwrites product 2 with product 1; the store does
    // not compare the order of sending.
    early.release();
    await first;
    expect(store.hotDealProducts.map((product) => product.id)).toEqual([1]);
    expect(notices).toHaveBeenCalledTimes(2);
  });

  describe('ensureLoaded', () => {
    it('waits for the loads under way instead of sending them again', async () => {
      const held = heldAnswer({ json: { data: [aProductJson({ id: 7 })] } });
      serve('api/v1/hotdeal-product', held.answering);
      serve('api/v1/homepage-product', jsonAnswer({ data: [aSectionJson()] }));
      const { store } = watched();
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The loads are entered as under way before this call returns, so ensureLoaded below finds
      // them and joins them.
      void store.fetchHomeData();

      const waiting = store.ensureLoaded(['hotDealProducts', 'homeSections']);
      held.release();
      await waiting;
      expect(store.hotDealProducts.map((product) => product.id)).toEqual([7]);
      expect(shop.requestsTo('GET', 'api/v1/hotdeal-product')).toHaveLength(1);
      expect(shop.requestsTo('GET', 'api/v1/homepage-product')).toHaveLength(1);
      // The all-hot-deals load, which nobody answered, is reported.
      takeReported();
    });

    it('asks again only for the lists whose loads failed, and settles once they are filled', async () => {
      serve('api/v1/hotdeal-product', jsonAnswer({ data: [aProductJson()] }));
      serve('api/v1/category-menu', jsonAnswer({}, 500), jsonAnswer(aMenuJson()));
      const { store } = watched();

      // The menu's 500 does not reject its own load. ensureLoaded still rejects because it checks
      // which lists were filled after all loads have settled, and names just the menu.
      await expect(store.ensureLoaded(['hotDealProducts', 'menuCategories'])).rejects.toThrow(
        'not loaded: menuCategories',
      );
      await store.ensureLoaded(['hotDealProducts', 'menuCategories']);
      expect(store.menuCategories.map((category) => category.name)).toEqual(['নারী']);
      expect(shop.requestsTo('GET', 'api/v1/hotdeal-product')).toHaveLength(1);
      expect(shop.requestsTo('GET', 'api/v1/category-menu')).toHaveLength(2);

      await store.ensureLoaded(['hotDealProducts', 'menuCategories']);
      // One hot-deal request and two menu requests make three; with both lists filled, this last
      // call sends nothing.
      expect(shop.requests).toHaveLength(3);
    });
  });

  describe('loading ahead of the first shell', () => {
    const paths = [
      'api/v1/hotdeal-product',
      'api/v1/homepage-product',
      'api/v1/hotdeal-allproduct',
      'api/v1/category-menu',
      'api/v1/app-config',
      'api/v1/slider',
    ];
    // Read afresh at each call, as the list of requests grows during the case.
    const sent = () => shop.requests.map((request) => request.path);

    it('asks for everything once, settles though some answers fail, and the first shell asks again for nothing', async () => {
      serve('api/v1/hotdeal-product', jsonAnswer({ data: [aProductJson()] }));
      serve('api/v1/app-config', jsonAnswer({ data: { dark_logo: 'logo.png' } }));
      serve('api/v1/slider', jsonAnswer({}, 500));
      const { store } = watched();
      jest.spyOn(console, 'error').mockImplementation(() => {});

      await store.loadAhead();
      // Six requests, not ten: fetchHomeData starts four loads, and loadAhead then reuses those
      // and starts only the configuration and the slider. Both sides are sorted because the order
      // of sending does not matter.
      expect([...sent()].sort()).toEqual([...paths].sort());
      expect(store.hotDealProducts).toHaveLength(1);
      expect(store.appConfig).toEqual({ dark_logo: 'logo.png' });
      expect(store.slider).toEqual([]);

      // The home page waits for what came, and asks again only for the slider that failed.
      await store.ensureLoaded(['hotDealProducts', 'appConfig']);
      // This first call only clears the loadedAhead flag and returns, so the count stays at six;
      // the flag spares one shell, not later ones.
      store.fetchHomeDataForShell();
      await loadsDone();
      expect(sent()).toHaveLength(paths.length);
      // The slider was never filled, so this sends a seventh request, which has no queued answer
      // and fails again.
      await expect(store.ensureLoaded(['slider'])).rejects.toThrow('not loaded: slider');
      expect(sent()).toHaveLength(paths.length + 1);

      // A later shell (after a login, say) makes a new home page, which asks for all six afresh.
      store.fetchHomeDataForShell();
      // fetchHomeDataForShell returns nothing to await, so the loads are given time to finish
      // here.
      await loadsDone();
      // Skipping the first seven requests leaves those of the later shell: all six paths again,
      // including lists already filled, because this load does not ask what is filled.
      expect(
        sent()
          .slice(paths.length + 1)
          .sort(),
      ).toEqual([...paths].sort());
      // The loads nobody answered are reported.
      takeReported();
    });
  });
});
