/*
 * Checks that an id of 0 still counts, unlike null or missing.
 */
import { rowKey } from './rowKey';

test.each([
  [{ id: 12 }, 3, '12'],
  [{ id: 0 }, 3, '0'],
  [{ id: 'a7' }, 3, 'a7'],
  [{ id: null }, 3, '#3'],
  [{}, 4, '#4'],
])('the row %j at %i has the key %s', (row, index, key) => {
  expect(rowKey(row, index)).toBe(key);
});
