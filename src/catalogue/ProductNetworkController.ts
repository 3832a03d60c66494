/**
 * The catalogue store: the home data, loaded on request. Each list is replaced whole by a
 * successful load and followed at once by one notification; a failed load leaves it as it was.
 */
import { ChangeNotifier } from '../platform/notifier';
import { reportUncaught } from '../platform/reportUncaught';
import { shop, ShopError } from '../shop';
import { HomepageProductAnswer, HotdealModel, type ProductModels } from './answers';
import { CategoryModel, type MainCategory } from './menu';
import type { ProductController } from './product';

async function loadHotDeals(path: string): Promise<readonly ProductController[]> {
  return (await shop.get(path, HotdealModel, { failure: 'Something is worng' })).data;
}

/** The four lists the store loads. */
export type HomeList = 'hotDealProducts' | 'homeSections' | 'allHotDealProducts' | 'menuCategories';

export class ProductNetworkController extends ChangeNotifier {
  hotDealProducts: readonly ProductController[] = [];
  homeSections: readonly ProductModels[] = [];
  allHotDealProducts: readonly ProductController[] = [];
  menuCategories: readonly MainCategory[] = [];
  /** The lists that a load has filled at least once. */
  private readonly filled = new Set<HomeList>();
  /** The load of each list under way, so that a screen waiting for a list sends no second one. */
  private readonly underWay = new Map<HomeList, Promise<void>>();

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
      // Another status leaves the sections as they were without a word; anything else is
      // nobody's to handle.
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
      // The menu simply stays as it was; the Category tab shows what it has.
      return;
    }
    this.replaced('menuCategories');
  }
}
