/*
 * Joins separate hooks into one pitch screen: one loads the record with its dictionaries, one the
 * comment pages, one holds the typed text, and the actions hook gets handles to all three so that
 * it can reload or clear them. Like, follow and focusing the box go through the same login check,
 * each with its own word. Everything above the comments is the list's header, so it scrolls with
 * them, while the comment bar stays below the list. A pitch that is missing or cannot be reached
 * swaps the whole screen for another view.
 */
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  type ListRenderItem,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { ListEnd } from '../../base/ListFooter';
import { rowKey } from '../../base/rowKey';
import { space } from '../../base/scale';
import { useBaseScreen } from '../../base/useBaseScreen';
import { BannerSwiper } from '../../components/BannerSwiper';
import { DetailHeader } from '../../components/DetailHeader';
import type { ScreenProps } from '../../navigation/types';
import { detailKinds } from '../../services/detailKinds';
import { browseLine, isMarked, listingName } from '../../services/detailRules';
import { CommentBar } from './CommentBar';
import { DetailOverlays, useDetailOverlays } from './DetailOverlays';
import { DetailBlocks, MarkControl, NameBlock, SectionTitle } from './DetailBlocks';
import { MissingListing } from './MissingListing';
import { offlineEmptyText } from '../../base/OfflineEmpty';
import { ReportableComment } from './ReportableComment';
import { type DetailNavigation, useDetailRecord, useDetailTitle } from './detailHooks';
import { useCloseScreen } from '../../navigation/useCloseScreen';
import { type Comment, useCommentPages } from './useCommentPages';
import { useCommentBox } from './useCommentBox';
import { useCourtActions } from './useCourtActions';
import { surfaceFill } from '../../base/theme';

/**
 * Fixed for the module, so the memoized header below need not list it as a dependency.
 */
const description = detailKinds.field;

/** One pitch in full: pictures, facts, like and follow, comments, and sharing. */
export function CourtPage({ navigation, route }: ScreenProps<'CourtPage'>) {
  // Passed on whole to the overlays and the missing view, while the hooks take only setTip from
  // it.
  const base = useBaseScreen();
  const { setTip } = base;
  // Undefined when the route has no params; otherwise passed on as it came, number or text.
  const id = route.params?.id;
  // The cast through unknown turns off the compiler's check, so a change to either navigation type
  // has to be matched by hand.
  const nav = navigation as unknown as DetailNavigation;

  const {
    record,
    recordRef,
    loaded,
    waiting,
    missing,
    offline,
    pictures,
    dictionaries,
    getList: getCourtDetail,
  } = useDetailRecord(description, id, nav, setTip);
  // Both start unset and follow the service's record from its first reply on.
  const liked = loaded && isMarked(record.isLike, description.notFollowed);
  // isMarked counts a null mark as done, as the page's test shows for isLike, so without loaded in
  // front the control could show as followed before any reply.
  const followed = loaded && isMarked(record.isConcern, description.notFollowed);

  const comments = useCommentPages(id, setTip);
  const { commentContent, changeText, currentText, clearSent } = useCommentBox();
  // Reads the ref when called, so an action that runs after a reload gets the newest record, and
  // the function itself need not change with each record.
  const getRecord = useCallback(() => recordRef.current, [recordRef]);
  // The actions get functions for the record and the text, not their present values, since both
  // may change between a press and the moment they are needed.
  const { checkLogin, pressSend } = useCourtActions(id, nav, setTip, {
    getRecord,
    getCourtDetail,
    commentList: comments.commentList,
    currentText,
    clearSent,
  });
  const go = useCloseScreen(nav);
  useDetailTitle(nav, description, record);

  // Runs before the early return below, like the other hooks here.
  const overlays = useDetailOverlays(description, id, record, pictures, setTip, nav);
  const { sheet, openViewer, report } = overlays;
  const renderComment = useCallback<ListRenderItem<Comment>>(
    ({ item }) => (
      <View style={styles.comment}>
        <ReportableComment comment={item} onReport={(target) => void report(target)} />
      </View>
    ),
    [report],
  );

  // Typing in the comment box leaves the page above it alone.
  const header = useMemo(
    () => (
      <View>
        <DetailHeader title={description.headerTitle} goBack={go} shareTo={sheet.sharePlatform} />
        <BannerSwiper bannerListData={pictures} _onPress={openViewer} />
        <NameBlock
          name={listingName(description, record)}
          browse={browseLine(record.browseNum, description.browseLine)}
        >
          <MarkControl
            kind="like"
            label="点赞"
            marked={liked}
            onPress={() => void checkLogin('praise')}
          />
          <MarkControl
            kind="follow"
            label="关注"
            marked={followed}
            onPress={() => void checkLogin('attention')}
          />
        </NameBlock>
        <DetailBlocks {...{ description, record, dictionaries, waiting, setTip }} />
        <SectionTitle text="精彩评论" />
      </View>
    ),
    [
      go,
      sheet.sharePlatform,
      pictures,
      openViewer,
      record,
      liked,
      followed,
      checkLogin,
      dictionaries,
      waiting,
      setTip,
    ],
  );

  // Must stay after the last hook: React needs the same hooks at each render, and a reload can
  // turn a shown pitch into a missing one. Offline has its own text and wins if both are set;
  // undefined leaves the wording to MissingListing.
  if (missing || offline) {
    const text = offline ? offlineEmptyText : undefined;
    return <MissingListing title={description.headerTitle} goBack={go} base={base} text={text} />;
  }
  return (
    // The comment bar rises with the phone's keyboard.
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      <FlatList
        data={comments.rows}
        renderItem={renderComment}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ListFooterComponent={<ListEnd state={comments.footer} />}
        onEndReached={comments.onEndReached}
        onEndReachedThreshold={comments.threshold}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="court-scroll"
      />
      <CommentBar
        value={commentContent}
        onChangeText={changeText}
        onFocus={() => void checkLogin('send')}
        onSend={pressSend}
      />
      <DetailOverlays
        overlays={overlays}
        targets={description.shareTargets}
        pictures={pictures}
        base={base}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * flex on the list gives it the height that the comment bar leaves, which keeps the bar at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
  list: { flex: 1 },
  comment: { paddingHorizontal: space.m },
});
