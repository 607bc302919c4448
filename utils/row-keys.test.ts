/*
 * Checks that rowKeys numbers repeats, with 7 and '7' counted as the same id.
 */
import { rowKeys } from './row-keys';

test('repeated and missing ids still give one distinct key per row, in order', () => {
  const keys = rowKeys([{ id: 7 }, { id: '7' }, {}, { id: 8 }, { id: null }, { id: 7 }]);
  expect(keys).toEqual(['7', '7~1', '~', '8', '~1', '7~2']);
  expect(new Set(keys).size).toBe(keys.length);
});
