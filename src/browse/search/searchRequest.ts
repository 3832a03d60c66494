import { answerJson, encodeValue, httpGet, isOk, shopUrl } from '../../platform/http';
import { list } from '../../platform/record';
import { isJsonObject } from '../../platform/json';
import { SearchModel } from './SearchModel';

const SearchHits = list(SearchModel);

/** The keyword is one query value: spaces, Bengali letters and "&" are all percent-encoded. */
export function searchAddress(keyword: string): string {
  return shopUrl('api/v1/live-search?keyword=' + encodeValue(keyword));
}

/** Sends one search; throws on any status but 200 and on an answer that is not as expected. */
export async function requestSearch(keyword: string): Promise<readonly SearchModel[]> {
  const answer = await httpGet(searchAddress(keyword));
  if (!isOk(answer)) throw new Error('Failed to load data');
  const body = answerJson(answer);
  if (!isJsonObject(body)) throw new Error('Failed to load data');
  return SearchHits.read(body.products);
}
