import { useCallback, useEffect, useRef, useState } from 'react';

import type { FooterState } from '../../base/ListFooter';
import { codeIs, type Envelope, replyMsg } from '../../services/envelope';
import type { OperationName, SuccessCode } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { initialPaged, type PagedAction, readPage, step } from './pagedList';

/** What one paged list does differently from the others. */
export interface PagingMember {
  /** `screenCity` is the screen's current city, for lists that fall back to it. */
  fetchPage(page: number, city: string, screenCity: string): Promise<Envelope>;
  success: SuccessCode;
  /** `onEndReachedThreshold`: how much of a visible height may remain unseen. */
  threshold: number;
  footerAtStart: FooterState;
  /** Whether a failed reply shows its `msg`. */
  tipOnFailure: boolean;
}

/**
 * A listing list asked for by page and city; an empty city asks for the screen's city where the
 * list falls back to it, then for the default one.
 */
export function cityPages(operation: OperationName, fallsBackToScreen = false) {
  return (page: number, city: string, screenCity: string) =>
    ServiceApi[operation](
      { pageNo: page, city: city || (fallsBackToScreen ? screenCity : '') || '成都市' },
      'GET',
    );
}

/**
 * The paged list of a screen: its rows and footer, `getList(city, reload)` to ask for a page and
 * `onEndReached` for the next one. The state is also kept in a ref, so two end signals in a row
 * cannot ask for the same page twice. `city` is the screen's city, which the next page is asked
 * for.
 */
export function usePagedList<Row>(
  member: PagingMember,
  city: string,
  setTip: (text: string) => void,
) {
  const [state, setState] = useState(() => initialPaged<Row>(member.footerAtStart));
  const current = useRef(state);
  const screenCity = useRef(city);
  const memberRef = useRef(member);
  useEffect(() => {
    screenCity.current = city;
    memberRef.current = member;
  });

  const apply = useCallback((action: PagedAction<Row>) => {
    const next = step(current.current, action);
    current.current = next.state;
    setState(next.state);
    return next.ask;
  }, []);

  const ask = useCallback(
    (page: number, forCity: string): Promise<void> => {
      const { fetchPage, success, tipOnFailure } = memberRef.current;
      return fetchPage(page, forCity, screenCity.current).then(
        (reply) => {
          if (codeIs(reply, success)) {
            const { rows, totalPages } = readPage<Row>(reply.data);
            apply({ type: 'replied', page, rows, totalPages });
            return;
          }
          const msg = replyMsg(reply);
          if (tipOnFailure && msg) setTip(msg);
          apply({ type: 'failed', page });
        },
        // No reply at all: nothing to tell, but a further page must not block the list.
        () => {
          apply({ type: 'failed', page });
        },
      );
    },
    [apply, setTip],
  );

  const getList = useCallback(
    (forCity: string, reload?: boolean): Promise<void> => {
      const page = reload ? apply({ type: 'reload' }) : current.current.page;
      return ask(page ?? 1, forCity);
    },
    [apply, ask],
  );

  const onEndReached = useCallback(() => {
    const page = apply({ type: 'endReached' });
    if (page !== null) void ask(page, screenCity.current);
  }, [apply, ask]);

  /** An answered list without a single row: the city has nothing of this kind. */
  const empty = state.answered && state.rows.length === 0;
  return { rows: state.rows, footer: state.footer, empty, getList, onEndReached };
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
