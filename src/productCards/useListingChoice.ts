import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import {
  applyListingChoice,
  type ListingChoice,
  type PricedProduct,
  readListingChoice,
  writeListingChoice,
} from './listingChoice';

/**
 * The sort and filter of the listing shown, read from its screen's parameters (on web, its
 * address), and the products they keep. A new choice is written back to the parameters, so a
 * reload or a shared link shows the same cards.
 */
export function useListingChoice<Product extends PricedProduct>(products: readonly Product[]) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<RouteProp<ParamListBase>>().params as
    Readonly<Record<string, unknown>> | undefined;
  const { sort, min, max, deal } = params ?? {};

  // The parameters object changes with every navigation event; the choice only with its members.
  const choice = useMemo(() => readListingChoice({ sort, min, max, deal }), [sort, min, max, deal]);
  const shown = useMemo(() => applyListingChoice(products, choice), [products, choice]);
  const choose = useCallback(
    (next: ListingChoice) => navigation.setParams(writeListingChoice(next)),
    [navigation],
  );

  return { choice, shown, choose };
}
