/*
 * Checks the builders of date and area data, and the functions that turn picker data and a list of
 * indices into wheels, chosen values and new indices. Date data is built from fixed dates, so the
 * expected years do not move with the clock, while area data comes from the packaged list, which
 * is thereby checked too. The wheel cases run on a small hand-made cascade. Selections mostly pass
 * through `selectionIndices` and then `pickerColumns`, which fills in the levels a short index
 * list leaves open.
 */
import areaList from '../assets/images/areas.json';
import {
  chosenValues,
  createAreaData,
  createYMD,
  pickerColumns,
  selectionIndices,
  turnWheel,
  type CascadeEntry,
  type PickerData,
} from './pickerData';

/** The entries under `value` at one level of cascading data. */
function under(level: PickerData, value: string | number): PickerData {
  // Record keys are text, so both sides are compared as text: 2024 finds the entry keyed '2024'.
  const entry = (level as CascadeEntry[]).find((e) => Object.keys(e)[0] === String(value));
  if (!entry) throw new Error(`no entry ${value}`);
  return entry[String(value)];
}

describe('date data', () => {
  const now = new Date(2026, 5, 1);
  const ymd = createYMD(now);
  const years = ymd.map((entry) => Number(Object.keys(entry)[0]));

  it('runs from 1970 to ten years after the current year, in rising order', () => {
    expect(years[0]).toBe(1970);
    expect(years[years.length - 1]).toBe(2036);
    // `sort` works in place, so it gets a copy; sorting `years` itself would compare the array
    // with itself.
    expect(years).toEqual([...years].sort((a, b) => a - b));
    // A repeated year would still pass the order check above; the set's size rules it out.
    expect(new Set(years).size).toBe(years.length);
    expect(years).toContain(2030);
  });

  it('follows the calendar it is built in', () => {
    const later = createYMD(new Date(2031, 0, 1));
    expect(Object.keys(later[later.length - 1])[0]).toBe('2041');
  });

  // The February rows take both sides of the division by 4, up to 2036, the last year on the
  // wheel.
  it.each([
    [1970, 2, 28],
    [1972, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 2, 29],
    [2036, 2, 29],
    [2025, 1, 31],
    [2025, 3, 31],
    [2025, 7, 31],
    [2025, 8, 31],
    [2025, 12, 31],
    [2025, 4, 30],
    [2025, 6, 30],
    [2025, 9, 30],
    [2025, 11, 30],
  ])('%i-%i has %i days, numbered from 1', (year, month, days) => {
    const dayList = under(under(ymd, year), month);
    expect(dayList).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('gives every year its twelve months in order', () => {
    // Each month is a record of its own, so the order read here is the array's, not that of keys
    // within one object.
    const months = (under(ymd, 1999) as CascadeEntry[]).map((e) => Object.keys(e)[0]);
    expect(months).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });
});

describe('area data', () => {
  const areas = createAreaData(areaList);

  it('maps province → city → districts and holds the forms’ first choice', () => {
    const districts = under(under(areas, '四川'), '成都');
    expect(districts).toContain('武侯区');
    // Names become indices and then wheels, so the second and third columns are the children of 四川
    // and 成都.
    expect(
      pickerColumns(areas, selectionIndices(areas, ['四川', '成都', '武侯区'])).columns,
    ).toEqual([
      expect.arrayContaining(['四川', '北京', '香港']),
      expect.arrayContaining(['成都', '绵阳']),
      expect.arrayContaining(['武侯区', '锦江区']),
    ]);
  });

  it('keeps the packaged order at every level and short names', () => {
    expect(Object.keys(areas[0])[0]).toBe(areaList[0].name);
    const names = areas.map((entry) => Object.keys(entry)[0]);
    expect(names).toEqual(areaList.map((province) => province.name));
    expect(names.filter((name) => /省$|自治区$|特别行政区$/.test(name))).toEqual([]);
    // Here the province's only city bears its own name, which keeps the district on the third
    // wheel.
    expect(under(areas, '北京')).toEqual([{ 北京: expect.arrayContaining(['海淀区']) }]);
    for (const province of areaList) {
      // A city without districts would leave the third wheel empty, and `chosenValues` would hand
      // back two values instead of three.
      for (const city of province.city) expect(city.area.length).toBeGreaterThan(0);
    }
  });
});

describe('wheels of picker data', () => {
  const flat = ['男', '女'];
  // The branches are uneven on purpose: index 1 on the second wheel exists under a but not under
  // b.
  const cascade: CascadeEntry[] = [
    { a: [{ a1: ['x', 'y'] }, { a2: ['z'] }] },
    { b: [{ b1: ['w'] }] },
  ];

  it('gives a flat list one wheel and cascading data one wheel per level', () => {
    expect(pickerColumns(flat, [])).toEqual({ columns: [['男', '女']], indices: [0] });
    expect(pickerColumns(cascade, [])).toEqual({
      columns: [
        ['a', 'b'],
        ['a1', 'a2'],
        ['x', 'y'],
      ],
      indices: [0, 0, 0],
    });
    expect(pickerColumns(cascade, [0, 1]).columns[2]).toEqual(['z']);
    expect(pickerColumns([], [])).toEqual({ columns: [[]], indices: [0] });
  });

  // `selectionIndices` may return fewer indices than there are wheels: ['b', 'nope', 'w'] gives
  // [1], without looking for 'w', and `pickerColumns` fills it up to [1, 0, 0].
  it.each([
    ['an empty selection starts at the top', [], [0, 0, 0]],
    ['values are found level by level', ['a', 'a1', 'y'], [0, 0, 1]],
    ['an unknown value stops the search there', ['b', 'nope', 'w'], [1, 0, 0]],
    ['an unknown first value starts every wheel at the top', ['nope', 'a2'], [0, 0, 0]],
    ['a selection longer than the wheels', ['a', 'a2', 'z', 'more'], [0, 1, 0]],
  ] as const)('%s', (_case, selected, expected) => {
    expect(pickerColumns(cascade, selectionIndices(cascade, selected)).indices).toEqual(expected);
  });

  it('gives a date selection back as numbers', () => {
    const ymd = createYMD(new Date(2026, 0, 1));
    // The indices are [55, 2, 4], since 2025 is 55 years after 1970 and months and days count from
    // 1.
    const indices = selectionIndices(ymd, [2025, 3, 5]);
    expect(chosenValues(pickerColumns(ymd, indices))).toEqual([2025, 3, 5]);
  });

  it('turning a wheel keeps the wheels to its left and resets the ones to its right', () => {
    const start = [0, 1, 0];
    // The result ends at the turned wheel; the missing indices to its right are what resets those
    // wheels.
    expect(turnWheel(cascade, start, 0, 1)).toEqual([1]);
    expect(pickerColumns(cascade, turnWheel(cascade, start, 0, 1)).indices).toEqual([1, 0, 0]);
    expect(turnWheel(cascade, [0, 0, 1], 2, 0)).toEqual([0, 0, 0]);
  });

  // An index out of range falls back to the first entry, not to the nearest one: 2 on a wheel of
  // two entries gives 0, not 1.
  it.each<[string, number[], number[]]>([
    ['past the end', [5, 9], [0, 0, 0]],
    ['just past the end', [2, 2], [0, 0, 0]],
    ['below the start', [-1, 0], [0, 0, 0]],
    ['the last entry', [1, 0], [1, 0, 0]],
  ])('an index %s stands where the level can', (_, indices, expected) => {
    expect(pickerColumns(cascade, indices).indices).toEqual(expected);
  });

  it('reads only keys that are whole numbers as numbers', () => {
    // '07' stays text because as a number it would lose its zero.
    const keys = ['2024', '0', '07', '1号场', '3.5'].map((key) => ({ [key]: ['x'] }));
    expect(pickerColumns(keys, []).columns[0]).toEqual([2024, 0, '07', '1号场', '3.5']);
  });

  it('hands back one value per wheel that has entries', () => {
    expect(chosenValues(pickerColumns(cascade, [1]))).toEqual(['b', 'b1', 'w']);
    expect(chosenValues(pickerColumns([], []))).toStrictEqual([]);
  });
});
