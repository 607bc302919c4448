/*
 * Runs programme replies of several shapes through the franchise readers and checks the plain
 * views that come out. Lists lose entries that are no records, missing texts become empty, and
 * unusable figures become 0, so the views hold usable values even for a null reply.
 */
import { franchiseFigures, listRows, toClientView, toFranchiseListPage, toReferralView } from './franchise';

describe('franchise list replies', () => {
  // The columns after the reply are the row count, whether stats were read and whether pagination
  // was read. The null and 'x' entries are not counted as rows.
  test.each<[string, unknown, number, boolean, boolean]>([
    [
      'rows under their key',
      { clients: [{ id: 1 }, null, { id: 2 }], stats: { n: 1 }, pagination: { total: 12, pages: 2 } },
      2,
      true,
      true,
    ],
    ['rows under data', { data: [{ id: 1 }] }, 1, false, false],
    ['a bare list', [{ id: 1 }, 'x'], 1, false, false],
    [
      'stats and pagination that are no records',
      { clients: [], stats: [1], pagination: 'many' },
      0,
      false,
      false,
    ],
    ['no reply', null, 0, false, false],
  ])('%s', (_name, data, rows, hasStats, hasPages) => {
    const page = toFranchiseListPage(data, 'clients');
    expect(page.rows).toHaveLength(rows);
    expect(page.stats !== null).toBe(hasStats);
    expect(page.pagination !== null).toBe(hasPages);
  });

  test('a dashboard list must be the list itself', () => {
    expect(listRows([{ id: 1 }, null])).toEqual([{ id: 1 }]);
    // Unlike the paged reader, this one does not look under "data", so a wrapped list yields no
    // rows.
    expect(listRows({ data: [{ id: 1 }] })).toEqual([]);
  });
});

describe('a referred client', () => {
  test('reads every field the rows show', () => {
    // With no joinedAt, the joining date comes from createdAt. The text '12.5' becomes a number,
    // while 'x' is none and reads 0.
    expect(
      toClientView({
        id: 7,
        name: 'Ana',
        email: 'a@x',
        createdAt: '2026-01-02',
        status: 'active',
        commission: '12.5',
        transactions: 'x',
      }),
    ).toEqual({
      id: '7',
      name: 'Ana',
      email: 'a@x',
      phone: '',
      joined: '2026-01-02',
      status: 'active',
      statusActive: true,
      active: true,
      commission: 12.5,
      transactions: 0,
    });
  });

  // Either sign is enough: a true flag outweighs an "inactive" status. The flag must be the
  // boolean itself, so 'yes' does not count.
  test.each<[unknown, boolean]>([
    [{ isActive: true, status: 'inactive' }, true],
    [{ status: 'active' }, true],
    [{ isActive: 'yes' }, false],
  ])('%p counts as active: %p', (row, active) => {
    expect(toClientView(row as Record<string, unknown>).active).toBe(active);
  });

  test('the referral link and code read as text, empty when missing', () => {
    expect(toReferralView({ referralLink: 'https://x/r/1', referralCode: 42 })).toEqual({
      link: 'https://x/r/1',
      code: '42',
    });
    expect(toReferralView(null)).toEqual({ link: '', code: '' });
  });
});

test.each<[string, Record<string, unknown> | null, Record<string, number>]>([
  [
    'figures as numbers or text',
    { totalEarned: '1500.5', thisMonth: 20 },
    { totalEarned: 1500.5, thisMonth: 20 },
  ],
  [
    'what is missing, blank or no number reads 0',
    { totalEarned: '', thisMonth: 'lots' },
    { totalEarned: 0, thisMonth: 0 },
  ],
  ['no record at all', null, { totalEarned: 0, thisMonth: 0 }],
])('programme figures: %s', (_name, record, figures) => {
  // The result carries the requested keys even when the record is null, so callers can read each
  // figure without a check.
  expect(franchiseFigures(record, 'totalEarned', 'thisMonth')).toEqual(figures);
});
