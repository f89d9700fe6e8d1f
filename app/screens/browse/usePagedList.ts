import { useCallback, useEffect, useRef, useState } from 'react';

import { defaultCity } from '../../base/config';
import type { FooterState } from '../../base/ListFooter';
import { codeIs, type Envelope } from '../../services/envelope';
import { failureText } from '../../services/failureText';
import type { OperationName, SuccessCode } from '../../services/operations';
import { peekEarly, sendOrTakeEarly } from '../../services/earlyReplies';
import { isOffline } from '../../services/offline';
import { initialPaged, type PagedAction, readPage, step } from './pagedList';

/**
 * What one paged list does differently from the others. `Query` is what a page is asked for
 * besides its number: the city on the listing lists, the follow type on my follows.
 * `screenQuery` is the screen's current one, for lists that fall back to it.
 */
export interface PagingMember<Query = string> {
  fetchPage(page: number, query: Query, screenQuery: Query): Promise<Envelope>;
  success: SuccessCode;
  /** `onEndReachedThreshold`: how much of a visible height may remain unseen. */
  threshold: number;
  footerAtStart: FooterState;
  /** Whether a failed reply shows its `msg`. */
  tipOnFailure: boolean;
  /**
   * The rows belong to their query (the follow tabs): asking for another one starts at page 1,
   * and a reply joins only rows of its own query.
   */
  rowsPerQuery?: boolean;
  /** A reply of page 1 already at hand when the list is first drawn, which it then shows. */
  firstPage?(): Envelope | undefined;
}

/**
 * A listing list asked for by page and city; an empty city asks for the screen's city where the
 * list falls back to it, then for the default one.
 */
export function cityPages(operation: OperationName, fallsBackToScreen = false) {
  return (page: number, city: string, screenCity: string) =>
    sendOrTakeEarly(operation, cityPageBody(page, city, screenCity, fallsBackToScreen), 'GET');
}

/** What a listing list's first request is asked with: page 1, before the screen has a city. */
export function firstCityPageBody(fallsBackToScreen: boolean) {
  return cityPageBody(1, '', '', fallsBackToScreen);
}

/** Page 1 of a listing list asked for with no city, if it was sent early and has come. */
export function earlyCityPage(operation: OperationName, fallsBackToScreen = false) {
  return () => peekEarly(operation, firstCityPageBody(fallsBackToScreen), 'GET');
}

/** What one page of a listing list is asked with. */
function cityPageBody(page: number, city: string, screenCity: string, fallsBackToScreen: boolean) {
  return { pageNo: page, city: city || (fallsBackToScreen ? screenCity : '') || defaultCity };
}

/**
 * The paged list of a screen: its rows and footer, `getList(query, reload)` to ask for a page and
 * `onEndReached` for the next one. The state is also kept in a ref, so two end signals in a row
 * cannot ask for the same page twice. `query` is the screen's current one (its city, or the
 * selected follow type), which the next page is asked for. `shownQuery` is the query the shown
 * rows were asked for, on lists whose rows belong to it.
 */
export function usePagedList<Row, Query = string>(
  member: PagingMember<Query>,
  query: Query,
  setTip: (text: string) => void,
) {
  // A first page already at hand is drawn at once; the first request then brings that same
  // reply, which changes nothing.
  const [first] = useState(() => {
    const reply = member.firstPage?.();
    return reply && codeIs(reply, member.success) ? reply : undefined;
  });
  const [state, setState] = useState(() => {
    const start = initialPaged<Row>(member.footerAtStart);
    if (!first) return start;
    const { rows, totalPages } = readPage<Row>(first.data);
    return step(start, { type: 'replied', page: 1, rows, totalPages }).state;
  });
  // Until the first request has settled, one way or the other, the list draws placeholders.
  const [settled, setSettled] = useState(first !== undefined);
  // No network and no kept page: the list says so rather than waiting or claiming the end.
  const [unreachable, setUnreachable] = useState(false);
  const current = useRef(state);
  const screenQuery = useRef(query);
  const memberRef = useRef(member);
  useEffect(() => {
    screenQuery.current = query;
    memberRef.current = member;
  });

  const apply = useCallback((action: PagedAction<Row>) => {
    const next = step(current.current, action);
    current.current = next.state;
    setState(next.state);
    return next.ask;
  }, []);

  const ask = useCallback(
    (asked: number, forQuery: Query): Promise<void> => {
      const { fetchPage, success, tipOnFailure, rowsPerQuery } = memberRef.current;
      // Rows of another query are not continued: its list starts again at page 1.
      const page =
        rowsPerQuery && current.current.key !== forQuery ? (apply({ type: 'reload' }) ?? 1) : asked;
      return fetchPage(page, forQuery, screenQuery.current).then(
        (reply) => {
          setSettled(true);
          setUnreachable(false);
          if (reply === first) return;
          if (codeIs(reply, success)) {
            const { rows, totalPages } = readPage<Row>(reply.data);
            const key = rowsPerQuery ? forQuery : undefined;
            apply({ type: 'replied', page, rows, totalPages, key });
            return;
          }
          const msg = failureText(reply);
          if (tipOnFailure && msg) setTip(msg);
          apply({ type: 'failed', page });
        },
        // No reply at all: nothing to tell, but a further page must not block the list.
        () => {
          setSettled(true);
          if (isOffline()) setUnreachable(true);
          apply({ type: 'failed', page });
        },
      );
    },
    [apply, setTip, first],
  );

  const getList = useCallback(
    (forQuery: Query, reload?: boolean): Promise<void> => {
      const page = reload ? apply({ type: 'reload' }) : current.current.page;
      return ask(page ?? 1, forQuery);
    },
    [apply, ask],
  );

  /** The first page cannot be asked for (its dictionary got no reply); offline, the list says so. */
  const noPageComing = useCallback(() => {
    if (!isOffline()) return;
    setSettled(true);
    setUnreachable(true);
  }, []);

  const onEndReached = useCallback(() => {
    const page = apply({ type: 'endReached' });
    if (page !== null) void ask(page, screenQuery.current);
  }, [apply, ask]);

  return {
    rows: state.rows,
    footer: state.footer,
    /** An answered list without a single row: the city has nothing of this kind. */
    empty: state.answered && state.rows.length === 0,
    /** No page has come yet, nor a failure: the first page is on its way. */
    waiting: !settled && state.rows.length === 0,
    shownQuery: state.key as Query | undefined,
    /** Offline with no row to show and none kept. */
    offline: unreachable && state.rows.length === 0,
    getList,
    noPageComing,
    onEndReached,
  };
}

/** Pull-to-refresh: the spinner shows until the given reload has settled. */
export function useRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reloadRef.current().finally(() => setRefreshing(false));
  }, []);
  return { refreshing, onRefresh };
}
