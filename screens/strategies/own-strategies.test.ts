/*
 * Covers what the own-strategy dialogs show and send: the alert text, the edit form's trip from
 * row to form to request, and the pause plans. The edit cases follow the dialog's path, where
 * editFormFromRow fills the form, hasCapital tells editRequest whether an empty capital box is
 * allowed, and editedRow gives the row to show meanwhile. Refusals are compared as whole error
 * objects, so an extra message on another field fails the case.
 */
import {
  alertMessage,
  alertMessageShown,
  decimalInput,
  editFormFromRow,
  editRequest,
  editedRow,
  hasCapital,
  EMPTY_EDIT_FORM,
  ownPauseTarget,
  pauseAllPlan,
  subscriberNote,
} from './own-strategies';
import { ownStrategyRow, subscribedStrategyRow } from './rows';

describe('TradingView alert message', () => {
  test('the copied form is one exact line; the placeholder has two braces each side', () => {
    // Compared as a literal string and not parsed, since the spacing and the double braces are
    // part of what gets copied.
    expect(alertMessage('whsec_101')).toBe(
      '{ "secret": "whsec_101", "signal": "{{strategy.position_size}}" }',
    );
    expect(alertMessage('')).toBe('{ "secret": "", "signal": "{{strategy.position_size}}" }');
  });

  // Parsing the text back shows that the secret is escaped on the way in; pasted in raw, its quote
  // would end the JSON string early.
  test('a secret with a quote or a backslash still gives valid JSON carrying it', () => {
    const secret = 'a"b\\c';
    expect(JSON.parse(alertMessage(secret))).toEqual({ secret, signal: '{{strategy.position_size}}' });
    expect(JSON.parse(alertMessageShown(secret, 'three')).secret).toBe(secret);
  });

  // Only the shown form swaps in N/A; the copied form keeps an empty secret empty.
  test('shown forms put N/A for an empty secret; the three-line form is four lines', () => {
    expect(alertMessageShown('', 'one')).toBe('{ "secret": "N/A", "signal": "{{strategy.position_size}}" }');
    expect(alertMessageShown('s1', 'three')).toBe(
      '{\n  "secret": "s1",\n  "signal": "{{strategy.position_size}}"\n}',
    );
  });

  // A count of 0 is still a known count and is printed; only a value that is not a whole number of
  // 0 or more gives the wording without a number.
  test.each([
    [
      3,
      'Copy this exact message to TradingView alert. All 3 subscriber(s) will receive trades automatically!',
    ],
    [
      0,
      'Copy this exact message to TradingView alert. All 0 subscriber(s) will receive trades automatically!',
    ],
    [
      undefined,
      'Copy this exact message to TradingView alert. All subscribers will receive trades automatically!',
    ],
  ])('subscriber note for %p', (count, text) => {
    expect(subscriberNote(count)).toBe(text);
  });
});

describe('edit request', () => {
  const row = ownStrategyRow({
    id: 7,
    name: 'Gold',
    segment: 'Forex',
    capital: 500,
    symbol: 'XAUUSD',
    lots: 3,
    description: 'd',
    isActive: true,
    isPublic: false,
  });

  test('an untouched save sends the eight members read back from the row', () => {
    const form = { ...EMPTY_EDIT_FORM, ...editFormFromRow(row) };
    // The row's capital text loses its ₹ sign and lots turns into a string, because the form holds
    // typed text. strategyType and symbolValue are form fields only and do not appear in the
    // request body.
    expect(form).toMatchObject({
      capital: '500.00',
      lots: '3',
      strategyType: 'Intraday',
      symbolValue: 'N/A',
    });
    const check = editRequest(form, true);
    // The throw narrows the result to its ok branch, so body can be read below without a cast.
    if (!check.ok) throw new Error('refused');
    const { body } = check;
    // toEqual ignores the order of keys, so the order of the members is checked here on its own.
    expect(Object.keys(body)).toEqual([
      'name',
      'segment',
      'capital',
      'symbol',
      'lots',
      'description',
      'isActive',
      'isPublic',
    ]);
    expect(body).toEqual({
      name: 'Gold',
      segment: 'Forex',
      capital: 500,
      symbol: 'XAUUSD',
      lots: 3,
      description: 'd',
      isActive: true,
      isPublic: false,
    });
  });

  test.each([
    ['Crypto', 'Crypto'],
    ['Cryptocurrency', 'Crypto'],
    ['Indian', 'Indian'],
    ['Indian Market', 'Indian'],
    ['Indian (Equity/F&O)', 'Indian'],
    ['Commodity', 'Commodity'],
  ])('segment %p is sent as %p', (segment, sent) => {
    // The empty form has no capital, so hadCapital must be false here; with true the request would
    // be refused before any segment could be compared.
    expect(editRequest({ ...EMPTY_EDIT_FORM, segment }, false)).toMatchObject({ body: { segment: sent } });
  });

  test('a strategy without capital opens with the box empty and keeps none when saved so', () => {
    const bare = ownStrategyRow({ id: 8, name: 'Bare', lots: 2 });
    // The row shows ₹0.00 for a strategy without capital, so its text cannot tell none from some;
    // hasCapital reads the record instead.
    expect(bare.capital).toBe('₹0.00');
    const form = { ...EMPTY_EDIT_FORM, ...editFormFromRow(bare) };
    expect(form.capital).toBe('');
    const check = editRequest(form, hasCapital(bare));
    expect(check.ok && Object.keys(check.body)).not.toContain('capital');
    expect(editedRow(bare, form).capital).toBe('₹0.00');
    // Typing one gives it that capital.
    expect(editRequest({ ...form, capital: '2500' }, false)).toMatchObject({ body: { capital: 2500 } });
  });

  // The third column only matters for an empty capital box. '.' is refused even with false, since
  // a box that holds something is read as an amount. Grouping commas are accepted in either style,
  // so '1,00,000' reads as 100000. The last case shows that both fields are checked before
  // refusing, so both messages come back at once.
  test.each<[string, string, boolean, { capital?: number; lots?: number } | Record<string, string>]>([
    ['12.5', '2.5', true, { capital: 12.5, lots: 2.5 }],
    ['1,00,000', '1,000', true, { capital: 100000, lots: 1000 }],
    ['', '1', true, { capital: 'Capital is required' }],
    ['0', '1', true, { capital: 'Capital must be above 0' }],
    ['.', '1', false, { capital: 'Capital must be an amount in digits, such as 10000.00' }],
    ['500', '-3', true, { lots: 'Lots cannot be negative' }],
    ['500', '0', true, { lots: 'Lots must be above 0' }],
    ['500', '', true, { lots: 'Lots is required' }],
    ['500', '4 lots', true, { lots: 'Lots must be an amount in digits, such as 1' }],
    ['500', '1e3', true, { lots: 'Lots must be an amount in digits, such as 1' }],
    [
      '0',
      'x2',
      true,
      { capital: 'Capital must be above 0', lots: 'Lots must be an amount in digits, such as 1' },
    ],
  ])('capital %j and lots %j (had a capital: %p) give %j', (capital, lots, had, expected) => {
    const check = editRequest({ ...EMPTY_EDIT_FORM, capital, lots }, had);
    // Expected numbers mean an accepted body and expected strings mean error messages, so the type
    // of the first value picks the assertion.
    if (typeof Object.values(expected)[0] === 'number') {
      expect(check).toMatchObject({ ok: true, body: expected });
    } else {
      expect(check).toEqual({ ok: false, errors: expected });
    }
  });

  test('decimal fields keep digits and the first point', () => {
    expect(decimalInput('1.2.3')).toBe('1.23');
    // The sign, the e and the comma are dropped and the digits close up, so '-1e5,0' becomes 150.
    expect(decimalInput('-1e5,0')).toBe('150');
  });
});

describe('pause-all', () => {
  const subs = [
    subscribedStrategyRow({ id: 1 }),
    subscribedStrategyRow({ id: 2, isPaused: true }),
    subscribedStrategyRow({ id: 3 }),
  ];
  const own = [ownStrategyRow({ id: 10 }), ownStrategyRow({ id: 11, isPaused: true })];

  test('pausing skips what is already paused', () => {
    // Subscriptions come before own strategies. A subscription request carries just its id, while
    // a strategy request also names the state to set.
    expect(pauseAllPlan(subs, own, true)).toEqual([
      { kind: 'subscription', id: 1 },
      { kind: 'subscription', id: 3 },
      { kind: 'strategy', id: 10, isPaused: true },
    ]);
  });

  test('resuming touches only the paused rows', () => {
    expect(pauseAllPlan(subs, own, false)).toEqual([
      { kind: 'subscription', id: 2 },
      { kind: 'strategy', id: 11, isPaused: false },
    ]);
  });
});

test('the own pause button follows its icon: any flag set means resume', () => {
  const row = ownStrategyRow({ isPaused: false });
  expect(ownPauseTarget(row)).toBe(true);
  // isPaused decides although stopped is false, so the press asks to resume.
  expect(ownPauseTarget({ ...row, isPaused: true, stopped: false })).toBe(false);
});
