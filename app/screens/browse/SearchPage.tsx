/*
 * Draws a search screen that moves from a row of suggested keywords to tabbed results. Opening it
 * fetches three dictionaries, one for the suggestions and two for describing result rows. The
 * header and the keyword chips both search through one callback, which reads the current text and
 * city from refs and sends a single request. A successful reply is stored whole, and each tab
 * picks its own rows out of it, so changing tabs only moves an index. A refused or missing reply
 * leaves the stored results as they were.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../base/EmptyView';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { OfflineEmpty } from '../../base/OfflineEmpty';
import { rowKey } from '../../base/rowKey';
import { pTd, space } from '../../base/scale';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { codeIs } from '../../services/envelope';
import { failureText } from '../../services/failureText';
import { type Dictionary, DictionaryType, fetchDictionaries } from '../../services/dictionary';
import { isOffline } from '../../services/offline';
import { operations } from '../../services/operations';
import type { NavigationHolder } from '../../services/routeReply';
import { ServiceApi } from '../../services/serviceApi';
import { KindList } from './KindList';
import { type KindTab, foundRows, searchCity, searchKeyword } from './tables/kindTabTable';
import { KindTabs } from './KindTabs';
import type { DetailRoute, RowContext } from './tables/rowDescriptions';
import { SearchHeader } from './SearchHeader';
import { useSidewaysScroll } from './useSidewaysScroll';
import { useIsOpen } from '../../base/useIsOpen';
import { fieldFill, paragraphText, strongText, surfaceFill } from '../../base/theme';

interface SearchNavigation extends NavigationHolder {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setOptions(options: { title: string }): void;
}

/**
 * The city is typed unknown because it comes from whoever opened the route, and it may be absent
 * along with params. It is handed on unread to searchCity, which settles what the request carries.
 */
export interface SearchPageProps {
  navigation: SearchNavigation;
  route: { params?: { city?: unknown } };
}

/** Always offered first, before the service's own hot keywords. */
const fixedChip = '万安';

/**
 * The reply is read back by dictionary type and not by position, so the order here is free. A type
 * added here also needs its own state and setter in the effect that fetches them.
 */
const searchDictionaries = [
  DictionaryType.hotSearch,
  DictionaryType.matchType,
  DictionaryType.skilledLocation,
] as const;

/** Search over the seven kinds: hot keywords first, then the results in one tab per kind. */
export function SearchPage({ navigation, route }: SearchPageProps) {
  const base = useBaseScreen();
  // Only ever goes from true to false: after the first successful search the keyword row does not
  // return while this screen stays mounted.
  const [isShowSearchTip, setIsShowSearchTip] = useState(true);
  const [hotSearch, setHotSearch] = useState<Dictionary>([]);
  const [matchType, setMatchType] = useState<Dictionary>([]);
  const [skilledLocation, setSkilledLocation] = useState<Dictionary>([]);
  const [searchText, setSearchText] = useState('');
  const [allInfo, setAllInfo] = useState<unknown>(undefined);
  // Kept apart from the results, so a new search shows its rows on the tab that was already open.
  const [tabKey, setTabKey] = useState(0);
  // A search sent with no network got no reply, and searches are not kept.
  const [offline, setOffline] = useState(false);
  const city = route.params?.city;

  useEffect(() => {
    navigation.setOptions({ title: '搜索' });
  }, [navigation]);

  const isOpen = useIsOpen();
  useEffect(() => {
    fetchDictionaries(searchDictionaries).then(
      (found) => {
        // The screen may have closed while the request was under way, and the result may be empty.
        // In either case, as on a rejection, the three lists stay empty and the screen still works
        // with the fixed chip alone.
        if (!isOpen() || !found) return;
        setHotSearch(found[DictionaryType.hotSearch]);
        setMatchType(found[DictionaryType.matchType]);
        setSkilledLocation(found[DictionaryType.skilledLocation]);
      },
      () => undefined,
    );
  }, [isOpen]);

  // The reply handlers read the latest text and city, not the ones of the render that asked.
  const searchTextRef = useRef(searchText);
  // Refs keep searchContent the same function while the user types. With the text as a dependency
  // it would be rebuilt on each keystroke.
  const cityRef = useRef(city);
  useEffect(() => {
    searchTextRef.current = searchText;
    cityRef.current = city;
  });
  const { setTip, screen } = base;

  // The header may call this without a keyword, while a chip passes its own name. Tapping a chip
  // leaves the text in the search field as it is, since only the header changes that.
  const searchContent = useCallback(
    (keyword?: string) => {
      const content = searchKeyword(keyword, searchTextRef.current);
      ServiceApi.fieldApiSearch(
        { content, city: searchCity(cityRef.current) },
        'POST',
        navigation,
        screen,
      ).then(
        (reply) => {
          // Any reply, even a refusal, shows that the network works, so the offline page goes
          // before the code is checked. A refusal then uncovers whatever stood beneath it, the
          // keywords or the earlier results.
          setOffline(false);
          if (!codeIs(reply, operations.fieldApiSearch.success)) {
            const msg = failureText(reply);
            if (msg) setTip(msg);
            return;
          }
          setIsShowSearchTip(false);
          setAllInfo(reply.data);
        },
        // No reply at all changes nothing, but for saying why when there is no network.
        () => setOffline(isOffline()),
      );
    },
    [navigation, screen, setTip],
  );

  const onOpen = useCallback(
    (detail: DetailRoute, id: string | number) => navigation.navigate(detail, { id }),
    [navigation],
  );
  // Memoised because renderPage depends on it. When the dictionaries arrive after the results, a
  // new context is made and the rows are drawn again with it.
  const context = useMemo<RowContext>(
    () => ({ place: 'found', matchType, skilledLocation }),
    [matchType, skilledLocation],
  );
  const renderPage = useCallback(
    (tab: KindTab) => (
      <KindList
        kind={tab.kind}
        rows={foundRows(allInfo, tab)}
        context={context}
        onOpen={onOpen}
        footer={1}
        keyExtractor={rowKey}
        empty={
          <EmptyView
            img={require('../../assets/images/sou.png')}
            text="暂无搜索结果，换个关键词试试~"
          />
        }
        testID={`found-${tab.kind}`}
      />
    ),
    [allInfo, context, onOpen],
  );

  // With hot keywords A and B this gives three chips, keyed "0:万安", "1:A" and "2:B". The index in
  // the key keeps them distinct even if the service repeats a name or sends the fixed one.
  const chips = [fixedChip, ...hotSearch.map((entry) => entry.name)];
  // Holds the row only while the keywords are shown; it is null under the offline page and the
  // results.
  const chipRow = useRef<ScrollView>(null);
  useSidewaysScroll(chipRow);

  // The offline page takes precedence over both other views, and the results appear only once a
  // search has succeeded. The toast and the loading overlay sit outside that choice, so they can
  // show over any of the three.
  return (
    <View style={styles.screen}>
      <SearchHeader
        searchText={searchText}
        goBack={() => navigation.goBack()}
        changeSearchText={setSearchText}
        searchContent={searchContent}
      />
      {offline ? (
        <OfflineEmpty action="返回上一页" onAction={() => navigation.goBack()} />
      ) : isShowSearchTip ? (
        <View style={styles.hot}>
          <Text style={styles.heading} accessibilityRole="header">
            热门搜索
          </Text>
          {/* One row without wrapping; it scrolls sideways, also by mouse wheel and drag. */}
          <ScrollView
            ref={chipRow}
            horizontal
            showsHorizontalScrollIndicator={false}
            testID="hot-keywords"
          >
            {chips.map((chip, index) => (
              <Pressable
                key={`${index}:${chip}`}
                accessibilityRole="button"
                accessibilityLabel={chip}
                onPress={() => searchContent(chip)}
                style={styles.chip}
                testID="hot-keyword"
              >
                <Text style={styles.chipText}>{chip}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : (
        <KindTabs
          index={tabKey}
          onIndexChange={setTabKey}
          renderPage={renderPage}
          idleColor="grey"
        />
      )}
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
      <LoadingOverlay loadingVisible={base.loadingVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
  hot: { paddingHorizontal: space.m, paddingTop: space.m },
  heading: { color: strongText, fontSize: pTd(30), marginBottom: pTd(24) },
  chip: {
    backgroundColor: fieldFill,
    borderRadius: pTd(30),
    paddingHorizontal: pTd(28),
    paddingVertical: pTd(12),
    marginRight: space.s,
  },
  chipText: { color: paragraphText, fontSize: pTd(24) },
});
