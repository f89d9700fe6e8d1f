import type { FooterState } from '../../base/ListFooter';
import { asList, asRecord, isRecord } from '../../services/narrow';

/*
 * The paging of every listing list: which page to ask for, what a reply does to the rows, and
 * what the footer shows. Pure, so the screens only wire it to the service and the list.
 */

export interface PagedState<Row> {
  rows: Row[];
  /** The last page asked for. */
  page: number;
  /** The page of the last successful reply, where a failed request puts the counter back. */
  shownPage: number;
  footer: FooterState;
  totalPages: number;
  /** Whether any page has been answered; until then no rows means "not yet", not "none". */
  answered: boolean;
  /** What the shown rows were asked for, on lists whose rows depend on it (the follow tabs). */
  key?: unknown;
}

export type PagedAction<Row> =
  | { type: 'reload' }
  | { type: 'endReached' }
  | { type: 'replied'; page: number; rows: Row[]; totalPages: number; key?: unknown }
  | { type: 'failed'; page: number };

export interface PagedStep<Row> {
  state: PagedState<Row>;
  /** The page to ask the service for now, if any. */
  ask: number | null;
}

export function initialPaged<Row>(footer: FooterState): PagedState<Row> {
  return { rows: [], page: 1, shownPage: 1, footer, totalPages: 10, answered: false };
}

export function step<Row>(state: PagedState<Row>, action: PagedAction<Row>): PagedStep<Row> {
  switch (action.type) {
    case 'reload':
      return { state: { ...state, page: 1 }, ask: 1 };
    case 'endReached': {
      // Only while the footer shows nothing: a page on its way (2) or a list already ended (1)
      // asks for nothing. A list whose footer starts empty (the recruit, player, war and referee
      // lists) therefore asks for page 2 before page 1 has answered; the others wait for it.
      if (state.footer !== 0) return { state, ask: null };
      if (state.page >= state.totalPages) return { state: { ...state, footer: 1 }, ask: null };
      const page = state.page + 1;
      return { state: { ...state, page, footer: 2 }, ask: page };
    }
    case 'replied': {
      // A reply is added only to rows asked for the same way: a page of another tab replaces
      // them, however late it comes.
      const append = state.rows.length > 0 && action.page !== 1 && action.key === state.key;
      return {
        state: {
          rows: append ? state.rows.concat(action.rows) : keepUnchanged(state.rows, action.rows),
          page: action.page,
          shownPage: action.page,
          footer: 0,
          totalPages: action.totalPages,
          answered: true,
          key: action.key,
        },
        ask: null,
      };
    }
    case 'failed': {
      // The rows stay. A failed further page frees the footer, so the next end of the list asks
      // for that page again instead of spinning for ever.
      const further = action.page !== 1;
      return {
        state: { ...state, page: state.shownPage, footer: further ? 0 : state.footer },
        ask: null,
      };
    }
  }
}

/**
 * The rows of a reply that replaces the shown ones, keeping each shown row that came back the same
 * at its place: a reload that brings what is shown draws nothing again.
 */
function keepUnchanged<Row>(shown: Row[], replied: Row[]): Row[] {
  if (shown.length === 0) return replied;
  let changed = shown.length !== replied.length;
  const rows = replied.map((row, index) => {
    const old = shown[index];
    if (old !== undefined && JSON.stringify(old) === JSON.stringify(row)) return old;
    changed = true;
    return row;
  });
  return changed ? rows : shown;
}

/**
 * The rows and page count of a paged reply; anything malformed reads as an empty last page, and
 * entries that are not records are dropped so a row can always be drawn.
 */
export function readPage<Row>(data: unknown): { rows: Row[]; totalPages: number } {
  const record = asRecord(data);
  const rows = asList(record.rows, isRecord) as Row[];
  const total = Number(record.totalPages);
  return { rows, totalPages: Number.isFinite(total) ? total : 0 };
}
