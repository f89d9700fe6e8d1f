import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsOpen } from '../../base/useIsOpen';
import { requireLogin } from '../../navigation/loginGate';
import type { ClosingNavigation } from '../../navigation/useCloseScreen';
import type { DetailDescription } from '../../services/detailKinds';
import {
  type Dictionaries,
  followTarget,
  infoRequest,
  type Listing,
  listingName,
  pictureList,
  type PictureEntry,
  shareContent,
} from '../../services/detailRules';
import { fetchDictionaries } from '../../services/dictionary';
import { codeIs, type Envelope, hasCode } from '../../services/envelope';
import { listingKinds } from '../../services/listingKinds';
import { asText, isRecord } from '../../services/narrow';
import { type OperationName, operations } from '../../services/operations';
import type { NavigationHolder } from '../../services/routeReply';
import { ServiceApi } from '../../services/serviceApi';
import { readMemberId } from '../../services/session';
import { share } from '../../services/share';
import { failureText, noteFailure } from '../../services/failureText';
import { isOffline } from '../../services/offline';

/* What the pitch detail and the listing details share: loading the record and the dictionaries,
   the login gate, switching a follow or like over, the title, going back and sharing. */

export type Tip = (text: string) => void;

/** What the detail screens use of their navigation. */
export interface DetailNavigation extends NavigationHolder, ClosingNavigation {
  setOptions(options: { title: string }): void;
}

/**
 * What an info reply says of the listing: its record; 'missing' when the service refused it or
 * gave no record (a deleted listing); null when the reply says nothing either way (no code, as
 * after an expired login or an HTTP failure).
 */
export function infoOutcome(
  reply: Envelope,
  success: number,
): { record: Listing } | 'missing' | null {
  if (!hasCode(reply)) return null;
  if (!codeIs(reply, success)) return 'missing';
  return isRecord(reply.rows) && Object.keys(reply.rows).length > 0
    ? { record: { ...reply.rows } }
    : 'missing';
}

/** Runs an operation; no reply at all (no network, or the service ended the call) gives null. */
async function send(
  name: OperationName,
  body: Record<string, unknown>,
  method: string,
  holder?: NavigationHolder,
): Promise<Envelope | null> {
  try {
    return await ServiceApi[name](body, method, holder);
  } catch (error) {
    // The screen shows nothing for a call that got no reply; the console keeps a line of it.
    noteFailure(`${name} got no reply`, error);
    return null;
  }
}

/**
 * The record and the dictionaries of one detail, asked for when the screen first shows, in the
 * order its description gives. `getList` asks for the record again.
 */
export function useDetailRecord(
  description: DetailDescription,
  id: string | number | undefined,
  navigation: NavigationHolder,
  setTip: Tip,
) {
  const live = useIsOpen();
  const [record, setRecord] = useState<Listing>(() => ({ ...description.initialRecord }));
  const [loaded, setLoaded] = useState(false);
  // The record is on its way: the screen draws placeholder facts until a reply (or a failure).
  const [waiting, setWaiting] = useState(true);
  const [missing, setMissing] = useState(false);
  // No network and no kept copy: nothing true can be shown, so nothing made up is.
  const [offline, setOffline] = useState(false);
  const [pictures, setPictures] = useState<PictureEntry[]>([]);
  const [dictionaries, setDictionaries] = useState<Dictionaries>({});
  const recordRef = useRef(record);
  const shown = useRef(false);

  const getList = useCallback(async () => {
    const memberId = description.infoWithMember ? await readMemberId().catch(() => null) : null;
    const info = listingKinds[description.kind].info;
    const reply = await send(
      info,
      infoRequest(description, id ?? '', memberId),
      'GET',
      description.infoWithMember ? navigation : undefined,
    ).finally(() => {
      if (live()) setWaiting(false);
    });
    if (!live()) return;
    if (reply === null) {
      if (isOffline() && !shown.current) setOffline(true);
      return;
    }
    const outcome = infoOutcome(reply, operations[info].success);
    if (outcome !== null && outcome !== 'missing') {
      const rows = outcome.record;
      recordRef.current = rows;
      shown.current = true;
      setRecord(rows);
      setPictures(pictureList(rows.pictures, description.pictureFilter));
      setLoaded(true);
      setMissing(false);
      setOffline(false);
      return;
    }
    if (outcome === 'missing') setMissing(true);
    const msg = failureText(reply);
    if (description.recordFailureShowsMsg && msg) setTip(msg);
  }, [description, id, navigation, live, setTip]);

  const getListRef = useRef(getList);
  useEffect(() => {
    getListRef.current = getList;
  });

  useEffect(() => {
    // A record asked for only after the dictionaries is not asked for when they fail.
    const noRecordComing = () => {
      if (description.recordLoad !== 'after' || !live()) return;
      setWaiting(false);
      if (isOffline()) setOffline(true);
    };
    const codes = description.dictionaries;
    if (codes.length === 0 || description.recordLoad === 'together') void getListRef.current();
    if (codes.length === 0) return;
    fetchDictionaries(codes).then((found) => {
      if (!live()) return;
      if (!found) {
        if (description.dictionaryFailureTip) setTip(description.dictionaryFailureTip);
        noRecordComing();
        return;
      }
      setDictionaries(found);
      if (description.recordLoad === 'after') void getListRef.current();
    }, noRecordComing);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { record, recordRef, loaded, waiting, missing, offline, pictures, dictionaries, getList };
}

/** The login gate: with a stored login it runs `action`, without one it opens the login screen. */
export function useLoginCheck(navigation: NavigationHolder) {
  return useCallback(
    async (action: () => unknown): Promise<void> => {
      if (await requireLogin(navigation)) await action();
    },
    [navigation],
  );
}

/** What a failed switch shows: a fixed text, the reply's `data` or its `msg`. */
export type SwitchFailure = { tip: string } | 'data' | 'msg';

/**
 * Sends a follow or like, which the service switches over. On success the reply's text is shown
 * and `then` runs (the screen reloads its record); a failure shows what `failure` says.
 */
export async function switchOver(
  name: OperationName,
  body: Record<string, unknown>,
  holder: NavigationHolder | undefined,
  failure: SwitchFailure,
  setTip: Tip,
  then: () => unknown,
): Promise<void> {
  const reply = await send(name, body, 'POST', holder);
  if (reply === null) return;
  if (codeIs(reply, operations[name].success)) {
    const text = asText(reply.data);
    if (text) setTip(text);
    void then();
    return;
  }
  const text =
    failure === 'msg' ? failureText(reply) : failure === 'data' ? asText(reply.data) : failure.tip;
  if (text) setTip(text);
}

/**
 * Follows or unfollows a listing as its description says: the id the follow sends, whether the
 * navigation holder goes along, and what a failure shows. `record` is the record shown now.
 */
export function followListing(
  description: DetailDescription,
  record: Listing,
  routeId: string | number | undefined,
  navigation: NavigationHolder,
  setTip: Tip,
  then: () => unknown,
): Promise<void> {
  const kind = listingKinds[description.kind];
  return switchOver(
    kind.concern,
    { id: followTarget(description, record, kind.idField, routeId ?? '') },
    description.followWithHolder ? navigation : undefined,
    description.followFailure,
    setTip,
    then,
  );
}

/** Names the screen after the listing once it is known, after the kind until then. */
export function useDetailTitle(
  navigation: DetailNavigation,
  description: DetailDescription,
  record: Listing,
) {
  const name = listingName(description, record);
  useEffect(() => {
    navigation.setOptions({ title: name || description.headerTitle });
  }, [navigation, name, description]);
}

/**
 * `goToShare`: shares the listing to the pressed target, then closes the sheet; a share that went
 * through is told as a tip.
 */
export function useGoToShare(
  description: DetailDescription,
  id: string | number | undefined,
  record: Listing,
  pictures: readonly PictureEntry[],
  hideCheck: () => void,
  setTip: Tip,
) {
  const live = useIsOpen();
  return useCallback(
    (platform: number) => {
      const content = shareContent(description, record, id ?? '', pictures);
      share(content.text, content.image, content.url, content.title, platform, (code, message) => {
        if (!live()) return;
        hideCheck();
        if (code === 0) setTip(message || '分享成功');
      });
    },
    [description, id, record, pictures, hideCheck, setTip, live],
  );
}
