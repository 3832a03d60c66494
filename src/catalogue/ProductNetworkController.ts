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

export class ProductNetworkController extends ChangeNotifier {
  hotDealProducts: readonly ProductController[] = [];
  homeSections: readonly ProductModels[] = [];
  allHotDealProducts: readonly ProductController[] = [];
  menuCategories: readonly MainCategory[] = [];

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

  async fetchHoteDeslProduct(): Promise<void> {
    this.hotDealProducts = await loadHotDeals('api/v1/hotdeal-product');
    this.notifyListeners();
  }

  async fetchSectionProduct(): Promise<void> {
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
    this.notifyListeners();
  }

  async fetchHotedelAllProduct(): Promise<void> {
    this.allHotDealProducts = await loadHotDeals('api/v1/hotdeal-allproduct');
    this.notifyListeners();
  }

  async _fetchMenuCategroy(): Promise<void> {
    try {
      this.menuCategories = (await shop.get('api/v1/category-menu', CategoryModel)).data;
      this.notifyListeners();
    } catch {
      // The menu simply stays as it was; the Category tab shows what it has.
    }
  }
}
