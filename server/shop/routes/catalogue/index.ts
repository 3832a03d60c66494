/** The catalogue: what the shop sells and how it is arranged, open to anyone. */
import { appConfig } from './appConfig';
import { categoryMenu } from './categoryMenu';
import { details } from './details';
import { homepage } from './homepage';
import { allHotDeals, hotDealRow } from './hotDeals';
import { categoryListing, childcategoryListing, subcategoryListing } from './listings';
import { liveSearch } from './liveSearch';
import { shippingCharge } from './shippingCharge';
import { slider } from './slider';

export { APP_CONFIG } from './appConfig';

/**
 * Twelve routes from nine modules: hotDeals gives two, listings three, the others one each. A new
 * catalogue route has to be added here to be in the list. Each entry has a URL of its own.
 */
export const catalogueRoutes = [
  hotDealRow,
  allHotDeals,
  homepage,
  categoryMenu,
  appConfig,
  slider,
  categoryListing,
  subcategoryListing,
  childcategoryListing,
  liveSearch,
  details,
  shippingCharge,
];
