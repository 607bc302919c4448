/*
 * Checks the pure functions that turn account records into lists and counters, and form fields
 * into alert texts and request bodies. One mixed set of records feeds the grouping, counting and
 * status tests, and its first master also serves the create-form tests. The expected arrays depend
 * on the order of those records, so a record added in the middle shifts the indexes used below.
 */
import {
  buildCopyTradingLists,
  countAccounts,
  createAccountGap,
  createAccountRequest,
  serverCounts,
  updateAccountGap,
  updateAccountRequest,
  withStatus,
} from './copy-trading-model';

/**
 * Each record covers a case: numeric and text ids, a missing or blank broker, a truthy `1` as the
 * active flag, a link to a master that is not in the list (99), the two blank links `0` and `''`,
 * and a type that is neither master nor child.
 */
const ACCOUNTS = [
  { id: 12, name: 'Alpha', type: 'master', broker: 'Binance', isActive: true, apiKey: '***abcd' },
  { id: '13', name: 'Beta', type: 'master', broker: '', isActive: false },
  { id: 20, name: 'Follows alpha', type: 'child', broker: 'Bybit', isActive: false, masterAccountId: '12' },
  { id: 21, name: 'No broker', type: 'child', isActive: 1, masterAccountId: 12 },
  { id: 22, name: 'Orphan', type: 'child', broker: 'OKX', isActive: true, masterAccountId: 99 },
  { id: 23, name: 'Unlinked', type: 'child', broker: 'Kraken', isActive: true, masterAccountId: 0 },
  { id: 24, name: 'Blank link', type: 'child', isActive: false, masterAccountId: '' },
  { id: 25, name: 'Odd', type: 'observer', broker: 'X', isActive: true },
];

describe('grouping', () => {
  // Built once and shared by the tests of this block, which works because `withStatus` returns new
  // lists and leaves these as they are.
  const lists = buildCopyTradingLists(ACCOUNTS);

  test('children join their master by numeric id, text ids included, with their own broker and state', () => {
    // Record 20 links by the text '12' and record 21 by the number 12. Both sides go through
    // `Number`, so both land under Alpha, while Beta keeps an empty group instead of being
    // dropped.
    expect(lists.groups.map((g) => [g.id, g.copyAccounts.map((c) => c.id)])).toEqual([
      ['12', ['20', '21']],
      ['13', []],
    ]);
    // Without a broker the detail line loses the bullet as well, leaving 'Copying Alpha' alone.
    expect(lists.groups[0].copyAccounts).toEqual([
      {
        id: '20',
        name: 'Follows alpha',
        detail: 'Bybit • Copying Alpha',
        broker: 'Bybit',
        status: 'Inactive',
      },
      { id: '21', name: 'No broker', detail: 'Copying Alpha', broker: '', status: 'Active' },
    ]);
  });

  test('a master without a key holds "***"; one with a key holds it as sent', () => {
    expect(lists.groups.map((g) => g.apiKey)).toEqual(['***abcd', '***']);
  });

  test('unlinked are the children without a master; an orphan and an odd type show only under all', () => {
    // Orphan 22 is absent here because its link of 99 is not blank, and it is in no group because
    // no master has that id.
    expect(lists.unlinked.map((u) => u.id)).toEqual(['23', '24']);
    // Any type other than 'master' is labelled a copy in this list, hence record 25. The order is
    // that of the records, not grouped by type.
    expect(lists.all.map((a) => [a.id, a.type])).toEqual([
      ['12', 'Master Account'],
      ['13', 'Master Account'],
      ['20', 'Copy Account'],
      ['21', 'Copy Account'],
      ['22', 'Copy Account'],
      ['23', 'Copy Account'],
      ['24', 'Copy Account'],
      ['25', 'Copy Account'],
    ]);
  });

  test('counters from the records, and from the server when it answers', () => {
    // The active five are 12, 21, 22, 23 and 25. The odd type counts towards the total and the
    // active figure but is neither master nor child, so 2 and 5 do not add up to 8.
    expect(countAccounts(ACCOUNTS)).toEqual({
      totalAccounts: '8',
      masterAccounts: '2',
      childAccounts: '5',
      activeAccounts: '5',
    });
    expect(countAccounts([])).toEqual({
      totalAccounts: '0',
      masterAccounts: '0',
      childAccounts: '0',
      activeAccounts: '0',
    });
    // `childAccounts` is left out of the reply on purpose: a missing figure becomes '0', the same
    // as a real zero.
    expect(serverCounts({ totalAccounts: 3, masterAccounts: 0, activeAccounts: 2 })).toEqual({
      totalAccounts: '3',
      masterAccounts: '0',
      childAccounts: '0',
      activeAccounts: '2',
    });
  });

  // Every place an account shows carries its new state, so an edit opened there starts from it.
  test.each([
    ['a master', '12', (l: typeof lists) => [l.groups[0].status, l.all[0].status]],
    [
      'a copy inside its group',
      '20',
      (l: typeof lists) => [l.groups[0].copyAccounts[0].status, l.all[2].status],
    ],
    ['an unlinked copy', '23', (l: typeof lists) => [l.unlinked[0].status, l.all[5].status]],
  ])('a status change of %s shows wherever it is listed', (_name, id, places) => {
    // Both directions are tried, so one of the two calls is a real change whatever state the
    // account began in.
    expect(places(withStatus(lists, id, 'Active'))).toEqual(['Active', 'Active']);
    expect(places(withStatus(lists, id, 'Inactive'))).toEqual(['Inactive', 'Inactive']);
    // The other accounts must come out equal to before, which catches an update that touches more
    // than the matching id.
    const others = (l: typeof lists) => l.all.filter((a) => a.id !== id);
    expect(others(withStatus(lists, id, 'Inactive'))).toEqual(others(lists));
  });
});

describe('form bodies', () => {
  const master = buildCopyTradingLists(ACCOUNTS).groups[0];
  const fields = {
    name: ' ',
    type: 'master' as const,
    broker: 'Binance',
    apiKey: 'k',
    secretKey: 's',
    master: null,
  };

  test('a master has no masterAccountId key at all; a copy sends its master id as a number', () => {
    // The name is a single blank and still goes out as typed, because creating an account does not
    // trim.
    expect(createAccountRequest(fields)).toEqual({
      name: ' ',
      type: 'master',
      broker: 'Binance',
      apiKey: 'k',
      secretKey: 's',
    });
    // The view holds the id as the text '12'; the body turns it back into a number.
    expect(createAccountRequest({ ...fields, type: 'child', master })).toMatchObject({ masterAccountId: 12 });
  });

  // Each row is laid over the complete master form, so it names only what differs. An empty secret
  // is caught before the missing master is looked at.
  test.each([
    [{}, null],
    [{ secretKey: '' }, 'Please fill all required fields'],
    [{ type: 'child' as const }, 'Please select a master account'],
    [{ type: 'child' as const, master }, null],
  ])('create checks %p', (changes, gap) => {
    expect(createAccountGap({ ...fields, ...changes })).toBe(gap);
  });

  // Unlike the create check, this one trims the name before testing it, so three blanks are
  // refused while ' A ' passes.
  test.each([
    [{ name: '   ', broker: 'Binance' }, 'Please fill all required fields'],
    [{ name: 'A', broker: '' }, 'Please fill all required fields'],
    [{ name: ' A ', broker: 'Binance' }, null],
  ])('edit checks %p', (fields, gap) => {
    expect(updateAccountGap(fields)).toBe(gap);
  });

  test.each([
    ['***abcd', undefined],
    ['***', undefined],
    [null, undefined],
    ['full-key', 'full-key'],
  ])('an update holding the key %p sends apiKey %p', (heldApiKey, apiKey) => {
    const body = updateAccountRequest({ name: 'A', broker: 'Binance', heldApiKey, isActive: false });
    // The expected body gains `apiKey` only for the row with a full key. `isActive` is false here
    // and must still be sent, since false is a real state and not a blank field.
    expect(body).toEqual({ name: 'A', broker: 'Binance', isActive: false, ...(apiKey ? { apiKey } : {}) });
  });
});
