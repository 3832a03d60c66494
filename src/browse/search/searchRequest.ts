import { encodeValue } from '../../platform/http';
import { list, readerRecord } from '../../platform/record';
import { shop } from '../../shop';
import { SearchModel } from './SearchModel';

const SearchAnswer = readerRecord({ products: list(SearchModel) });

/** The keyword is one query value: spaces, Bengali letters and "&" are all percent-encoded. */
function searchPath(keyword: string): string {
  return 'api/v1/live-search?keyword=' + encodeValue(keyword);
}

/** Sends one search; throws on any status but 200 and on an answer that is not as expected. */
export async function requestSearch(keyword: string): Promise<readonly SearchModel[]> {
  return (await shop.get(searchPath(keyword), SearchAnswer)).products;
}
