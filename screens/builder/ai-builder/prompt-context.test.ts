import {
  extractAiBuilderPromptContext,
  mergeAiBuilderPromptWithContext,
} from '@/screens/builder/ai-builder/prompt-context';

describe('reading the prompt', () => {
  test.each([
    ['buy eth/usdt on binance when rsi 14 is below 30, 15 minutes', 'crypto', 'ETHUSDT', '15m'],
    ['EURUSD 1 hour ema cross', 'forex', 'EURUSD', '1h'],
    ['rsi below 30 buy, above 70 sell', '', '', ''],
    ['symbol: xau-usd on mt5 daily', 'forex', 'XAUUSD', '1d'],
    ['   ', '', '', ''],
    // A label of underscores stops the other rules, so the pair later on is not read.
    ['Symbol: ___ then BTC/USDT', '', '', ''],
    ['BTC/USDT weekly', 'crypto', 'BTCUSDT', '1w'],
    ['XAU/USD 4 hours', 'forex', 'XAUUSD', '4h'],
    // ABC/XYZ is no pair; the word rule then finds the instrument.
    ['ABC/XYZ then SOLUSDT', 'crypto', 'SOLUSDT', ''],
    // Any six-letter word counts, and a word ending with a quote code; a stop word never does.
    ['country entry', 'forex', 'COUNTRY', ''],
    ['entry signal please', 'forex', 'SIGNAL', ''],
    ['binance and forex both', 'forex', '', ''],
    // No boundary needed before the keyword, but one after it.
    ['hotspot', 'crypto', '', ''],
    ['cryptocurrency', '', '', ''],
    // Minutes win over hours wherever they stand; only the last digits of a long number count.
    ['1h trend with 5m entries', '', '', '5m'],
    ['12345m', '', '', '345m'],
    ['5 mins', '', '', ''],
  ])('%j gives %p, %p, %p', (prompt, market, symbol, timeframe) => {
    expect(extractAiBuilderPromptContext(prompt)).toEqual({ market, symbol, timeframe });
  });

  test('only the first pair is tested', () => {
    expect(extractAiBuilderPromptContext('ABC/XYZ and ETH/USDT').symbol).toBe('');
  });
});

describe('writing the header lines', () => {
  const context = { market: 'crypto', symbol: 'BTCUSDT', timeframe: '5m' };

  test('user header lines are replaced, blank lines and edge blanks dropped', () => {
    const prompt = '  Timeframe: 4h\r\n\n   buy the dip  \nSYMBOL : ETH\n  sell the rip ';
    expect(mergeAiBuilderPromptWithContext(prompt, context)).toBe(
      'Market: crypto\nSymbol: BTCUSDT\nTimeframe: 5m\nbuy the dip\nsell the rip',
    );
  });

  test('an empty prompt gives the header lines alone; empty values write no line', () => {
    expect(mergeAiBuilderPromptWithContext('', { market: '', symbol: ' btc/usdt ', timeframe: '1 H' })).toBe(
      'Symbol: BTC/USDT\nTimeframe: 1h',
    );
  });
});
