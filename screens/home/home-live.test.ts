/*
 * Checks how position changes and mark-to-market events rewrite the home tab's open and closed
 * lists. The cases start from freshly built lists in which a paper and a live entry share id 17,
 * apply events to them and compare the entries by id and mode. Checks with toBe matter as much as
 * the values: an entry or list that nothing touched must come back as the very same object.
 */
import type { HomePosition } from './home-data';
import { applyMtmUpdate, applyPositionChange, type HomeLists } from './home-live';

/**
 * The given fields are spread last, so they win over the defaults; live() relies on this to
 * replace the paper mode.
 */
const paper = (fields: Partial<HomePosition>): HomePosition =>
  ({ strategyName: 'Trend', tradeMode: 'paper', currentPrice: 1, profit: 0, ...fields }) as HomePosition;
const live = (fields: Partial<HomePosition>): HomePosition => paper({ tradeMode: 'live', ...fields });

/**
 * Built anew on each call, so a test compares identity only against the lists it kept itself.
 */
const lists = (): HomeLists => ({
  open: [paper({ id: 17 }), live({ id: 17 }), paper({ id: 18 })],
  closed: [live({ id: 40 })],
});

describe('position changes', () => {
  test('an opened position heads the list when new and merges into its entry when known', () => {
    const start = lists();
    // The change names no mode: applyPositionChange stamps it as paper, hence 19_paper at the
    // head.
    const added = applyPositionChange(start, { type: 'opened', position: { id: 19, strategyName: 'New' } });
    expect(added.open.map((e) => `${e.id}_${e.tradeMode}`)).toEqual([
      '19_paper',
      '17_paper',
      '17_live',
      '18_paper',
    ]);

    const merged = applyPositionChange(start, {
      type: 'opened',
      position: { id: 17, strategyName: 'T', profit: 9 },
    });
    expect(merged.open).toHaveLength(3);
    expect(merged.open[0]).toMatchObject({ profit: 9, tradeMode: 'paper' });
    // The live entry with id 17 has another key, so the merge hands back the same object.
    expect(merged.open[1]).toBe(start.open[1]);
  });

  // Both a missing strategy and the manual name lead to removal instead of a merge.
  test.each([{ id: 17 }, { id: 17, strategy: { name: 'Manual Trade' } }])(
    'an opened position without a real strategy removes its paper entry only: %j',
    (position) => {
      const next = applyPositionChange(lists(), { type: 'opened', position });
      expect(next.open.map((e) => `${e.id}_${e.tradeMode}`)).toEqual(['17_live', '18_paper']);
    },
  );

  test.each(['closed', 'sl_hit', 'tp_hit'])(
    '%s moves the paper entry to the head of the closed list, once',
    (type) => {
      const change = { type, position: { id: 17, strategyName: 'Trend', profit: 4 } };
      const once = applyPositionChange(lists(), change);
      // The second pass finds no paper 17 left to remove, and drops the closed entry of the first
      // pass before adding its own, so closed holds two entries and not three.
      const twice = applyPositionChange(once, change);
      expect(twice.open.map((e) => `${e.id}_${e.tradeMode}`)).toEqual(['17_live', '18_paper']);
      expect(twice.closed.map((e) => `${e.tradeMode}-${e.id}`)).toEqual(['paper-17', 'live-40']);
    },
  );

  test('a closed position without a strategy leaves the open list and is not listed as closed', () => {
    const next = applyPositionChange(lists(), { type: 'closed', position: { id: 18 } });
    expect(next.open).toHaveLength(2);
    expect(next.closed).toHaveLength(1);
  });

  test('an mtm change patches only the paper entry and keeps the list when nothing changed', () => {
    const start = lists();
    // Price 1 and profit 0 equal the defaults of paper(), so no field is copied and the whole
    // lists object comes back.
    const same = applyPositionChange(start, {
      type: 'mtm_update',
      position: { id: 17, currentPrice: 1, profit: 0 },
    });
    expect(same).toBe(start);
    // Only the price is carried; the absent profit is skipped, not cleared, and stays 0.
    const moved = applyPositionChange(start, { type: 'mtm_update', position: { id: 17, currentPrice: 2 } });
    expect(moved.open[0]).toMatchObject({ currentPrice: 2, profit: 0 });
    expect(moved.open[1]).toBe(start.open[1]);
    expect(moved.closed).toBe(start.closed);
  });

  test('a modified change also carries the levels', () => {
    const next = applyPositionChange(lists(), {
      type: 'modified',
      position: { id: 18, stopLoss: 0.9, takeProfit: 1.4 },
    });
    expect(next.open[2]).toMatchObject({ stopLoss: 0.9, takeProfit: 1.4 });
    // The same stopLoss under mtm_update is ignored, because that type copies just price, profit
    // and percentage.
    const mtmOnly = applyPositionChange(lists(), { type: 'mtm_update', position: { id: 18, stopLoss: 0.9 } });
    expect(mtmOnly.open[2].stopLoss).toBeUndefined();
  });

  test('another kind changes nothing', () => {
    const start = lists();
    expect(applyPositionChange(start, { type: 'archived', position: { id: 17 } })).toBe(start);
  });
});

describe('mark-to-market events', () => {
  test('a batch patches paper entries by id and leaves a live entry with the same id', () => {
    const open = lists().open;
    // Rows are indexed by the id as text, so 17 and '17' share one slot and the later row replaces
    // the earlier one: 1.6 and 4 win.
    const next = applyMtmUpdate(open, {
      positions: [
        { id: 17, currentPrice: 1.5, profit: 3 },
        { id: '17', currentPrice: 1.6, profit: 4, profitPercent: 0.4 },
      ],
    });
    expect(next[0]).toMatchObject({ currentPrice: 1.6, profit: 4, profitPercent: 0.4 });
    expect(next[1]).toBe(open[1]);
    expect(next[2]).toBe(open[2]);
  });

  // A single update needs both an id and a price. Profit 5 without a price is dropped whole, and
  // id 0 counts as no id.
  test.each([
    ['an unchanged batch', { positions: [{ id: 17, currentPrice: 1, profit: 0 }] }],
    ['a batch for unknown ids', { positions: [{ id: 99, currentPrice: 5 }] }],
    ['a single update without a price', { positionId: 17, profit: 5 }],
    ['a single update with id 0', { positionId: 0, currentPrice: 5 }],
    ['neither form', { price: 3 }],
    ['no payload', null],
  ])('%s keeps the same list', (_name, update) => {
    const open = lists().open;
    expect(applyMtmUpdate(open, update)).toBe(open);
  });

  test('a single update patches the paper entry', () => {
    const open = lists().open;
    const next = applyMtmUpdate(open, { positionId: '18', currentPrice: 1.2, profit: -1 });
    expect(next[2]).toMatchObject({ currentPrice: 1.2, profit: -1 });
    expect(next[1]).toBe(open[1]);
  });
});
