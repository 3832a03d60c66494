import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type HomeList,
  logoAddress,
  useCatalogueInstance,
  useCatalogueLoad,
  useCatalogueSelector,
} from '../catalogue';
import type { RootNavigation } from '../navigation';
import { loadsTogether } from '../platform/useLoad';
import { AppColor, Neutral } from '../theme';
import { LoadingLayer, SlowLoadNotice } from '../ui';
import { useEdgeSwipe } from './home/edgeSwipe';
import { HomeContent } from './home/HomeContent';
import { HomeTitleBar } from './home/HomeTitleBar';
import { RefreshableScrollView } from './home/RefreshableScrollView';
import { createScrollReach } from './home/scrollReach';
import { SearchRow } from './home/SearchRow';
import { SidePanel } from './home/SidePanel';
import { LazyBengaliSuggestionRows } from './search/bengaliOffers';
import { NoHitsLine } from './search/NoHitsLine';
import { RecentSearchList } from './search/RecentSearchList';
import { SearchResultList } from './search/SearchResultList';
import { useBengaliSuggestions } from './search/useBengaliSuggestions';
import { useLiveSearch } from './search/useLiveSearch';
import { useRecentSearches } from './search/useRecentSearches';
import { useSearchBoxFocus } from './search/useSearchBoxFocus';

const APP_CONFIG: readonly HomeList[] = ['appConfig'];
const HOME_LISTS: readonly HomeList[] = ['hotDealProducts', 'homeSections'];

/** The first tab: the logo, the live search, the slider, today's hot deals and the sections. */
export function HomePage() {
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const catalogue = useCatalogueInstance();
  // Only what the page draws: a cart change redraws the Cart(n) label and the cart's rows, not
  // the home sections, whose cards do not depend on the cart.
  const hotDealProducts = useCatalogueSelector((store) => store.hotDealProducts);
  const homeSections = useCatalogueSelector((store) => store.homeSections);
  const search = useLiveSearch();
  const recentSearches = useRecentSearches();
  const searchBox = useSearchBoxFocus();
  const bengaliWords = useBengaliSuggestions(
    search.searchInput,
    search.searchResults,
    recentSearches.recent,
  );
  const [panelOpen, setPanelOpen] = useState(false);
  const [scrollReach] = useState(createScrollReach);

  // Until the configuration has come the page stays covered, and the load is tried again: a
  // moment without network at start must not leave the page dead. The splash screen may have
  // asked for it already.
  const fetchAppConfig = useCatalogueLoad(APP_CONFIG);
  const loading = fetchAppConfig.state !== 'loaded';
  const appConfig = useCatalogueSelector((store) => store.appConfig);
  // The rows' lists come from the catalogue store; lists whose loads failed are asked for again.
  const homeLists = useCatalogueLoad(HOME_LISTS);

  const openPanel = useCallback(() => setPanelOpen(true), []);
  const closePanel = useCallback(() => setPanelOpen(false), []);
  const edgeSwipe = useEdgeSwipe(!loading && !panelOpen, openPanel);

  // The loads only start here; the indicator closes at once while they go on.
  const onRefresh = useCallback(() => catalogue.fetchHomeData(), [catalogue]);

  const hidden = loading || panelOpen;
  // The live search stays as it is: the list only adds itself while the box is empty.
  const showRecent =
    searchBox.focused && search.searchInput === '' && recentSearches.recent.length > 0;
  // Emptied by its control, the box keeps the focus, as a phone's keyboard stays up.
  const clearSearch = () => {
    search.clear();
    searchBox.boxRef.current?.focus();
  };
  // The word goes into the box and into the recent searches, as if the shopper had typed it.
  const searchInBengali = (word: string) => {
    search.searchFor(word);
    recentSearches.remember(word);
  };
  const openHit = (id: number) => {
    recentSearches.remember(search.resultsKeyword);
    navigation.push('Details', { id });
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} {...edgeSwipe}>
      <View
        style={[styles.fill, loading && styles.untouchable]}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        <HomeTitleBar logoUrl={logoAddress(appConfig)} onMenu={openPanel} />
        <RefreshableScrollView
          testID="home-scroll"
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onRefresh={onRefresh}
          indicatorColour={AppColor.colorTwo}
          onLayout={(event) => scrollReach.report(0, event.nativeEvent.layout.height)}
          onScroll={(event) => {
            const { contentOffset, layoutMeasurement } = event.nativeEvent;
            scrollReach.report(contentOffset.y, layoutMeasurement.height);
          }}
          scrollEventThrottle={100}
        >
          <SearchRow
            showBox={!loading}
            text={search.searchInput}
            searching={search.searching}
            onChangeText={search.onChangeText}
            onClear={clearSearch}
            onFocus={searchBox.onFocus}
            onBlur={searchBox.onBlur}
            boxRef={searchBox.boxRef}
          />
          {showRecent && (
            <RecentSearchList
              recent={recentSearches.recent}
              onChoose={search.searchFor}
              onClearAll={recentSearches.clearAll}
              onHoldStart={searchBox.holdStart}
              onHoldEnd={searchBox.holdEnd}
            />
          )}
          <SlowLoadNotice load={search} />
          <LazyBengaliSuggestionRows words={bengaliWords} onChoose={searchInBengali} />
          {search.noHits && <NoHitsLine />}
          {search.searchResults.length > 0 ? (
            <SearchResultList results={search.searchResults} onOpen={openHit} />
          ) : (
            <HomeContent
              loading={loading}
              hotDealProducts={hotDealProducts}
              homeSections={homeSections}
              scrollReach={scrollReach}
              slowNotice={!loading && <SlowLoadNotice load={homeLists} />}
            />
          )}
        </RefreshableScrollView>
      </View>
      <SidePanel open={panelOpen} onClose={closePanel} />
      <LoadingLayer visible={loading}>
        <SlowLoadNotice load={loadsTogether(fetchAppConfig, homeLists)} />
      </LoadingLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white },
  fill: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: Neutral.white },
  untouchable: { pointerEvents: 'none' },
});
