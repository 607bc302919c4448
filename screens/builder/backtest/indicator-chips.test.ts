/*
 * Checks the chip texts built from a run's indicators: an entry with empty fields drops out, so
 * five inputs give four chips, and a missing, empty or non-array value gives the sample chips.
 */
import { indicatorChips } from '@/screens/builder/backtest/details';

describe('indicatorChips', () => {
  test('texts, objects of either naming and empty entries', () => {
    expect(
      indicatorChips([
        'RSI',
        { name: 'EMA', period: 20 },
        { indicator: 'MACD' },
        { name: '', period: '' },
        14,
      ]),
    ).toEqual(['RSI', 'EMA 20', 'MACD', '14']);
    expect(indicatorChips([{ indicator: 'BB', value: 2 }])).toEqual(['BB 2']);
  });

  test.each([[undefined], [[]], ['RSI'], [{ name: 'EMA' }]])('%j gives the sample chips', (value) => {
    expect(indicatorChips(value)).toEqual(['EMA 20', 'EMA 50', 'RSI 14']);
  });
});
