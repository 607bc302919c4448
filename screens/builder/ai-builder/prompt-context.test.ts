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
    // A word ending with a quote code counts; a stop word never does.
    ['country entry', 'forex', 'COUNTRY', ''],
    // An ordinary six-letter word in lower case is only a word.
    ['entry signal please', '', '', ''],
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

  // A six-letter word is the instrument when it reads as two currency or coin codes, or was typed in
  // capitals; otherwise the next word is tried.
  test.each([
    ['Create an RSI strategy for EURUSD on 15m', 'EURUSD'],
    ['Please build an EMA cross on eurusd', 'EURUSD'],
    ['Design a breakout on ethbtc', 'ETHBTC'],
    ['Create a scalper on GOLDEN cross', 'GOLDEN'],
    ['Create a scalper on Golden cross', ''],
    ['Please create a simple trend system', ''],
    ['Please trade SOLUSDT', 'SOLUSDT'],
  ])('%j reads the symbol %p', (prompt, symbol) => {
    expect(extractAiBuilderPromptContext(prompt).symbol).toBe(symbol);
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
