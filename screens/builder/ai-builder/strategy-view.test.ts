/*
 * Checks how an instrument travels from the top bar or a prompt, through an applied result, into
 * the view and the snapshot request. Most cases feed plain records to pure functions and compare
 * what comes back, while the instrument table chains them in the order context, prompt fallback,
 * applied state, view and request. That table pins the two precedence rules that are easy to
 * confuse: a result's settings win on the card, but the prompt's win in the snapshot. The
 * remaining cases cover suggestion cards and how the request cleans its values.
 */
import { INITIAL_POSITION_BUILDER, type PositionBuilderState } from '@/screens/builder/state/builder-types';
import { INITIAL_AI_BUILDER_STATE } from '@/screens/builder/ai-builder/use-ai-builder-state';
import { buildSnapshotRequest } from '@/screens/builder/ai-builder/snapshot';
import { resolvePromptContext } from '@/screens/builder/ai-builder/prompt-context';
import {
  applyAiBuilderResult,
  deriveContext,
  deriveStrategyView,
  promptFallback,
  type AiBuilderContext,
} from '@/screens/builder/ai-builder/strategy-view';
import { generateStrategySuggestions } from '@/screens/builder/ai-builder/suggestions';

/**
 * Each case names only the fields it cares about; the rest stay at the builder's initial values.
 */
const position = (changes: Partial<PositionBuilderState> = {}) => ({
  ...INITIAL_POSITION_BUILDER,
  ...changes,
});
const context: AiBuilderContext = { segment: 'crypto', symbol: 'BTCUSDT', timeframe: '5m', quantity: 1 };
/**
 * Months count from 0, so this is 15 March 2026. Passing a fixed time in keeps the expected
 * backtest dates the same on every run.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0);

describe('the context of the top bar', () => {
  // The rows cover a default symbol per segment, trimming and upper-casing, typedQuantity standing
  // in for an empty quantity, and the two results that must stay apart: "1.2.3" gives null, while
  // "0" is a real 0 and is not replaced by the default of 1.
  test.each([
    [{ segment: 'Forex' as const }, 'forex', 'XAUUSD', 1],
    [{ symbol: ' eth ', quantity: '0.5' }, 'crypto', 'ETH', 0.5],
    [{ typedQuantity: '3' }, 'crypto', 'BTCUSDT', 3],
    [{ quantity: '1.2.3' }, 'crypto', 'BTCUSDT', null],
    [{ quantity: '0' }, 'crypto', 'BTCUSDT', 0],
  ])('%j gives %p %p %p', (changes, segment, symbol, quantity) => {
    expect(deriveContext(position(changes), ' 15M ')).toEqual({
      segment,
      symbol,
      timeframe: '15m',
      quantity,
    });
  });
});

describe('applying a result', () => {
  test('a result without conditions takes them from its YAML and carries them', () => {
    // Both conditions are missing here on purpose, so they can only come from the YAML. The
    // configured values have stray spaces and mixed case to show the clean-up.
    const applied = applyAiBuilderResult(
      {
        strategyName: 'Trend',
        strategyYaml: '  entry_long:\n  - "up"\nexit_long:\n  - "down"\n ',
        selectedIndicators: [{ name: 'ema', period: 20 }, { name: 'rsi' }, { name: 'atr', period: 0 }],
        configSnapshot: {
          symbol: ' ethusdt ',
          segment: 'CRYPTO',
          timeframe: '1 H',
          execution: { slValue: 1 },
        },
      },
      context,
      NOW,
    );
    // `execution` must survive, because the cleaned symbol, segment and timeframe are laid over
    // the result's configuration rather than replacing it.
    expect(applied.ai.aiResult).toMatchObject({
      buyCondition: 'up',
      sellCondition: 'down',
      configSnapshot: { symbol: 'ETHUSDT', segment: 'crypto', timeframe: '1h', execution: { slValue: 1 } },
    });
    // The YAML loses its outer whitespace only; the indents of its list items stay, since they
    // carry structure. ATR's period of 0 counts as no period, so its inputs are empty just like
    // RSI's, which gave none.
    expect(applied.ai).toMatchObject({
      buyCondition: 'up',
      sellCondition: 'down',
      strategyYamlText: 'entry_long:\n  - "up"\nexit_long:\n  - "down"',
      strategyYamlEdited: false,
      aiBuilderView: 'chat',
      backtestSymbol: 'ETHUSDT',
      backtestStartDate: '2026-01-01',
      backtestEndDate: '2026-03-15',
      selectedIndicators: [
        { name: 'EMA', inputs: 'period = 20', outputs: 'real' },
        { name: 'RSI', inputs: '', outputs: 'real' },
        { name: 'ATR', inputs: '', outputs: 'real' },
      ],
    });
    // toEqual also proves that no description is passed on, so a caller merging this into the form
    // would not blank an existing one.
    expect(applied.form).toEqual({ name: 'Trend' });
  });

  // An unknown segment falls back to the given context's, whereas a known one is kept in lower
  // case.
  test.each([
    ['another word', 'crypto'],
    ['FOREX', 'forex'],
  ])(
    'a configured segment %p is stored as %p; the form keeps its name when none is given',
    (segment, stored) => {
      // There is a buy condition but neither a sell condition nor any YAML, so the stored result
      // must gain an empty sellCondition instead of lacking the key.
      const applied = applyAiBuilderResult(
        { buyCondition: 'b', configSnapshot: { segment } },
        { ...context, segment: 'crypto' },
        NOW,
      );
      expect((applied.ai.aiResult?.configSnapshot as { segment: string }).segment).toBe(stored);
      expect(applied.ai.aiResult).toMatchObject({ buyCondition: 'b', sellCondition: '' });
      expect(applied.form).toEqual({});
    },
  );
});

describe('the instrument a prompt asks for', () => {
  const EURUSD = 'EURUSD 1 hour ema cross strategy';
  const RSI = 'rsi below 30 buy, above 70 sell';
  // Stands for a reply that names its own instrument, different from both the prompt's and the top
  // bar's.
  const given = { configSnapshot: { symbol: 'gbpusd', segment: 'FOREX', timeframe: '4H' } };
  // Top bar, prompt and reply, to what the card shows and what the generation's snapshot asks for.
  test.each([
    ['Crypto', '', EURUSD, {}, 'EURUSD FOREX 1h', 'forex EURUSD'],
    ['Crypto', 'btcusdt', EURUSD, {}, 'EURUSD FOREX 1h', 'forex EURUSD'],
    ['Crypto', '', EURUSD, given, 'GBPUSD FOREX 4h', 'forex EURUSD'],
    ['Forex', '', 'buy eth/usdt on binance, 15 minutes', {}, 'ETHUSDT CRYPTO 15m', 'crypto ETHUSDT'],
    ['Crypto', '', 'symbol: xau-usd on mt5 daily', {}, 'XAUUSD FOREX 1d', 'forex XAUUSD'],
    ['Forex', '', RSI, {}, 'XAUUSD FOREX 5m', 'forex XAUUSD'],
    ['Crypto', 'solusdt', RSI, {}, 'SOLUSDT CRYPTO 5m', 'crypto SOLUSDT'],
    ['Crypto', '', RSI, given, 'GBPUSD FOREX 4h', 'crypto BTCUSDT'],
  ] as const)('%s top bar %j, prompt %j, reply %j', (segment, symbol, prompt, reply, card, snapshot) => {
    const pos = position({ segment, symbol });
    const topBar = deriveContext(pos, '5m');
    // What the prompt leaves out comes from the top bar: the RSI prompt names no instrument, so
    // SOLUSDT stays when the top bar has it.
    const asked = promptFallback(resolvePromptContext(prompt, topBar));
    // The reply is spread last and carries settings only in the `given` rows; elsewhere `asked`
    // fills them in.
    const applied = applyAiBuilderResult({ buyCondition: 'b', sellCondition: 's', ...reply }, asked, NOW);
    const ai = { ...INITIAL_AI_BUILDER_STATE, ...applied.ai };
    const view = deriveStrategyView(ai, { name: '', description: '' }, pos, topBar);
    // The first word of the expected card is its symbol, which the title and the backtest step
    // must share.
    const [cardSymbol] = card.split(' ');
    expect(`${view.symbol} ${view.segmentLabel} ${view.timeframe}`).toBe(card);
    expect(view.strategyTitle).toBe(`${cardSymbol} AI Strategy`);
    expect(ai.backtestSymbol).toBe(cardSymbol);
    // `asked` goes in as the settings, ahead of the reply. In the last row the card therefore
    // shows GBPUSD while the snapshot asks for BTCUSDT, the top bar's default.
    const request = buildSnapshotRequest(asked, ai, topBar);
    expect(`${request?.segment} ${request?.symbol}`).toBe(snapshot);
  });
});

describe('the strategy as every view shows it', () => {
  test('the result wins, the held state stands in, and indicator labels carry periods', () => {
    // The result holds indicators but no conditions, so the buy condition has to come from the
    // held state. The entry without a name should vanish from the labels, and a period of 0 should
    // not be printed.
    const ai = {
      ...INITIAL_AI_BUILDER_STATE,
      aiResult: {
        selectedIndicators: [{ name: ' ema ', period: 20 }, { name: 'rsi', period: 0 }, { period: 5 }],
      },
      buyCondition: 'held buy',
      strategyYamlText: '',
    };
    // The context still says 'crypto', but the view takes a missing segment from the position,
    // hence FOREX below.
    const view = deriveStrategyView(
      ai,
      { name: '', description: 'from form' },
      position({ segment: 'Forex' }),
      {
        ...context,
        symbol: 'XAUUSD',
      },
    );
    expect(view).toMatchObject({
      strategyTitle: 'XAUUSD AI Strategy',
      symbol: 'XAUUSD',
      segmentLabel: 'FOREX',
      buyCondition: 'held buy',
      sellCondition: '',
      indicatorLabels: ['EMA 20', 'RSI'],
      explanation: 'from form',
    });
  });
});

describe('suggestion cards', () => {
  // One row for each way to a card: a moving average, "oversold" without "rsi", two indicators at
  // once, and no known word, which gives the single trend card.
  test.each([
    ['EURUSD swing with ema 20/50 on 1 hour', ['MA Crossover Strategy']],
    ['oversold bounce', ['RSI Stop-and-Reverse', 'RSI Reversal Strategy', 'RSI Threshold Cross']],
    [
      'rsi and macd together',
      ['RSI Stop-and-Reverse', 'RSI Reversal Strategy', 'RSI Threshold Cross', 'MACD Momentum'],
    ],
    ['buy the breakout', ['GBPUSD Trend Strategy']],
  ])('%j makes %j', (prompt, names) => {
    // With no symbol in the context the trend card is named after GBPUSD; the instrument written
    // in a prompt is not read here.
    const cards = generateStrategySuggestions(prompt, { market: 'forex', symbol: '', timeframe: '' });
    expect(cards.map((c) => c.name)).toEqual(names);
  });

  test('a card names its instrument and indicators and claims no price', () => {
    const [card] = generateStrategySuggestions('ema cross', {
      market: 'forex',
      symbol: 'EURUSD',
      timeframe: '1h',
    });
    expect(card).toMatchObject({ segment: 'FOREX', symbol: 'EURUSD', timeframe: '1h', indicators: ['EMA'] });
    expect(card.description).toBe(
      'Instrument: EURUSD on DERIV (FOREX) | Timeframe: 1h | Indicators used: EMA',
    );
  });
});

describe('live snapshot', () => {
  test('the request takes the given settings first and the state indicators with their periods', () => {
    // With no result and a blank timeframe, the inner space of the symbol, the "5m" default and
    // the indicators read from text are all tested in one request.
    const request = buildSnapshotRequest(
      { symbol: ' btc usdt ' },
      {
        aiResult: null,
        selectedIndicators: [
          { name: 'rsi', inputs: 'period = 14' },
          { name: '', inputs: '' },
          { name: 'ema', inputs: '' },
        ],
      },
      { ...context, timeframe: '' },
    );
    // The nameless entry is gone, and EMA has no period because its inputs held no digits.
    expect(request).toEqual({
      segment: 'crypto',
      symbol: 'BTCUSDT',
      timeframe: '5m',
      indicators: [{ name: 'RSI', period: 14 }, { name: 'EMA' }],
    });
  });
});
