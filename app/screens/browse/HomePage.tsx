/*
 * Draws the pitches of one city as a BrowseList under a header with banner, city search and
 * category grid. The city comes from the lookup or from changeCity, and both start the list again
 * for the new name as well as storing it. Reloads go through reload, which takes the city from a
 * ref when it runs. The base object supplies setTip to the paging and banner hooks and is itself
 * passed to the list.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pTd } from '../../base/scale';
import { useBaseScreen } from '../../base/useBaseScreen';
import { BannerSwiper } from '../../components/BannerSwiper';
import { CitySearchBar } from '../../components/CitySearchBar';
import { IcoItem } from '../../components/IcoItem';
import { operations } from '../../services/operations';
import { BrowseList, ListHeading } from './BrowseList';
import {
  type BrowseNavigation,
  useBanner,
  useCityLookup,
  useLatest,
  useLoginGate,
  useListRouter,
  useLocationPermision,
  useOnFocus,
} from './listScreenHooks';
import type { Listing, RowContext } from './rowDescriptions';
import { cityPages, type PagingMember, usePagedList, useRefresh } from './usePagedList';

/**
 * Kept outside the component so that its identity is the same on each render. Its threshold is
 * also given to BrowseList below, so paging and list work from one number.
 */
const homePaging: PagingMember = {
  fetchPage: cityPages('fieldApiList'),
  success: operations.fieldApiList.success,
  threshold: 0.1,
  footerAtStart: 1,
  tipOnFailure: true,
};

/**
 * The route doubles as the React key in the header, so no two entries may share one. With as const
 * the routes stay literal types when they reach goRouter.
 */
const grid = [
  { text: '球员', src: require('../../assets/images/player_ico.png'), route: 'Player' },
  { text: '招人', src: require('../../assets/images/hiring_ioc.png'), route: 'HiringPage' },
  { text: '约战', src: require('../../assets/images/game_cio.png'), route: 'AboutWar' },
  { text: '裁判', src: require('../../assets/images/judge.png'), route: 'Judge' },
] as const;

const rowContext: RowContext = { place: 'list' };

/** The first screen of the home tab: banner, city and search, the category grid and pitches. */
export function HomePage({ navigation }: { navigation: BrowseNavigation }) {
  const base = useBaseScreen();
  const [city, setCity] = useState('');
  const cityRef = useLatest(city);
  const {
    rows,
    footer,
    empty,
    waiting,
    getList: getFieldList,
    onEndReached,
  } = usePagedList<Listing>(homePaging, city, base.setTip);
  // Taking the city from the ref keeps city out of the dependencies, so a change of city alone
  // does not make a new reload, and a callback kept elsewhere still loads the city of the moment
  // it runs.
  const reload = useCallback(() => getFieldList(cityRef.current, true), [getFieldList, cityRef]);
  const refresh = useRefresh(reload);
  const bannerListData = useBanner('courtId', 'link', 0, base.setTip);

  useLocationPermision();
  // The name found goes straight to getFieldList, because city changes only with the next render.
  useCityLookup((found) => {
    void getFieldList(found, true);
    setCity(found);
  });
  useOnFocus(navigation, reload);

  const changeCity = useCallback(
    (name: string) => {
      setCity(name);
      void getFieldList(name, true);
    },
    [getFieldList],
  );
  const { goRouter, onOpen } = useListRouter(navigation, changeCity, cityRef, true);
  const gate = useLoginGate(navigation);
  // The city is read at the press, not when the callback is built. The getFieldList handed over is
  // reload without its promise, so calling it later loads whichever city is then current.
  const checkLoginStatus = useCallback(
    () => gate('PublishCourtPage', { getFieldList: () => void reload(), city: cityRef.current }),
    [gate, reload, cityRef],
  );

  // New rows or a footer change leave this element as it is; just the banner data, the city or
  // goRouter rebuild it.
  const header = useMemo(
    () => (
      <View>
        <BannerSwiper bannerListData={bannerListData} />
        <CitySearchBar city={city} goRouter={goRouter} />
        <View style={styles.grid}>
          {grid.map((entry) => (
            <IcoItem
              key={entry.route}
              text={entry.text}
              src={entry.src}
              _onPress={() => goRouter(entry.route)}
            />
          ))}
        </View>
        <ListHeading text="订球场" />
      </View>
    ),
    [bannerListData, city, goRouter],
  );

  return (
    <BrowseList
      kind="field"
      rows={rows}
      context={rowContext}
      header={header}
      footer={footer}
      empty={empty}
      waiting={waiting}
      threshold={homePaging.threshold}
      onEndReached={onEndReached}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      onOpen={onOpen}
      top="fading"
      title="首页"
      onPublish={checkLoginStatus}
      base={base}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', marginTop: pTd(50) },
});
