/*
 * Shows the member's followed listings under one tab per kind. Opening fetches two dictionaries
 * first and then the rows of whichever tab is selected by that time; changing tabs asks for the
 * new rows directly. The selected follow type lives in state for drawing and in a ref for the
 * fetch callback. The paged list reports which follow type its rows belong to, and that, not the
 * selected tab, decides how they are drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../base/EmptyView';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { useIsOpen } from '../../base/useIsOpen';
import { type Dictionary, DictionaryType, fetchDictionaries } from '../../services/dictionary';
import { KindList } from './KindList';
import {
  emptyFollowText,
  followTypeOf,
  type KindTab,
  kindTabs,
  tabOfFollowType,
} from './tables/kindTabTable';
import { KindTabs } from './KindTabs';
import { followPaging } from './tables/myPages';
import type { DetailRoute, Listing, RowContext } from './tables/rowDescriptions';
import { usePagedList } from './usePagedList';
import { surfaceFill } from '../../base/theme';

const followDictionaries = [DictionaryType.matchType, DictionaryType.skilledLocation] as const;
/**
 * The screen opens on the first tab, so reordering the tab table changes what is loaded first.
 */
const pitches = kindTabs[0].followType;

export interface AttentionProps {
  navigation: { navigate(route: DetailRoute, params: { id: string | number }): void };
}

/**
 * The position is the key, so two rows with equal ids still get different keys.
 */
const keyOfFollow = (_row: Listing, index: number) => String(index);

/** The listings the member follows, one tab per kind. */
export function Attention({ navigation }: AttentionProps) {
  const base = useBaseScreen();
  // Both dictionaries stay empty until the fetch succeeds; rows loaded by a tab change before that
  // are drawn with empty ones.
  const [matchType, setMatchType] = useState<Dictionary>([]);
  const [skilledLocation, setSkilledLocation] = useState<Dictionary>([]);
  /** The follow type of the selected tab. */
  const [tabKey, setTabKey] = useState(pitches);
  // The dictionary callback below closes over an early render; through the ref it sees a tab
  // chosen while it was waiting.
  const tabKeyRef = useRef(tabKey);
  const {
    rows,
    footer,
    shownQuery: conut,
    getList: getFieldList,
    onEndReached,
  } = usePagedList<Listing, number>(followPaging, tabKey, base.setTip);

  const isOpen = useIsOpen();
  // The rows are asked for after the dictionaries are set. With no dictionaries found, or a failed
  // fetch, this effect loads nothing and the rows wait for a tab change. A new `getFieldList`
  // would run it all again.
  useEffect(() => {
    fetchDictionaries(followDictionaries).then(
      (found) => {
        if (!isOpen() || !found) return;
        setMatchType(found[DictionaryType.matchType]);
        setSkilledLocation(found[DictionaryType.skilledLocation]);
        void getFieldList(tabKeyRef.current);
      },
      () => undefined,
    );
  }, [getFieldList, isOpen]);

  // The ref is written before the state so that it is already right if the dictionaries arrive
  // before the next render. An index outside the table is looked up as an empty label.
  const onChangeTab = useCallback(
    (index: number) => {
      const type = followTypeOf(kindTabs[index]?.label ?? '');
      tabKeyRef.current = type;
      setTabKey(type);
      void getFieldList(type);
    },
    [getFieldList],
  );

  const goRouter = useCallback(
    (route: DetailRoute, id: string | number) => navigation.navigate(route, { id }),
    [navigation],
  );
  // Keeps one object until a dictionary changes, so `renderPage` is not rebuilt on each render
  // because of it.
  const context = useMemo<RowContext>(
    () => ({ place: 'found', matchType, skilledLocation }),
    [matchType, skilledLocation],
  );
  // Rows are drawn as the kind they were asked for, which after a quick change of tabs may
  // still be the previous tab's.
  const heldKind = tabOfFollowType(conut ?? tabKey).kind;
  // Only the selected tab gets the list; the others get a blank page, because there is a single
  // set of rows and it would otherwise appear under each tab.
  const renderPage = useCallback(
    (tab: KindTab) =>
      tab.followType !== tabKey ? (
        <View style={styles.screen} />
      ) : (
        <KindList
          kind={heldKind}
          rows={rows}
          context={context}
          onOpen={goRouter}
          footer={footer}
          keyExtractor={keyOfFollow}
          onEndReached={onEndReached}
          threshold={followPaging.threshold}
          empty={
            <EmptyView
              layout="top"
              img={require('../../assets/images/guan.png')}
              text={emptyFollowText(tab.label)}
            />
          }
          testID="my-follows"
        />
      ),
    [tabKey, heldKind, rows, context, goRouter, footer, onEndReached],
  );
  // `findIndex` gives -1 for a follow type that is not in the table; that becomes 0, the first
  // tab.
  const index = Math.max(
    0,
    kindTabs.findIndex((tab) => tab.followType === tabKey),
  );

  return (
    <View style={styles.screen}>
      <KindTabs
        index={index}
        onIndexChange={onChangeTab}
        renderPage={renderPage}
        idleColor="black"
      />
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
});
