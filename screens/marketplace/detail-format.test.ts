/*
 * Pins the exact strings and row objects that the strategy page's formatters return, so a change
 * in rounding, sign, grouping or the "—" fallback fails here. Single figures and pairs go through
 * one table of finished strings, while means, expiry dates and recent trade rows have cases of
 * their own. The cases share no state and can run in any order.
 */
import {
  accountSize,
  dollarAmount,
  drawdownPair,
  expiryLong,
  expiryShort,
  gainPair,
  initialCapital,
  lossPair,
  meanOf,
  plainAmount,
  plainPercent,
  ratio,
  ratioOfMeans,
  rupees,
  signedAmount,
  signedPair,
  signedPercent,
  tradeLine,
  wholeCount,
} from './detail-format';

describe('text forms', () => {
  // The formatters run while this table is being built, so one that throws stops the whole file
  // from loading instead of failing one case. Signs come from different places: `drawdownPair`
  // takes a positive 50 and writes the minus itself, `lossPair` drops the sign of -20 and writes
  // its own, and `signedPercent` adds "+" according to its second argument, the net.
  it.each([
    ['signed pair', signedPair(1250, 1.25), '+1250.00 USD (+1.25%)'],
    ['signed pair, a loss', signedPair(-80.5, -0.08), '-80.50 USD (-0.08%)'],
    ['signed pair, zero', signedPair(0, 0), '+0.00 USD (+0.00%)'],
    ['signed pair, a tiny loss rounds to zero', signedPair(-0.001, -0.0001), '+0.00 USD (+0.00%)'],
    ['plain amount', plainAmount(1234567.891), '1234567.89 USD'],
    ['signed amount', signedAmount(-250), '-250.00 USD'],
    ['dollar amount, negative', dollarAmount(-12.4), '$-12.40 USD'],
    ['gain pair', gainPair(70988.65, 70.98865), '$70988.65 USD (+70.99%)'],
    ['drawdown pair', drawdownPair(50, 0.05), '$50.00 USD (-0.05%)'],
    ['loss pair', lossPair(-20, -0.02), '-$20.00 USD (-0.02%)'],
    ['plain percent', plainPercent(34.07), '34.07%'],
    ['signed percent by a gain', signedPercent(0.5, 0), '+0.50%'],
    ['signed percent by a loss', signedPercent(-0.25, -250), '-0.25%'],
    ['three-decimal ratio', ratio(2.418), '2.418'],
    ['whole count', wholeCount(1231), '1231'],
    ['a figure that cannot show', plainAmount(Infinity), '—'],
    ['a pair with a figure too large to show', signedPair(1e21, 0.5), '—'],
    ['a pair with a percentage that is no figure', lossPair(-5, NaN), '—'],
    ['a count too large to show', wholeCount(1e21), '—'],
    ['a capital that is no figure', initialCapital(NaN), '—'],
    ['no exponent form', plainAmount(1e-9), '0.00 USD'],
    ['initial capital', initialCapital(100000), '$100,000.00 USD'],
    ['initial capital with a fraction', initialCapital(2500.5), '$2,500.50 USD'],
    ['account size', accountSize(89308.62), '89,308.62 USD'],
    ['account size, three decimals', accountSize(6700.1234), '6,700.123 USD'],
    ['a fee as listed', rupees(499), '₹499'],
    ['a fee with paise as listed', rupees(25.5), '₹25.5'],
    ['a fee too large to show', rupees(1e21), '—'],
    ['a tiny fee written out', rupees(1e-7), '₹0.0000001'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // The mean of -10, -20 and -30 is -20, returned as its magnitude 20. The ratio is then 20 / 10 =
  // 2, and an empty losing list gives 0, where dividing by its mean of 0 would give Infinity.
  it('means of the P&L lists and their ratio', () => {
    expect(meanOf([-10, -20, -30])).toBe(20);
    expect(ratioOfMeans([30, 10], [-10])).toBe(2);
    expect(ratioOfMeans([30], [])).toBe(0);
  });

  it('writes the expiry in the en-IN forms', () => {
    // Month 0 is January. The date is built and formatted in local time, so the expected day holds
    // in any time zone.
    const at = new Date(2027, 0, 7, 15, 0);
    expect(expiryLong(at)).toBe('07 Jan 2027');
    expect(expiryShort(at)).toBe('7/1/2027');
  });
});

describe('recent trade rows', () => {
  // The side label and `isBuy` are checked separately, because a row without a side, or with a
  // lower-case `side`, reads "BUY" yet is not flagged as a buy. When the P&L cannot show, `isGain`
  // follows the raw number; otherwise it follows the rounded text, so -0.001 counts as a gain.
  it.each([
    [
      'a buy by type',
      { type: 'buy', lots: 2, price: 101.5, exitPrice: 103, pnl: 12.345 },
      {
        side: 'BUY',
        isBuy: true,
        lots: '2.0000',
        entry: '101.50',
        exit: '103.00',
        pnl: '+12.35',
        isGain: true,
      },
    ],
    [
      'no side at all, no size',
      { lots: 0, volume: null, pnl: -4 },
      { side: 'BUY', isBuy: false, lots: '0.0150', entry: '0.00', exit: '0.00', pnl: '-4.00', isGain: false },
    ],
    [
      'a sell side with the entry price and a zero current price',
      { side: 'SELL', amount: 0.5, entryPrice: 9, currentPrice: 0, exitPrice: 8 },
      { side: 'SELL', isBuy: false, lots: '0.5000', entry: '9.00', exit: '8.00', pnl: '+0.00', isGain: true },
    ],
    [
      'side "buy" in lower case is not a buy',
      { side: 'buy', pnl: '7' },
      { side: 'BUY', isBuy: false, lots: '0.0150', entry: '0.00', exit: '0.00', pnl: '+7.00', isGain: true },
    ],
    [
      'a P&L too large to show is no figure, not "+—"',
      { type: 'BUY', lots: 1, pnl: 1e22 },
      { side: 'BUY', isBuy: true, lots: '1.0000', entry: '0.00', exit: '0.00', pnl: '—', isGain: true },
    ],
    [
      'a tiny loss that rounds to zero reads as no loss',
      { type: 'SELL', lots: 1, pnl: -0.001 },
      { side: 'SELL', isBuy: false, lots: '1.0000', entry: '0.00', exit: '0.00', pnl: '+0.00', isGain: true },
    ],
  ])('%s', (_, trade, line) => {
    expect(tradeLine(trade)).toEqual(line);
  });
});
