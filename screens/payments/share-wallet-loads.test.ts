/*
 * Runs the sharing wallet's load functions on made-up replies and checks which parts of the held
 * state change. Each function takes the old state and its replies, with null standing for a call
 * that threw, and returns a new state whose `problem` tells why something was kept. The refused,
 * missing and malformed replies matter most here, since they must leave earlier data in place.
 */
import {
  applyEarnings,
  applySubscriptions,
  applyWallet,
  LOAD_FAILED,
  NO_EARNINGS,
  NO_WALLET,
  replyOf,
  type WalletHeld,
} from './share-wallet-loads';

/**
 * Differs from `OVERVIEW` in both figures, 50 against 80 and 14 against 30, and holds one row, so
 * a kept part can be told from a replaced one.
 */
const HELD: WalletHeld = {
  balance: 50,
  cycleDays: 14,
  withdrawals: [{ id: '1', date: undefined, method: 'bank', amount: 5, status: 'pending', adminNote: '—' }],
  problem: null,
};
const OVERVIEW = { success: true, data: { sharingBalance: 80, latestCycleDays: 30 } };
/**
 * Puts the rows at `data.data`, where the load functions look for them; a bare list in `data` has
 * no such level and counts as no rows.
 */
const paged = (rows: unknown) => ({ success: true, data: { data: rows } });

describe('the screen load keeps what a failed reply would have set', () => {
  // A refused reply passes its own error text on as the problem, while a null reply has none and
  // gets `LOAD_FAILED`.
  test.each<
    [string, Parameters<typeof applyWallet>[1], Parameters<typeof applyWallet>[2], Partial<WalletHeld>]
  >([
    ['both taken', OVERVIEW, paged([]), { balance: 80, cycleDays: 30, withdrawals: [], problem: null }],
    [
      'a refused overview',
      { success: false, error: 'Server error. Please try again later.' },
      paged([]),
      { balance: 50, cycleDays: 14, withdrawals: [], problem: 'Server error. Please try again later.' },
    ],
    [
      'a thrown withdrawals call',
      OVERVIEW,
      null,
      { balance: 80, withdrawals: HELD.withdrawals, problem: LOAD_FAILED },
    ],
    [
      'a bare list without inner rows',
      OVERVIEW,
      { success: true, data: [] },
      { withdrawals: HELD.withdrawals },
    ],
    ['an overview without data', { success: true, data: null }, paged([]), { balance: 50, cycleDays: 14 }],
  ])('%s', (_name, overview, withdrawals, expected) => {
    expect(applyWallet(HELD, overview, withdrawals)).toMatchObject(expected);
  });

  test('rows that are no list are logged; the overview read before them stays', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // An object sits where the list belongs, so reading the rows throws after the balance of 80
    // has already been set; the catch then changes only `problem`.
    const next = applyWallet(HELD, OVERVIEW, paged({ rows: [] }));
    expect(next).toMatchObject({ balance: 80, withdrawals: HELD.withdrawals, problem: LOAD_FAILED });
    expect(log).toHaveBeenCalledWith('Failed to fetch share wallet data:', expect.any(TypeError));
    log.mockRestore();
  });
});

test('the earnings load takes each list on its own and gives cycle-less rows the cycle it was handed', () => {
  // One reply succeeds and the other is refused, so new earnings stand beside the kept settlement.
  // The row `{ id: 1 }` has no cycle, so the 21 handed in becomes "21 days".
  const next = applyEarnings(
    { ...NO_EARNINGS, settlements: [toSettlement('kept')] },
    paged([{ id: 1 }]),
    { success: false, error: 'Request failed with status 503' },
    21,
  );
  expect(next.earnings).toEqual([expect.objectContaining({ id: '1', cycle: '21 days' })]);
  expect(next.settlements).toEqual([toSettlement('kept')]);
  expect(next.problem).toBe('Request failed with status 503');
});

test('subscriptions are held exactly as received', () => {
  const rows = [{ id: 9, odd: { nested: true } }, null];
  // `toBe` compares identity: the reply's own array is held, null entry included, with no mapping
  // or copying.
  expect(applySubscriptions({ subscriptions: [], problem: null }, paged(rows)).subscriptions).toBe(rows);
});

test('a call that throws counts as a refused reply', async () => {
  await expect(replyOf(() => Promise.reject(new Error('boom')))).resolves.toBeNull();
  expect(applyWallet(NO_WALLET, null, null)).toEqual({ ...NO_WALLET, problem: LOAD_FAILED });
});

function toSettlement(id: string) {
  return {
    id,
    date: undefined,
    subscriber: '—',
    strategy: '—',
    netAmount: 0,
    cycle: '7 days',
    status: '',
    adminNote: '—',
  };
}
