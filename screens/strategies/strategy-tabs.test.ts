/*
 * Checks how a route parameter picks a section, and how a strategy update is laid over the own
 * rows.
 */
import { mergeStrategyUpdate, sectionFromParam } from './strategy-tabs';

// The const assertion keeps the section numbers literal, so they fit the parameter's 0, 1 or 2
// type. Where the parameter names no section, as with 3, -1 or Deploy, the expected number is
// simply the current one.
test.each([
  ['2', 0, 2],
  ['2abc', 0, 2],
  ['  2', 0, 2],
  ['+1', 0, 1],
  ['1.9', 0, 1],
  ['marketplace', 0, 2],
  ['MARKETPLACE', 1, 2],
  ['my strategies', 0, 1],
  ['deployed', 2, 0],
  ['3', 1, 1],
  ['-1', 1, 1],
  ['Deploy', 1, 1],
  ['', 2, 2],
  [undefined, 2, 2],
] as const)('tab %j from section %i shows %i', (tab, current, expected) => {
  expect(sectionFromParam(tab, current)).toBe(expected);
});

describe('mergeStrategyUpdate', () => {
  const rows = [
    { id: 1, name: 'A', status: 'Active', isPaused: false, isStopped: false },
    { id: 2, name: 'B', status: 'Active', isPaused: false, isStopped: false },
  ];

  test('writes every payload field onto the matching row only; a pause flag sets all three', () => {
    const next = mergeStrategyUpdate(rows, { strategyId: 1, isPaused: true, isActive: false });
    expect(next[0]).toEqual({
      ...rows[0],
      strategyId: 1,
      isPaused: true,
      isStopped: true,
      stopped: true,
      isActive: false,
    });
    // Identity, not equality: an untouched row must stay the same object.
    expect(next[1]).toBe(rows[1]);
  });

  test.each([
    ['an unknown id', { strategyId: 9, name: 'X' }],
    ['the id as text', { strategyId: '1', name: 'X' }],
    ['no payload', null],
  ])('%s changes nothing', (_name, payload) => {
    // The very same array must come back, so that setting it as state causes no change. The text
    // '1' does not match the number 1.
    expect(mergeStrategyUpdate(rows, payload)).toBe(rows);
  });
});
