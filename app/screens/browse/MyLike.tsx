/*
 * Connects usePagedList to KindList for the one kind "field": the hook supplies rows, footer state
 * and the end handler, and KindList draws them or the empty view. The effect asks for the first
 * page once the screen is mounted. Tips from the hook go through base.setTip to the toast under
 * the list.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../base/EmptyView';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { KindList } from './KindList';
import { likePaging } from './tables/myPages';
import {
  type DetailRoute,
  type Listing,
  listRowKey,
  type RowContext,
} from './tables/rowDescriptions';
import { usePagedList } from './usePagedList';
import { surfaceFill } from '../../base/theme';

export interface MyLikeProps {
  navigation: { navigate(route: DetailRoute, params: { id: string | number }): void };
}

/**
 * Made once outside the component: a literal in the render would be a new context each time and
 * make every memoised row draw again.
 */
const rowContext: RowContext = { place: 'found' };
const keyOfLike = (row: Listing) => listRowKey('field', row);

/** The pitches the member liked, page by page. */
export function MyLike({ navigation }: MyLikeProps) {
  const base = useBaseScreen();
  const { rows, footer, getList, onEndReached } = usePagedList<Listing, undefined>(
    likePaging,
    undefined,
    base.setTip,
  );
  useEffect(() => {
    void getList(undefined, true);
  }, [getList]);
  // The route comes from the drawn row, not from this screen; for a liked pitch with id 22 it ends
  // in navigate('CourtPage', { id: 22 }).
  const goRouter = useCallback(
    (route: DetailRoute, id: string | number) => navigation.navigate(route, { id }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <KindList
        kind="field"
        rows={rows}
        context={rowContext}
        onOpen={goRouter}
        footer={footer}
        keyExtractor={keyOfLike}
        onEndReached={onEndReached}
        threshold={likePaging.threshold}
        empty={
          <EmptyView
            layout="top"
            img={require('../../assets/images/zan_bg.png')}
            text="暂无相关点赞"
          />
        }
        testID="my-likes"
      />
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
});
