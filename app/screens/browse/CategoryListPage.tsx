import { type ComponentType, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { framedBanner, screenDrawn } from '../../base/firstFrame';
import { useBaseScreen } from '../../base/useBaseScreen';
import { BannerSwiper } from '../../components/BannerSwiper';
import { CitySearchBar } from '../../components/CitySearchBar';
import { type Dictionary, DictionaryType, fetchDictionaries } from '../../services/dictionary';
import { listingKinds } from '../../services/listingKinds';
import { operations } from '../../services/operations';
import { BrowseList, ListHeading } from './BrowseList';
import { type CategoryList, type CategoryRoute, categoryLists } from './tables/categoryLists';
import {
  type BrowseNavigation,
  useBanner,
  useCityLookup,
  useLatest,
  useLoginGate,
  useListRouter,
  useOnFocus,
} from './listScreenHooks';
import type { Listing, RowContext } from './tables/rowDescriptions';
import {
  cityPages,
  earlyCityPage,
  type PagingMember,
  usePagedList,
  useRefresh,
} from './usePagedList';

/** What a screen draws between the city bar and the heading (the home screen's grid). */
export type AboveHeading = ComponentType<{ goRouter: (route: string) => void }>;

/**
 * Kept at module level so that its identity never changes; the row renderer is rebuilt whenever
 * the context is a different object.
 */
const noDictionary: RowContext = { place: 'list' };

interface CategoryListProps {
  member: CategoryList;
  navigation: BrowseNavigation;
  aboveHeading?: AboveHeading;
}

/** One category list, drawn as its table entry says. */
export function CategoryListPage({
  member,
  navigation,
  aboveHeading: AboveHeading,
}: CategoryListProps) {
  const base = useBaseScreen();
  const [city, setCity] = useState('');
  const cityRef = useLatest(city);
  const [dictionary, setDictionary] = useState<Dictionary>([]);
  const paging = useMemo<PagingMember>(
    () => ({
      fetchPage: cityPages(member.operation, member.screenCityFallback),
      success: operations[member.operation].success,
      threshold: member.threshold,
      footerAtStart: member.footerAtStart,
      tipOnFailure: member.tipOnFailure,
      firstPage: earlyCityPage(member.operation, member.screenCityFallback),
    }),
    [member],
  );
  const { rows, footer, empty, waiting, offline, getList, noPageComing, onEndReached } =
    usePagedList<Listing>(paging, city, base.setTip);

  /** Reloads page 1, after the dictionary where this list has one; a failed one stops it. */
  const getDics = useCallback(
    (forCity: string): Promise<void> => {
      const code = member.dictionary;
      if (!code) return getList(forCity, true);
      return fetchDictionaries([code]).then((found) => {
        if (!found) return noPageComing();
        setDictionary(found[code]);
        return getList(forCity, true);
      }, noPageComing);
    },
    [member, getList, noPageComing],
  );
  const reload = useCallback(() => getDics(cityRef.current), [getDics, cityRef]);
  const refresh = useRefresh(reload);
  // The page's first frame shows the home banner's first picture.
  const [firstPicture] = useState(() => (member.route === 'HomePage' ? framedBanner() : undefined));
  const bannerListData = useBanner(
    member.bannerMan,
    member.slides,
    member.placeholderSlides,
    base.setTip,
  );

  useCityLookup((found) => {
    void getDics(found);
    setCity(found);
  });
  useOnFocus(navigation, reload);
  // The page's first frame stood where this screen is now drawn.
  useLayoutEffect(screenDrawn, []);

  const changeCity = useCallback(
    (name: string) => {
      // A chosen city reloads at once, with the dictionary the screen already holds.
      setCity(name);
      void getList(name, true);
    },
    [getList],
  );
  const { goRouter, onOpen } = useListRouter(
    navigation,
    changeCity,
    cityRef,
    member.searchWithCity,
  );
  const gate = useLoginGate(navigation);
  const checkLoginStatus = useCallback(() => {
    const route = listingKinds[member.kind].publishRoute;
    // A publish reloads page 1 at once; the dictionary is asked for again on the return focus.
    const getFieldList = () => void getList(cityRef.current, true);
    gate(route, member.publishWithRefresh ? { getFieldList } : undefined);
  }, [gate, member, getList, cityRef]);

  // Offline with nothing kept: back where there is a screen beneath, else the list asks again
  // (the tab bar is the way to the other screens).
  const canGoBack = navigation.canGoBack?.() ?? false;
  const offlineAction = useMemo(
    () =>
      canGoBack
        ? { label: '返回上一页', run: () => navigation.goBack?.() }
        : { label: '重新加载', run: () => void reload() },
    [canGoBack, navigation, reload],
  );

  const context = useMemo<RowContext>(() => {
    if (member.dictionary === DictionaryType.matchType) {
      return { place: 'list', matchType: dictionary };
    }
    if (member.dictionary === DictionaryType.skilledLocation) {
      return { place: 'list', skilledLocation: dictionary };
    }
    return noDictionary;
  }, [member, dictionary]);

  const header = useMemo(
    () => (
      <View>
        <BannerSwiper bannerListData={bannerListData} firstPicture={firstPicture} />
        <CitySearchBar city={city} goRouter={goRouter} />
        {AboveHeading ? <AboveHeading goRouter={goRouter} /> : null}
        <ListHeading text={member.heading} />
      </View>
    ),
    [bannerListData, firstPicture, city, goRouter, member, AboveHeading],
  );

  return (
    <BrowseList
      kind={member.kind}
      rows={rows}
      context={context}
      header={header}
      footer={footer}
      empty={empty}
      waiting={waiting}
      offline={offline}
      onOfflineAction={offlineAction}
      threshold={member.threshold}
      onEndReached={onEndReached}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      onOpen={onOpen}
      top={member.top}
      title={member.title}
      onPublish={checkLoginStatus}
      base={base}
    />
  );
}

/** The screen of one table entry, for the route registry. */
export function categoryScreen(
  route: CategoryRoute,
): ComponentType<{ navigation: BrowseNavigation }> {
  // Call this once per route and outside rendering: each call makes a new component type, and
  // React would remount the screen and lose its state if the type changed.
  const member = categoryLists[route];
  function CategoryScreen({ navigation }: { navigation: BrowseNavigation }) {
    return <CategoryListPage member={member} navigation={navigation} />;
  }
  CategoryScreen.displayName = `CategoryList(${route})`;
  return CategoryScreen;
}
