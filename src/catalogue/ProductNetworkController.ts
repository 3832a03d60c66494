/**
 * The catalogue store: the home data, loaded on request, and the app configuration and slider
 * pictures the home page shows with it. Each list is replaced whole by a successful load and
 * followed at once by one notification; a failed load leaves it as it was.
 */
import { ChangeNotifier } from '../platform/notifier';
import { reportUncaught } from '../platform/reportUncaught';
import { shop, ShopError } from '../shop';
import { HomepageProductAnswer, HotdealModel, type ProductModels } from './answers';
import { type AppConfig, requestAppConfig } from './appConfig';
import { CategoryModel, type MainCategory } from './menu';
import type { ProductController } from './product';
import { type Datum, fetchSliderData } from './slider';

async function loadHotDeals(path: string): Promise<readonly ProductController[]> {
  return (await shop.get(path, HotdealModel, { failure: 'Something is worng' })).data;
}

/** The four lists of the home data, and the two things each home page asks for when it is made. */
export type HomeList =
  | 'hotDealProducts'
  | 'homeSections'
  | 'allHotDealProducts'
  | 'menuCategories'
  | 'appConfig'
  | 'slider';

const EVERY_LIST: readonly HomeList[] = [
  'hotDealProducts',
  'homeSections',
  'allHotDealProducts',
  'menuCategories',
  'appConfig',
  'slider',
];

const ONCE_PER_PAGE: readonly HomeList[] = ['appConfig', 'slider'];

export class ProductNetworkController extends ChangeNotifier {
  hotDealProducts: readonly ProductController[] = [];
  homeSections: readonly ProductModels[] = [];
  allHotDealProducts: readonly ProductController[] = [];
  menuCategories: readonly MainCategory[] = [];
  appConfig: AppConfig = null;
  slider: readonly Datum[] = [];
  /** The lists that a load has filled at least once. */
  private readonly filled = new Set<HomeList>();
  /** The load of each list under way, so that a screen waiting for a list sends no second one. */
  private readonly underWay = new Map<HomeList, Promise<void>>();
  /** Whether everything was asked for ahead of the first shell, which then asks for nothing. */
  private loadedAhead = false;

  /**
   * Starts the four loads side by side and returns at once. Nobody handles the failures of the
   * hot-deal and section loads: they go to the log of uncaught errors only.
   */
  fetchHomeData(): Promise<void> {
    this.fetchHoteDeslProduct().catch(reportUncaught);
    this.fetchSectionProduct().catch(reportUncaught);
    this.fetchHotedelAllProduct().catch(reportUncaught);
    void this._fetchMenuCategroy();
    return Promise.resolve();
  }

  /** Whether every list named has been filled by a load already. */
  hasFilled(lists: readonly HomeList[]): boolean {
    return lists.every((list) => this.filled.has(list));
  }

  /**
   * Settles once every list named has been filled by a load: it waits for a load under way and
   * starts one where none is, and rejects when any of them did not fill its list. A screen
   * that shows these lists tries again through this.
   */
  async ensureLoaded(lists: readonly HomeList[]): Promise<void> {
    const loads = lists
      .filter((list) => !this.filled.has(list))
      .map((list) => this.underWay.get(list) ?? this.start(list));
    await Promise.allSettled(loads);
    const missing = lists.filter((list) => !this.filled.has(list));
    if (missing.length > 0) throw new Error(`not loaded: ${missing.join(', ')}`);
  }

  /**
   * Asks for everything the home page shows before it is shown (while the splash screen shows):
   * the home data, the app configuration and the slider. Settles once every answer is in, as it
   * may; a failure is the page's to see when it asks for that list.
   */
  loadAhead(): Promise<void> {
    this.loadedAhead = true;
    this.fetchHomeData();
    const loads = EVERY_LIST.map((list) => this.underWay.get(list) ?? this.start(list));
    return Promise.allSettled(loads).then(() => undefined);
  }

  /**
   * The shell's load of the home data, the app configuration and the slider, unless they were
   * asked for ahead of this shell: a fresh shell (after a login, a logout or an order) makes a
   * fresh home page, which asks for all of them again. Its page shows what the store has until
   * the answers come; one that fails leaves that as it was, without a word.
   */
  fetchHomeDataForShell(): void {
    if (this.loadedAhead) {
      this.loadedAhead = false;
      return;
    }
    this.fetchHomeData();
    for (const list of ONCE_PER_PAGE) {
      (this.underWay.get(list) ?? this.start(list)).catch((error: unknown) => {
        if (!(error instanceof ShopError)) reportUncaught(error);
      });
    }
  }

  private start(list: HomeList): Promise<void> {
    switch (list) {
      case 'hotDealProducts':
        return this.fetchHoteDeslProduct();
      case 'homeSections':
        return this.fetchSectionProduct();
      case 'allHotDealProducts':
        return this.fetchHotedelAllProduct();
      case 'menuCategories':
        return this._fetchMenuCategroy();
      case 'appConfig':
        return this.track(
          'appConfig',
          requestAppConfig().then((appConfig) => {
            this.appConfig = appConfig;
            this.replaced('appConfig');
          }),
        );
      case 'slider':
        return this.track(
          'slider',
          fetchSliderData().then((pictures) => {
            this.slider = pictures;
            this.replaced('slider');
          }),
        );
    }
  }

  /** Runs one list's load, known as under way until it settles. */
  private track(list: HomeList, load: Promise<void>): Promise<void> {
    const tracked = load.finally(() => {
      if (this.underWay.get(list) === tracked) this.underWay.delete(list);
    });
    this.underWay.set(list, tracked);
    return tracked;
  }

  private replaced(list: HomeList): void {
    this.filled.add(list);
    this.notifyListeners();
  }

  fetchHoteDeslProduct(): Promise<void> {
    return this.track(
      'hotDealProducts',
      loadHotDeals('api/v1/hotdeal-product').then((products) => {
        this.hotDealProducts = products;
        this.replaced('hotDealProducts');
      }),
    );
  }

  fetchSectionProduct(): Promise<void> {
    return this.track('homeSections', this.loadSections());
  }

  private async loadSections(): Promise<void> {
    let answer: HomepageProductAnswer;
    try {
      answer = await shop.get('api/v1/homepage-product', HomepageProductAnswer);
    } catch (error) {
      // expected: another status, which leaves the sections as they were without a word;
      // anything else is nobody's to handle.
      if (error instanceof ShopError && error.kind === 'status') return;
      throw error;
    }
    this.homeSections = answer.data;
    this.replaced('homeSections');
  }

  fetchHotedelAllProduct(): Promise<void> {
    return this.track(
      'allHotDealProducts',
      loadHotDeals('api/v1/hotdeal-allproduct').then((products) => {
        this.allHotDealProducts = products;
        this.replaced('allHotDealProducts');
      }),
    );
  }

  _fetchMenuCategroy(): Promise<void> {
    return this.track('menuCategories', this.loadMenu());
  }

  private async loadMenu(): Promise<void> {
    try {
      this.menuCategories = (await shop.get('api/v1/category-menu', CategoryModel)).data;
    } catch {
      // expected: a failed menu load; the menu simply stays as it was, and the Category tab
      // shows what it has.
      return;
    }
    this.replaced('menuCategories');
  }
}
