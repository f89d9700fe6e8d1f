/*
 * Draws the rows of one kind in a FlatList that ends in a footer, or gives back the caller's empty
 * view. It holds no state: rows, footer state and the paging callback come in as props, and a
 * press on a row goes out through onOpen.
 */
import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { type FooterState, ListEnd } from '../../base/ListFooter';
import type { KindKey } from '../../services/listingKinds';
import { ListingRow } from './ListingRow';
import type { DetailRoute, Listing, RowContext } from './tables/rowDescriptions';
import { surfaceFill } from '../../base/theme';

export interface KindListProps {
  kind: KindKey;
  rows: Listing[];
  context: RowContext;
  onOpen(route: DetailRoute, id: string | number): void;
  footer: FooterState;
  keyExtractor(row: Listing, index: number): string;
  /** Shown instead of the list while there are no rows. */
  empty: ReactElement;
  /**
   * Without it, reaching the end of the rows asks for nothing.
   */
  onEndReached?: () => void;
  threshold?: number;
  testID?: string;
}

/** The rows of one kind as search and my follows show them, or the empty view. */
export function KindList(props: KindListProps) {
  const { kind, context, onOpen } = props;
  // Stays the same function until kind, context or onOpen changes. A caller that makes a new
  // context on every render defeats the memo in ListingRow.
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => <ListingRow kind={kind} row={item} context={context} onOpen={onOpen} />,
    [kind, context, onOpen],
  );
  // Must come after useCallback: hooks have to run in every render, also while there are no rows.
  if (props.rows.length === 0) return props.empty;
  return (
    <FlatList
      data={props.rows}
      renderItem={renderItem}
      keyExtractor={props.keyExtractor}
      ListFooterComponent={<ListEnd state={props.footer} />}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={props.threshold}
      windowSize={9}
      style={styles.list}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: surfaceFill },
});
