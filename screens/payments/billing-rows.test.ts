/*
 * Checks how a raw transaction record becomes a billing row by passing plain objects through
 * `toBillingRow` and comparing the finished texts. One full record pins the whole row, then two
 * tables give only the fields a case is about, so the fallbacks run for the rest. The second table
 * runs each record as 'load' and as 'event', because the balance is chosen differently for the
 * two.
 */
import { toBillingRow } from './billing-rows';

const AT = '2026-03-05T10:00:00.000Z';

describe('a transaction as a billing row', () => {
  test('a loaded credit: its date, text, reference and figures', () => {
    const row = toBillingRow(
      {
        id: 7,
        createdAt: AT,
        description: 'Wallet top-up',
        type: 'credit',
        reference: 'UPI-1',
        amount: 500,
        balanceAfter: 1500,
      },
      'load',
    );
    // The expected date is formatted from the same instant, so the test holds in any locale or
    // time zone.
    expect(row).toEqual({
      id: 7,
      date: new Date(AT).toLocaleString(),
      desc: 'Wallet top-up',
      ref: 'UPI-1',
      type: 'Credit',
      amount: '+₹500.00',
      balance: '₹1500.00',
    });
  });

  // `toMatchObject` ignores the row's other fields. The amount's own sign is dropped: a credit of
  // -250 reads "+₹250.00".
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof toBillingRow>>]>([
    [
      'only lower-case credit is a credit',
      { type: 'CREDIT', amount: 250 },
      { type: 'Debit', amount: '-₹250.00' },
    ],
    [
      'the sign comes from the type, not the amount',
      { type: 'credit', amount: -250 },
      { amount: '+₹250.00' },
    ],
    ['a debit with a positive amount', { type: 'debit', amount: 250 }, { type: 'Debit', amount: '-₹250.00' }],
    ['an amount as text, no grouping', { type: 'credit', amount: '1500.5' }, { amount: '+₹1500.50' }],
    ['an amount that is no number', { type: 'credit', amount: 'abc' }, { amount: '+₹0.00' }],
    ['no type is a debit', { amount: 10 }, { type: 'Debit', desc: '-' }],
    ['no description shows the type', { type: 'fee' }, { desc: 'fee' }],
    ['no date', { createdAt: undefined }, { date: '-' }],
    ['a date that is no date', { createdAt: 'soon' }, { date: '-' }],
    ['no reference', {}, { ref: '' }],
  ])('%s', (_name, record, expected) => {
    expect(toBillingRow(record, 'load')).toMatchObject(expected);
  });

  // A loaded row passes over a `balanceAfter` of 0 or 'x' and takes `balance`; an event row keeps
  // the 0 and reads 'x' as 0, using `balance` only when `balanceAfter` is absent.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['balanceAfter 0 with balance 120', { balanceAfter: 0, balance: 120 }, '₹120.00', '₹0.00'],
    ['only a balance', { balance: '75.5' }, '₹75.50', '₹75.50'],
    ['neither', {}, '₹0.00', '₹0.00'],
    ['a balance after that is no number', { balanceAfter: 'x', balance: 9 }, '₹9.00', '₹0.00'],
  ])(
    'the balance after it, %s: a loaded row and a row from a wallet event',
    (_name, record, loaded, byEvent) => {
      expect(toBillingRow(record, 'load').balance).toBe(loaded);
      expect(toBillingRow(record, 'event').balance).toBe(byEvent);
    },
  );
});
