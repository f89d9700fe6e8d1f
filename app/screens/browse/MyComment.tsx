/*
 * Loads comment pages through usePagedList and draws each comment as a row whose press opens its
 * pitch. The effect starts the first request after mounting, and the list's end event asks for
 * further ones. Messages from the paging hook go to base.setTip and appear in the toast, which is
 * mounted beside the list and the empty view alike.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../base/EmptyView';
import { ListEnd } from '../../base/ListFooter';
import { rowKey } from '../../base/rowKey';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { CommentRow } from './CommentRow';
import { commentPaging } from './tables/myPages';
import type { Listing } from './tables/rowDescriptions';
import { usePagedList } from './usePagedList';
import { surfaceFill } from '../../base/theme';

export interface MyCommentProps {
  navigation: { navigate(route: 'CourtPage', params: { id: string | number }): void };
}

/** The comments the member wrote on pitches, page by page. */
export function MyComment({ navigation }: MyCommentProps) {
  const base = useBaseScreen();
  // The undefined is this list's filter value: there is nothing to choose here, so getList below
  // gets undefined too.
  const { rows, footer, getList, onEndReached } = usePagedList<Listing, undefined>(
    commentPaging,
    undefined,
    base.setTip,
  );
  // Runs again if getList changes identity, which would start the list over.
  useEffect(() => {
    void getList(undefined, true);
  }, [getList]);
  const openPitch = useCallback(
    (id: string | number) => navigation.navigate('CourtPage', { id }),
    [navigation],
  );
  // Depends on openPitch, itself kept by useCallback, so both stay the same while navigation does.
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => <CommentRow row={item} onOpen={openPitch} />,
    [openPitch],
  );

  return (
    <View style={styles.screen}>
      {rows.length === 0 ? (
        <EmptyView img={require('../../assets/images/pl_bg.png')} text="暂无相关评论" />
      ) : (
        <FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
          ListFooterComponent={<ListEnd state={footer} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={commentPaging.threshold}
          windowSize={9}
          testID="my-comments"
        />
      )}
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
});
