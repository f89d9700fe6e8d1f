/*
 * Exercises the paging rule as pure functions, with no screen, hook or service involved. Small
 * builders make the actions, and `run` threads one state through a scripted sequence, comparing
 * after each action just the fields that the script names. The scripts in the table therefore
 * depend on their order: every step starts from what the steps before it left behind. Separate
 * tests cover how raw reply data is read, and which row objects and arrays survive a reply, since
 * that identity is lost when rows are reduced to ids.
 */
import { initialPaged, type PagedAction, type PagedState, readPage, step } from './pagedList';

type Row = { id: number };
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * With three pages by default, a script can page on twice before the list ends. Leaving `key` out
 * gives undefined, which equals the key of a fresh state, so later pages join the rows without
 * naming one.
 */
const reply = (page: number, ids: number[], totalPages = 3, key?: number): PagedAction<Row> => ({
  type: 'replied',
  page,
  rows: rowsOf(...ids),
  totalPages,
  key,
});
const reload: PagedAction<Row> = { type: 'reload' };
/**
 * What this asks for depends wholly on the state: with footer 0, page 1 and 3 total pages it asks
 * for page 2 and sets the footer to 2, so the same action repeated at once asks for nothing.
 */
const end: PagedAction<Row> = { type: 'endReached' };
/**
 * The page number matters: a failed page 1 leaves the footer as it was, while a failed further
 * page sets it to 0.
 */
const failed = (page: number): PagedAction<Row> => ({ type: 'failed', page });

/**
 * A field left out is not checked. `ask: null` is a real expectation, that no page is requested,
 * and differs from omitting `ask`.
 */
interface Expect {
  ids?: number[];
  page?: number;
  footer?: number;
  totalPages?: number;
  ask?: number | null;
}

/** Runs the actions in order and checks what each one leaves behind. */
function run(start: PagedState<Row>, steps: [PagedAction<Row>, Expect][]) {
  let state = start;
  steps.forEach(([action, expected], index) => {
    const next = step(state, action);
    // Carried into the next round, so even a step expecting `{}` matters: it checks nothing but
    // still moves the list on.
    state = next.state;
    const seen = {
      ids: state.rows.map((row) => row.id),
      page: state.page,
      footer: state.footer,
      totalPages: state.totalPages,
      ask: next.ask,
    };
    // Narrows what was seen to the expected keys; otherwise the exact comparison below would fail
    // on every field a step leaves out.
    const wanted = Object.fromEntries(
      Object.keys(expected).map((key) => [key, seen[key as keyof typeof seen]]),
    );
    // The index sits on both sides, so it never causes a mismatch but shows in the failure output
    // which step went wrong.
    expect({ step: index, ...wanted }).toEqual({ step: index, ...expected });
  });
}

describe('paged list rule', () => {
  // Each case holds its title, the starting footer and the steps. Footer 1 blocks paging until a
  // reply sets it to 0; footer 0 lets the first end signal ask for page 2, because a fresh state
  // assumes 10 pages.
  it.each<[string, number, [PagedAction<Row>, Expect][]]>([
    [
      'asks for nothing before the first reply',
      1,
      [
        [end, { ask: null, footer: 1 }],
        [reload, { ask: 1, page: 1, footer: 1 }],
        [end, { ask: null, footer: 1 }],
      ],
    ],
    [
      'a footer that starts empty asks for page 2 at once; page 1 arriving later goes first',
      0,
      [
        [reload, { ask: 1, footer: 0 }],
        [end, { ask: 2, page: 2, footer: 2 }],
        [end, { ask: null }],
        [reply(1, [1, 2]), { ids: [1, 2], page: 1, footer: 0 }],
        [reply(2, [3]), { ids: [1, 2, 3], page: 2, footer: 0 }],
      ],
    ],
    [
      'a first reply replaces the rows and frees the footer',
      1,
      [
        [reload, { ask: 1 }],
        [reply(1, [1, 2]), { ids: [1, 2], page: 1, footer: 0, totalPages: 3, ask: null }],
      ],
    ],
    [
      'further pages are added behind and the last one ends the list',
      1,
      [
        [reload, { ask: 1 }],
        [reply(1, [1, 2]), { ids: [1, 2] }],
        [end, { ask: 2, page: 2, footer: 2 }],
        [end, { ask: null, footer: 2 }],
        [reply(2, [3, 4]), { ids: [1, 2, 3, 4], footer: 0 }],
        [end, { ask: 3, footer: 2 }],
        [reply(3, [5]), { ids: [1, 2, 3, 4, 5], page: 3, footer: 0 }],
        [end, { ask: null, footer: 1, page: 3 }],
        [end, { ask: null, footer: 1 }],
      ],
    ],
    [
      'a single page ends at once',
      1,
      [
        [reload, { ask: 1 }],
        [reply(1, [1], 1), { ids: [1], footer: 0 }],
        [end, { ask: null, footer: 1 }],
      ],
    ],
    [
      'no pages at all end at once too',
      0,
      [
        [reply(1, [], 0), { ids: [], footer: 0 }],
        [end, { ask: null, footer: 1 }],
      ],
    ],
    [
      'a failed first page keeps the rows and the footer',
      1,
      [
        [reload, { ask: 1 }],
        [failed(1), { ids: [], page: 1, footer: 1 }],
        [end, { ask: null }],
      ],
    ],
    [
      'a failed reload after paging keeps the rows and their page',
      1,
      [
        [reload, {}],
        [reply(1, [1]), {}],
        [end, { ask: 2 }],
        [reply(2, [2]), { ids: [1, 2], page: 2 }],
        [reload, { ask: 1, page: 1 }],
        [failed(1), { ids: [1, 2], page: 2, footer: 0 }],
        [end, { ask: 3 }],
      ],
    ],
    [
      'a failed further page asks for it again at the next end',
      1,
      [
        [reload, {}],
        [reply(1, [1, 2]), {}],
        [end, { ask: 2, footer: 2 }],
        [failed(2), { ids: [1, 2], page: 1, footer: 0, totalPages: 3 }],
        [end, { ask: 2, page: 2, footer: 2 }],
        [reply(2, [3]), { ids: [1, 2, 3], footer: 0 }],
      ],
    ],
    [
      'a reload after a city change starts at page 1 and replaces the rows',
      1,
      [
        [reload, {}],
        [reply(1, [1]), {}],
        [end, { ask: 2 }],
        [reply(2, [2]), {}],
        [end, { ask: 3 }],
        [reply(3, [3]), { ids: [1, 2, 3], page: 3 }],
        [reload, { ask: 1, page: 1 }],
        [reply(1, [71, 72], 2), { ids: [71, 72], page: 1, footer: 0, totalPages: 2 }],
        [end, { ask: 2 }],
        [reply(2, [73], 2), { ids: [71, 72, 73] }],
        [end, { ask: null, footer: 1 }],
      ],
    ],
    [
      'overlapping reloads: the reply that arrives last stands',
      1,
      [
        [reload, { ask: 1 }],
        [reload, { ask: 1 }],
        [reply(1, [2]), { ids: [2] }],
        [reply(1, [1]), { ids: [1], page: 1 }],
      ],
    ],
    [
      'rows asked for another way (another tab) are replaced, never joined',
      1,
      [
        [reply(1, [1], 3, 7), {}],
        [end, { ask: 2 }],
        [reply(1, [11], 3, 1), { ids: [11] }],
        [reply(2, [2], 3, 7), { ids: [2] }],
        [end, { ask: 3 }],
        [reply(3, [3], 3, 7), { ids: [2, 3] }],
        // The first page of the same list again replaces too, so no row shows twice.
        [reply(1, [1], 3, 7), { ids: [1] }],
      ],
    ],
  ])('%s', (_name, footerAtStart, steps) => {
    // The table types the footer as a plain number, so it is narrowed here; the cases use only 0
    // and 1.
    run(initialPaged<Row>(footerAtStart as 0 | 1), steps);
  });

  it('keeps the row objects of earlier pages, so their rows need not redraw', () => {
    let state = step(initialPaged<Row>(1), reply(1, [1, 2])).state;
    const first = state.rows[0];
    state = step(step(state, end).state, reply(2, [3])).state;
    // `toBe` compares identity: a copy of the row with the same id would fail.
    expect(state.rows[0]).toBe(first);
  });
});

describe('readPage', () => {
  // A null page count converts to 0 by itself, while a missing one becomes NaN and is turned into
  // 0. In the last case only `{ id: 1 }` counts out of five entries; the nested array is dropped
  // like the primitives.
  it.each([
    [{ rows: [{ id: 1 }], totalPages: 3 }, 1, 3],
    [{ rows: [], totalPages: '2' }, 0, 2],
    [{ rows: null, totalPages: null }, 0, 0],
    [{}, 0, 0],
    [undefined, 0, 0],
    ['text', 0, 0],
    [{ rows: [null, { id: 1 }, 3, 'x', [1]], totalPages: 1 }, 1, 1],
  ])('%p gives %p rows of %p pages', (data, count, totalPages) => {
    const page = readPage(data);
    expect([page.rows.length, page.totalPages]).toEqual([count, totalPages]);
  });
});

describe('a reply that replaces the shown rows', () => {
  it('keeps the rows that came back the same, and the whole list when nothing changed', () => {
    // `rowsOf` builds new objects on every call, so any identity found below comes from the rule
    // keeping old rows, not from the test sharing them.
    const shown = step(initialPaged<Row>(0), reply(1, [1, 2, 3])).state;
    const same = step(shown, reply(1, [1, 2, 3])).state;
    expect(same.rows).toBe(shown.rows);
    const changed = step(shown, reply(1, [1, 9, 3])).state;
    expect(changed.rows).not.toBe(shown.rows);
    expect(changed.rows.map((row) => row.id)).toEqual([1, 9, 3]);
    // Rows are compared place by place. Only index 1 differs, 2 against 9, so the array is new
    // while the rows at 0 and 2 are the earlier objects.
    expect(changed.rows[0]).toBe(shown.rows[0]);
    expect(changed.rows[2]).toBe(shown.rows[2]);
    // Page 1 again after three pages: the first rows stay, the others go.
    const paged = step(step(shown, reply(2, [4, 5])).state, reply(3, [6])).state;
    // Six rows are shown and three come back. The differing length alone forces a new array,
    // though all three replied rows match the ones at their places and are reused.
    const again = step(paged, reply(1, [1, 2, 3])).state;
    expect(again.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(again.rows[1]).toBe(shown.rows[1]);
  });
});
