/*
 * Feeds short YAML texts to extractConditionsFromYaml and compares the buy and sell conditions it
 * returns. The rows cover each form in its order of precedence: logic under entry or exit, then
 * the first list item, then a BUY or SELL line.
 */
import { extractConditionsFromYaml } from '@/screens/builder/ai-builder/yaml-conditions';

describe('conditions read from a strategy YAML', () => {
  // The patterns ask for a line break right after the key, so "entry: now" fails the logic form
  // and the buy side falls through to "BUY: b". The entry pattern is not anchored to a line start,
  // which is why "long_entry:" matches by its tail.
  test.each([
    [
      'entry and exit logic, quoted',
      'entry:\n  logic: "RSI < 30"\nentry_long:\n  - x\nexit:\n  logic: \'RSI > 70\'',
      'RSI < 30',
      'RSI > 70',
    ],
    ['logic on the next non-blank line', 'entry:\n  logic:\n\n    close > open\n', 'close > open', ''],
    ['entry: with text on its line is not the logic form', 'entry: now\n  logic: a\nBUY: b', 'b', ''],
    ['cut at an apostrophe', "entry:\n  logic: 'price isn't low'", 'price isn', ''],
    ['keys in capitals, a lower-case sell line', 'ENTRY:\n  LOGIC: up\nsell: down', 'up', 'down'],
    ['an indented BUY line does not count', 'rules:\n  BUY: no', '', ''],
    ['BUY line in the first column, quotes kept', 'BUY: "a" and b', '"a" and b', ''],
    [
      'first list items',
      'entry_long:\n  - "ema cross up"\nexit_long:\n  - ema cross down',
      'ema cross up',
      'ema cross down',
    ],
    ['only a short entry gives the sell side', 'entry_short:\n  - "drop"', '', 'drop'],
    [
      'a blank long exit item skips the short entry for the SELL line',
      'exit_long:\n  - ""\nentry_short:\n  - drop\nSELL: fall',
      '',
      'fall',
    ],
    ['nested rules match nothing', 'entry_long:\n  logic:\n    rules:\n      - a', '', ''],
    ['long key tails count', 'long_entry:\n  logic: tail', 'tail', ''],
    ['none of the forms', 'name: x', '', ''],
    ['empty text', '', '', ''],
  ])('%s', (_name, yaml, buyCondition, sellCondition) => {
    // Compares the whole pair, so a row also fails when the side it expects blank gets filled.
    expect(extractConditionsFromYaml(yaml)).toEqual({ buyCondition, sellCondition });
  });

  test('a value that is not text gives nothing', () => {
    expect(extractConditionsFromYaml(42)).toEqual({ buyCondition: '', sellCondition: '' });
  });
});
