/*
 * Checks the conversions between names and stored values, and the reading of a raw reply into a
 * dictionary, on plain data with no service call. One fixture holds its values as text and the
 * other as numbers, so the lookups must match across both kinds. Where a result has several
 * pieces, they come in dictionary order, not in the order of the input.
 */
import {
  type Dictionary,
  nameToValue,
  namesToValues,
  readDictionary,
  valuesToNames,
  valueToName,
} from './dictionary';

const texts: Dictionary = [
  { name: '前锋', value: '1' },
  { name: '中场', value: '2' },
  { name: '后卫', value: '3' },
];
const numbers: Dictionary = [
  { name: '五人制', value: 1 },
  { name: '十一人制', value: 3 },
];

describe('dictionary lookups', () => {
  it.each([
    ['a chosen name', texts, '中场', '2'],
    ['a name never chosen', texts, undefined, undefined],
    ['an unknown name', texts, '门将', undefined],
    ['the first of repeated names', [...numbers, { name: '五人制', value: 9 }], '五人制', 1],
  ])('rule 1, %s', (_, dictionary, name, value) => {
    // With 五人制 present twice, the value is 1 and not 9, because the lookup stops at the first
    // entry that matches.
    expect(nameToValue(dictionary as Dictionary, name as string | undefined)).toBe(value);
  });

  it.each([
    ['names in dictionary order', '后卫,前锋', '1,3'],
    ['nothing ticked', '', ''],
    ['unknown names dropped', '门将,中场', '2'],
    ['no field at all', null, ''],
  ])('rule 2, %s', (_, names, values) => {
    // For '后卫,前锋' the dictionary is walked, not the input, so 前锋 (1) comes before 后卫 (3). A null
    // field is split as an empty text, whose single blank piece names no entry here.
    expect(namesToValues(texts, names)).toBe(values);
  });

  it.each([
    ['a number against a text value', texts, 3, '后卫'],
    ['a text against a number value', numbers, '3', '十一人制'],
    ['no match', texts, 7, undefined],
    ['no stored value', texts, undefined, undefined],
    ['a dictionary that has not arrived', undefined, 1, undefined],
  ])('rule 3, %s', (_, dictionary, value, name) => {
    expect(valueToName(dictionary as Dictionary | undefined, value)).toBe(name);
  });

  it.each([
    ['values in dictionary order', texts, '3,1', '前锋,后卫'],
    ['numeric dictionary values', numbers, '3,1', '五人制,十一人制'],
    ['a repeated value', texts, '2,2', '中场,中场'],
    ['unknown pieces dropped', texts, '9', ''],
    ['an empty text', texts, '', ''],
    ['an absent field', texts, undefined, ''],
    ['a dictionary that has not arrived', undefined, '1', ''],
    [
      'values of two digits',
      [
        { name: '一', value: '1' },
        { name: '十二', value: '12' },
      ],
      '12,1',
      '一,十二',
    ],
    ['nothing, where an entry has a blank value', [...texts, { name: '未知', value: '' }], '', ''],
  ])('rule 4, %s', (_, dictionary, values, names) => {
    // Whole pieces are compared, so in '12,1' the piece '1' does not also match the entry 12. The
    // blank-value row gives '' because an empty text returns before the split; its one blank piece
    // would otherwise match 未知.
    expect(valuesToNames(dictionary as Dictionary | undefined, values)).toBe(names);
  });

  it('keeps only name and value of each entry, and tolerates replies of any shape', () => {
    expect(readDictionary([{ name: 'a', value: 1, sort: 3 }, null, 'x'])).toEqual([
      { name: 'a', value: 1 },
    ]);
    // An entry without a value reads as a blank one, never as the text "undefined".
    expect(readDictionary([{ name: 'b' }, { name: 'c', value: null }])).toEqual([
      { name: 'b', value: '' },
      { name: 'c', value: '' },
    ]);
    expect(readDictionary(undefined)).toEqual([]);
    expect(readDictionary({ name: 'a' })).toEqual([]);
  });
});
