import { useEffect, useMemo, useState } from 'react';

import {
  type MainCategory,
  type ProductController,
  type ProductModels,
  useCatalogueInstance,
} from '../../catalogue';
import { reportUncaught } from '../../platform/reportUncaught';
import type { SoundIndex } from './bengaliSuggestions';
import { loadSoundIndex } from './bengaliOffers';
import type { SearchModel } from './SearchModel';

const LATIN_LETTER = /[A-Za-z]/;

function* categoryNames(category: MainCategory): Iterable<string> {
  yield category.name;
  for (const sub of category.menusubcategories) {
    yield sub.subcategoryName;
    for (const child of sub.menuchildcategories) yield child.childcategoryName;
  }
}
const productName = (product: ProductController | SearchModel) => [product.name];
const sectionNames = (section: ProductModels) => [
  section.name,
  ...section.products.map((product) => product.name),
];
const itself = (text: string) => [text];

/**
 * The Bengali words that sound like the Latin text in the box, from what the app knows of the
 * shop: the category tree, the product names of the home lists and of every search answer, and
 * the recent searches. Nothing for any other text.
 */
export function useBengaliSuggestions(
  boxText: string,
  hits: readonly SearchModel[],
  recent: readonly string[],
): readonly string[] {
  const catalogue = useCatalogueInstance();
  const latin = LATIN_LETTER.test(boxText);
  const [index, setIndex] = useState<SoundIndex | null>(null);

  useEffect(() => {
    if (!latin || index !== null) return;
    let shown = true;
    loadSoundIndex().then((Index) => {
      if (shown) setIndex(new Index());
    }, reportUncaught);
    return () => {
      shown = false;
    };
  }, [latin, index]);

  // Every answer teaches its names, also those the box has moved on from.
  useEffect(() => {
    index?.learnList(hits, productName);
  }, [index, hits]);

  return useMemo(() => {
    if (index === null || !latin) return [];
    // The category tree first: its names are the shop's own words for what it sells.
    index.learnList(catalogue.menuCategories, categoryNames);
    index.learnList(catalogue.hotDealProducts, productName);
    index.learnList(catalogue.allHotDealProducts, productName);
    index.learnList(catalogue.homeSections, sectionNames);
    index.learnList(recent, itself);
    index.learnList(hits, productName);
    return index.suggest(boxText);
  }, [index, latin, boxText, catalogue, recent, hits]);
}
