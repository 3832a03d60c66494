import { ProductController } from '../../catalogue';
import { custom, fail, isJsonObject, list, record, text, type Infer } from '../../platform/record';
import { shop } from '../../shop';
import { type CategoryListing, titleText } from './listingActions';

/** The product list answer of the three category requests. */
export const SubCategoyModel = record({
  status: text,
  message: text,
  data: list(ProductController),
});
export type SubCategoyModel = Infer<typeof SubCategoyModel>;

/** What a category screen shows once its answer has been read. */
export interface CategoryDetails {
  readonly title: string;
  readonly products: SubCategoyModel['data'];
}

/**
 * Loads one category's products and its name. Throws on any failure: a status other than 200,
 * no network, a body that is not a JSON object, a category object that is not an object, or a
 * product that does not read.
 */
export function fetchSubCategoryDetails(
  listing: CategoryListing,
  identifier: number,
  signal?: AbortSignal,
): Promise<CategoryDetails> {
  const reader = custom((body): CategoryDetails => {
    if (!isJsonObject(body)) return fail('object', body);
    // The category object is optional, but a present one that is not an object spoils the answer.
    const titleRecord = body[listing.titleKey];
    if (titleRecord !== undefined && titleRecord !== null && !isJsonObject(titleRecord)) {
      return fail(`object under "${listing.titleKey}"`, titleRecord);
    }
    const model = SubCategoyModel.fromJson(body);
    return {
      title: titleText(titleRecord ?? undefined, listing.nameMember),
      products: model.data,
    };
  });
  return shop.get(listing.path + String(identifier), reader, {
    failure: 'Failed to load category details',
    signal,
  });
}
