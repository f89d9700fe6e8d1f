import { type ReactElement, useCallback, useState } from 'react';
import { Animated, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../base/EmptyView';
import { type FooterState, ListEnd } from '../../base/ListFooter';
import { OfflineEmpty } from '../../base/OfflineEmpty';
import { pTd, space } from '../../base/scale';
import { StatusBarSetting } from '../../base/StatusBarSetting';
import { TipToast } from '../../base/TipToast';
import type { BaseScreen } from '../../base/useBaseScreen';
import { PlaceholderRows } from '../../components/Placeholder';
import { PublishButton, publishButtonRoom } from '../../components/PublishButton';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { KindKey } from '../../services/listingKinds';
import { FadingTitleBar, fadingScroll } from './FadingTitleBar';
import { ListingRow } from './ListingRow';
import type { ScreenTop } from './tables/categoryLists';
import {
  type DetailRoute,
  type Listing,
  listRowKey,
  type RowContext,
} from './tables/rowDescriptions';
import { strongText, surfaceFill } from '../../base/theme';

export interface BrowseListProps {
  kind: KindKey;
  rows: Listing[];
  context: RowContext;
  header: ReactElement;
  footer: FooterState;
  /** The city has no listing of this kind at all. */
  empty: boolean;
  /** The first page is on its way: placeholder rows stand in for it. */
  waiting?: boolean;
  /** No network and no kept page: the message and a way on stand in for the rows. */
  offline?: boolean;
  onOfflineAction?: { label: string; run(): void };
  threshold: number;
  onEndReached(): void;
  refreshing: boolean;
  onRefresh(): void;
  onOpen(route: DetailRoute, id: string | number): void;
  top: ScreenTop;
  /** The title of the fading title bar. */
  title: string;
  onPublish(): void;
  base: Pick<BaseScreen, 'toastVisible' | 'tip' | 'hideTip'>;
}

/** What the home list and the category lists share: the list, its top, the publish button, tips. */
export function BrowseList(props: BrowseListProps) {
  const { kind, context, onOpen, top, base } = props;
  const [offset] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() => fadingScroll(offset));

  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => <ListingRow kind={kind} row={item} context={context} onOpen={onOpen} />,
    [kind, context, onOpen],
  );
  const keyExtractor = useCallback((row: Listing) => listRowKey(kind, row), [kind]);

  return (
    <View style={styles.screen}>
      {top !== 'navigator' ? <StatusBarSetting /> : null}
      <PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh}>
        <Animated.FlatList
          data={props.rows}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListHeaderComponent={props.header}
          // The footer keeps one height in every state, so a failed page that takes the spinner
          // away does not itself count as a new end of the list.
          ListEmptyComponent={
            props.offline ? (
              <OfflineEmpty
                action={props.onOfflineAction?.label ?? '重新加载'}
                onAction={() => props.onOfflineAction?.run()}
              />
            ) : props.empty ? (
              emptyCity
            ) : props.waiting ? (
              placeholderRows
            ) : null
          }
          ListFooterComponent={
            props.empty || props.waiting || props.offline ? null : <ListEnd state={props.footer} />
          }
          onEndReached={props.onEndReached}
          onEndReachedThreshold={props.threshold}
          // The first draw holds the first three rows under the list's header, enough to reach
          // below a phone's window, so the footer never shows in view only to be pushed down by
          // the next batch; about three screens above and below stay drawn, so long lists keep
          // few rows mounted.
          initialNumToRender={3}
          windowSize={7}
          onScroll={top === 'fading' ? onScroll : undefined}
          scrollEventThrottle={16}
          style={styles.list}
          contentContainerStyle={styles.content}
          testID="browse-list"
        />
      </PullToRefresh>
      {top === 'fading' ? <FadingTitleBar title={props.title} offset={offset} /> : null}
      <PublishButton event={props.onPublish} />
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

// Under the banner and the heading, so the picture shows without scrolling.
const emptyCity = (
  <EmptyView
    img={require('../../assets/images/sou.png')}
    text="该城市暂无数据，换个城市看看~"
    style={{ height: 'auto', paddingVertical: pTd(60) }}
  />
);

const placeholderRows = <PlaceholderRows />;

/** The bold heading above the rows. */
export function ListHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
  list: { flex: 1 },
  // The floating publish button covers nothing of the last row or the footer.
  content: { paddingBottom: publishButtonRoom },
  heading: {
    color: strongText,
    fontSize: pTd(40),
    fontWeight: 'bold',
    marginTop: pTd(50),
    marginBottom: space.xs,
    marginHorizontal: space.m,
  },
});
