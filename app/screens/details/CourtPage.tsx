/*
 * Shows one pitch with its comments and lets a member like, follow, comment and share.
 * useDetailRecord supplies the record, pictures and dictionaries, while usePagedList loads the
 * comments separately, so each can fail without the other. Member actions pass through checkLogin,
 * which hands doYouWant to the login gate; a like or follow then goes to switchOver with the
 * record's reload, and a sent comment reloads the list from page 1. The header is memoized and
 * scrolls with the comments, while the comment bar stays fixed below them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { footerHeight, ListFooter } from '../../base/ListFooter';
import { rowKey } from '../../base/rowKey';
import { mutedText } from '../../base/styleFns';
import { pTd } from '../../base/scale';
import { useBaseScreen } from '../../base/useBaseScreen';
import { BannerSwiper } from '../../components/BannerSwiper';
import { DetailHeader } from '../../components/DetailHeader';
import type { ScreenProps } from '../../navigationTypes';
import { detailKinds } from '../../services/detailKinds';
import { browseLine, isMarked, listingName } from '../../services/detailRules';
import { codeIs, replyMsg } from '../../services/envelope';
import { operations } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { readMemberId } from '../../services/session';
import { type PagingMember, usePagedList } from '../browse/usePagedList';
import { DetailOverlays, useDetailOverlays } from './DetailOverlays';
import { DetailBlocks, MarkControl, NameBlock, SectionTitle } from './DetailBlocks';
import { MissingListing } from './MissingListing';
import { type CommentRecord, ReportableComment } from './ReportableComment';
import {
  type DetailNavigation,
  switchOver,
  useDetailRecord,
  useDetailTitle,
  useGo,
  useLoginCheck,
} from './detailHooks';

/**
 * Fixed for the module's lifetime, which is why the hooks below leave it out of their dependency
 * lists.
 */
const description = detailKinds.field;

type Comment = CommentRecord;

/**
 * 'sendComment' posts the text, whereas 'send' comes from focusing the field and only asks for a
 * login.
 */
type Action = 'praise' | 'attention' | 'sendComment' | 'send';

/** The longest comment the service keeps. */
const commentLimit = 500;

/** One pitch in full: pictures, facts, like and follow, comments, and sharing. */
export function CourtPage({ navigation, route }: ScreenProps<'CourtPage'>) {
  const base = useBaseScreen();
  const { setTip } = base;
  const id = route.params?.id;
  const nav = navigation as unknown as DetailNavigation;

  const {
    record,
    loaded,
    waiting,
    missing,
    pictures,
    dictionaries,
    getList: getCourtDetail,
  } = useDetailRecord(description, id, nav, setTip);
  // Both start unset and follow the service's record from its first reply on.
  const liked = loaded && isMarked(record.isLike, description.notFollowed);
  // isMarked counts a missing value as done, so without the loaded check both controls would light
  // up before the first reply.
  const followed = loaded && isMarked(record.isConcern, description.notFollowed);

  // Memoized so that the paging hook gets the same object on each render until the id changes.
  const commentPaging = useMemo<PagingMember>(
    () => ({
      fetchPage: (page: number) =>
        ServiceApi.getCommentList({ fieldId: id ?? '', pageNo: page }, 'GET'),
      success: operations.getCommentList.success,
      threshold: 0.1,
      footerAtStart: 1,
      tipOnFailure: true,
    }),
    [id],
  );
  const comments = usePagedList<Comment>(commentPaging, '', setTip);
  const commentList = comments.getList;
  useEffect(() => {
    void commentList('', true);
    // Once, when the screen first shows, after the record and the dictionaries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [commentContent, setCommentContent] = useState('');
  // Mirrors the state so that sendComment can read the newest text without depending on it. With
  // the state as a dependency, each keystroke would renew sendComment, then doYouWant and
  // checkLogin, and so rebuild the memoized header.
  const commentRef = useRef(commentContent);
  // A ref changes at once, while state would show the new value only on the next render, too late
  // for two quick presses.
  const sending = useRef(false);
  const go = useGo(nav);
  const gate = useLoginCheck(nav);
  useDetailTitle(nav, description, record);

  // A member id that cannot be read becomes null and the request is still made. getCourtDetail
  // goes along so that the mark and the counts come from the service's record instead of being
  // guessed here.
  const givePraise = useCallback(async () => {
    const memberId = await readMemberId().catch(() => null);
    await switchOver(
      'fieldApiLike',
      { fieldId: id, memberId },
      nav,
      description.followFailure,
      setTip,
      getCourtDetail,
    );
  }, [id, nav, setTip, getCourtDetail]);

  // The follow request names the pitch id, where the like and the comment name it fieldId.
  const giveAttention = useCallback(async () => {
    const memberId = await readMemberId().catch(() => null);
    await switchOver(
      'fieldApiConcern',
      { id, memberId },
      nav,
      description.followFailure,
      setTip,
      getCourtDetail,
    );
  }, [id, nav, setTip, getCourtDetail]);

  const sendComment = useCallback(async () => {
    const memberId = await readMemberId().catch(() => null);
    // The text as posted, kept to compare with the field when the reply is in. If 好球场 was sent and
    // the field reads 好球场！ by then, the longer text stays.
    const sent = commentRef.current;
    let reply;
    try {
      reply = await ServiceApi.pushComment(
        { fieldId: id, commentContent: sent, memberId },
        'POST',
        nav,
      );
    } catch {
      // No reply: the text stays in the box for another try.
      return;
    }
    if (codeIs(reply, operations.pushComment.success)) {
      setTip('评论成功');
      // Text typed while the comment was on its way is kept.
      if (commentRef.current === sent) {
        // The ref and the state are cleared together, since setting the state from code does not
        // run changeText.
        commentRef.current = '';
        setCommentContent('');
      }
      // Loads page 1 again so that the new comment shows; the rows already paged in are dropped.
      void commentList('', true);
      return;
    }
    // A refused comment leaves the field untouched. A reply without a message gives no tip.
    const msg = replyMsg(reply);
    if (msg) setTip(msg);
  }, [id, nav, setTip, commentList]);

  const doYouWant = useCallback(
    (action: Action) => {
      if (action === 'praise') return givePraise();
      if (action === 'attention') return giveAttention();
      if (action === 'sendComment') return sendComment();
      // Reached by 'send': focusing the field has nothing to do once the login is checked.
      return undefined;
    },
    [givePraise, giveAttention, sendComment],
  );
  const checkLogin = useCallback(
    (action: Action) => gate(() => doYouWant(action)),
    [gate, doYouWant],
  );

  const pressSend = useCallback(() => {
    // One comment at a time: a second press while it is on its way sends nothing.
    if (sending.current) return;
    // Set before the gate runs, so presses made during the login check are dropped as well.
    // finally clears it however the attempt ends; otherwise one failed send would block the button
    // for as long as the page is open.
    sending.current = true;
    checkLogin('sendComment').finally(() => {
      sending.current = false;
    });
  }, [checkLogin]);

  // Each edit has to update both copies: the field draws the state, and sending reads the ref.
  const changeText = useCallback((text: string) => {
    commentRef.current = text;
    setCommentContent(text);
  }, []);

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
        <DetailBlocks {...{ description, record, dictionaries, waiting }} />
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
    ],
  );

  // Stands after all the hooks, because returning earlier would change how many of them run
  // between renders.
  if (missing) return <MissingListing title={description.headerTitle} goBack={go} base={base} />;
  // The comment bar is a sibling of the list and not part of its footer, so it stays in reach
  // however far the comments are scrolled.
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
        ListFooterComponent={
          <View style={styles.footer}>
            <ListFooter state={comments.footer} />
          </View>
        }
        onEndReached={comments.onEndReached}
        onEndReachedThreshold={0.1}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="court-scroll"
      />
      <View style={styles.bar}>
        <TextInput
          value={commentContent}
          onChangeText={changeText}
          onFocus={() => void checkLogin('send')}
          placeholder="说点想说的"
          placeholderTextColor={mutedText}
          accessibilityLabel="说点想说的"
          maxLength={commentLimit}
          returnKeyType="send"
          onSubmitEditing={pressSend}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送"
          onPress={pressSend}
          style={styles.send}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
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
 * Field and button share a height of 70 and a radius of 35, half of it, so both have round ends
 * and line up in the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  comment: { paddingHorizontal: pTd(30) },
  footer: { minHeight: footerHeight, justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pTd(30),
    paddingVertical: pTd(16),
    borderTopWidth: pTd(1),
    borderTopColor: '#D8D8D8',
    backgroundColor: '#fff',
  },
  input: {
    flex: 1,
    height: pTd(70),
    paddingHorizontal: pTd(30),
    borderRadius: pTd(35),
    backgroundColor: '#f2f2f2',
    fontSize: pTd(28),
    color: '#333',
  },
  send: {
    marginLeft: pTd(20),
    height: pTd(70),
    paddingHorizontal: pTd(30),
    borderRadius: pTd(35),
    // Dark enough for white text to read (4.5:1).
    backgroundColor: '#2a6fd6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: pTd(28), color: '#fff' },
});
