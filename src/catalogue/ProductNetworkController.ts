/**
 * The catalogue store: the home data, loaded on request. Each list is replaced whole by a
 * successful load and followed at once by one notification; a failed load leaves it as it was.
 */
import { config } from '../config';
import { answerJson, httpGet, isOk, shopUrl } from '../platform/http';
import { ChangeNotifier } from '../platform/notifier';
import { reportUncaught } from '../platform/reportUncaught';
import { HomepageProductAnswer, HotdealModel, type ProductModels } from './answers';
import { CategoryModel, type MainCategory } from './menu';
import type { ProductController } from './product';

async function loadHotDeals(path: string): Promise<readonly ProductController[]> {
  const answer = await httpGet(shopUrl(path));
  if (!isOk(answer)) throw new Error('Something is worng');
  return HotdealModel.fromJson(answerJson(answer)).data;
}

export class ProductNetworkController extends ChangeNotifier {
  readonly baseUrl: string = config.baseUrl;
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
    const answer = await httpGet(shopUrl('api/v1/homepage-product'));
    if (!isOk(answer)) return;
    this.homeSections = HomepageProductAnswer.fromJson(answerJson(answer)).data;
    this.notifyListeners();
  }

  async fetchHotedelAllProduct(): Promise<void> {
    this.allHotDealProducts = await loadHotDeals('api/v1/hotdeal-allproduct');
    this.notifyListeners();
  }

  async _fetchMenuCategroy(): Promise<void> {
    try {
      const answer = await httpGet(shopUrl('api/v1/category-menu'));
      if (!isOk(answer)) throw new Error('Failed to load data');
      this.menuCategories = CategoryModel.fromJson(answerJson(answer)).data;
      this.notifyListeners();
    } catch {
      // The menu simply stays as it was; the Category tab shows what it has.
    }
  }
}
