/*
 * Covers the settings on their way between the form's texts and labels and the stored numbers and
 * codes, in both directions. Saving puts fallbacks in place of unusable numbers, loading hands
 * back only the values a record carries, and a separate check gives the message that stops a save.
 * The remaining cases pin the analysis request with its input check, the market label and the
 * cleaning of number fields. Form cases start from the initial settings and change a field or two,
 * so editing those defaults can shift expectations here.
 */
import { INITIAL_AI_TRADE_STATE, type AiTradeSettingsForm } from '@/screens/builder/state/use-ai-trade-state';
import {
  aiTradeMarketLabel,
  aiTradeSettingsError,
  analysisInputError,
  cleanNumberText,
  fromStoredState,
  toAnalysisRequest,
  toStoredState,
} from '@/screens/builder/ai-trade/settings';

/**
 * Keys missing from the changes keep their initial values, so the partial settings returned by
 * fromStoredState can be passed in directly, as a load into the screen's form.
 */
const form = (changes: Partial<AiTradeSettingsForm> = {}): AiTradeSettingsForm => ({
  ...INITIAL_AI_TRADE_STATE.settings,
  ...changes,
});

describe('saving the settings', () => {
  // controlRealtime is a constant true and does not follow the switch: it is written even though
  // realtimeEnabled is false here.
  test('the defaults are written with every key, converted, and controlRealtime', () => {
    expect(toStoredState(form())).toEqual({
      settings: {
        symbol: 'XAUUSD',
        inputValue: 'XAUUSD',
        timeframe: '1h',
        tradingMode: 'moderate',
        prompt: INITIAL_AI_TRADE_STATE.settings.prompt,
        minConfidencePct: 80,
        minRiskReward: 1.5,
        executionLots: 0.01,
        executionMode: 'paper',
        autoExecuteEnabled: true,
        realtimeEnabled: false,
        analysisIntervalSec: 30,
        executionCooldownSec: 120,
      },
      controlRealtime: true,
    });
  });

  // What a zero means depends on the field. Confidence keeps it as a real threshold, while lots,
  // interval and cooldown treat it as unset and take their fallback. For the interval the fallback
  // comes before the floor of 5: '0' becomes 60 and stays 60, whereas '3' is a usable number and
  // is raised to 5. An unknown risk label is written as moderate.
  test.each<[Partial<AiTradeSettingsForm>, Record<string, unknown>]>([
    [{ symbol: ' xau-usd ' }, { symbol: 'XAU-USD', inputValue: 'XAU-USD' }],
    [{ tradingMode: 'Low Risk' }, { tradingMode: 'low' }],
    [{ tradingMode: 'High Risk' }, { tradingMode: 'high' }],
    [{ tradingMode: 'Extreme' as never }, { tradingMode: 'moderate' }],
    [{ prompt: '  keep my blanks  ' }, { prompt: '  keep my blanks  ' }],
    [{ minConfidencePct: '0' }, { minConfidencePct: 0 }],
    [{ minConfidencePct: '' }, { minConfidencePct: 80 }],
    [{ minConfidencePct: '72.5' }, { minConfidencePct: 72.5 }],
    [{ minRiskReward: '.' }, { minRiskReward: 1.5 }],
    [{ minRiskReward: '2' }, { minRiskReward: 2 }],
    [{ executionLots: '0' }, { executionLots: 0.01 }],
    [{ executionLots: '1.' }, { executionLots: 1 }],
    [{ executionMode: 'Live' }, { executionMode: 'live' }],
    [{ analysisIntervalSec: '' }, { analysisIntervalSec: 60 }],
    [{ analysisIntervalSec: '0' }, { analysisIntervalSec: 60 }],
    [{ analysisIntervalSec: '3' }, { analysisIntervalSec: 5 }],
    [{ analysisIntervalSec: '7.5' }, { analysisIntervalSec: 7.5 }],
    [{ executionCooldownSec: '0' }, { executionCooldownSec: 120 }],
    [{ executionCooldownSec: '45' }, { executionCooldownSec: 45 }],
  ])('%j is written as %j', (changes, written) => {
    // toMatchObject compares only the keys named in the case; the other settings are left to the
    // defaults test.
    expect(toStoredState(form(changes)).settings).toMatchObject(written);
  });

  // Absence needs its own assertion because toEqual treats a key holding undefined as if it were
  // missing, so the defaults test would not notice one.
  test('runtime goes along only when given, with a missing last run as null', () => {
    expect(toStoredState(form())).not.toHaveProperty('runtime');
    expect(
      toStoredState(form(), { runCount: 3, lastRunAt: undefined as never, lastStatus: 'success' }).runtime,
    ).toEqual({ runCount: 3, lastRunAt: null, lastStatus: 'success' });
  });
});

describe('loading a stored record', () => {
  // The form has no inputValue, so loading reads the symbol alone and 'IGNORED' must not turn up.
  // Numbers become field texts, while '0.5' is already text and passes through unchanged.
  test('every carried value is brought into the screen form', () => {
    const loaded = fromStoredState({
      settings: {
        symbol: 'BTCUSDT',
        inputValue: 'IGNORED',
        timeframe: '4h',
        tradingMode: 'high',
        prompt: 'A stored prompt',
        minConfidencePct: 0,
        minRiskReward: 2.25,
        executionLots: '0.5',
        executionMode: 'live',
        autoExecuteEnabled: false,
        realtimeEnabled: true,
        analysisIntervalSec: 45,
        executionCooldownSec: 300,
      },
      runtime: { runCount: 7, lastRunAt: '2026-12-28T09:00:00.000Z', lastStatus: 'running' },
    });
    expect(loaded).toEqual({
      settings: {
        symbol: 'BTCUSDT',
        timeframe: '4h',
        tradingMode: 'High Risk',
        prompt: 'A stored prompt',
        minConfidencePct: '0',
        minRiskReward: '2.25',
        executionLots: '0.5',
        executionMode: 'Live',
        autoExecuteEnabled: false,
        realtimeEnabled: true,
        analysisIntervalSec: '45',
        executionCooldownSec: '300',
      },
      runtime: { runCount: 7, lastRunAt: '2026-12-28T09:00:00.000Z', lastStatus: 'running' },
    });
  });

  // An expected {} means the record leaves the screen's values alone. The mode is matched exactly,
  // so 'LIVE' loads as Paper and only the precise code 'live' selects live trading. Large and tiny
  // numbers are written out because JavaScript would print 1e21 as '1e+21', and numeric text with
  // an exponent is treated likewise: '2e1' becomes '20'.
  test.each<[Record<string, unknown>, Partial<AiTradeSettingsForm>]>([
    [{ executionMode: 'LIVE' }, { executionMode: 'Paper' }],
    [{ executionMode: 'paper' }, { executionMode: 'Paper' }],
    [{ tradingMode: 'aggressive' }, { tradingMode: 'Moderate Risk' }],
    [{ tradingMode: 'low' }, { tradingMode: 'Low Risk' }],
    // Empty texts and nulls are not carried values.
    [{ symbol: '', timeframe: '', prompt: '', executionMode: '', tradingMode: '' }, {}],
    [{ minConfidencePct: null, autoExecuteEnabled: null, realtimeEnabled: null }, {}],
    // Only plain figures reach the boxes and the pills that repeat them.
    [{ minConfidencePct: 'Infinity', analysisIntervalSec: 'NaN', minRiskReward: '-Infinity' }, {}],
    [
      { minConfidencePct: 1e21, minRiskReward: '2e1', executionLots: 1e-7 },
      {
        minConfidencePct: '1000000000000000000000',
        minRiskReward: '20',
        executionLots: '0.0000001',
      },
    ],
  ])('settings %j load as %j', (settings, expected) => {
    expect(fromStoredState({ settings }).settings).toEqual(expected);
  });

  // Malformed data yields two empty groups instead of throwing, so a caller can spread the result
  // over its state without checking it first.
  test.each([null, undefined, 'text', [], { settings: 'x', runtime: 4 }])('%j changes nothing', (data) => {
    expect(fromStoredState(data)).toEqual({ settings: {}, runtime: {} });
  });

  // Guards the round trip against truthiness tests: if 0 were dropped on loading, the form would
  // keep its default and the save would write 80.
  test('a stored 0 confidence loads as "0" and is saved again as 0', () => {
    const loaded = fromStoredState({ settings: { minConfidencePct: 0 } }).settings;
    expect(toStoredState(form(loaded)).settings.minConfidencePct).toBe(0);
  });
});

describe('the ranges a save keeps to', () => {
  // The bounds are inclusive: confidence 0 and 100 pass, and so does an interval of 1, which
  // toStoredState later raises to 5. An empty confidence is refused here although the conversion
  // has a fallback for it, so this check must run on the form's texts before they are converted.
  // Each failing case breaks a single field, because only the first problem found is reported.
  test.each<[Partial<AiTradeSettingsForm>, string | null]>([
    [{}, null],
    [{ minConfidencePct: '0', executionLots: '.5', analysisIntervalSec: '1' }, null],
    [{ minConfidencePct: '100' }, null],
    [{ minConfidencePct: '150' }, 'Min Confidence % must be a number from 0 to 100'],
    [{ minConfidencePct: '' }, 'Min Confidence % must be a number from 0 to 100'],
    [{ minConfidencePct: '.' }, 'Min Confidence % must be a number from 0 to 100'],
    [{ executionLots: '0' }, 'Lot Size must be a number above 0'],
    [{ executionLots: '' }, 'Lot Size must be a number above 0'],
    [{ analysisIntervalSec: '0' }, 'Realtime Interval (sec) must be at least 1 second'],
    [{ analysisIntervalSec: '0.5' }, 'Realtime Interval (sec) must be at least 1 second'],
    [{ analysisIntervalSec: '' }, 'Realtime Interval (sec) must be at least 1 second'],
  ])('%j: %p', (changes, message) => {
    expect(aiTradeSettingsError(form(changes))).toBe(message);
  });
});

describe('the analysis request', () => {
  // The hyphen that saving keeps is dropped for analysis, while '/' survives. Upper-casing has to
  // come before the filter, which would otherwise strip lower-case letters and leave 'btc/usdt' as
  // '/'.
  test.each([
    [' xau-usd ', 'XAUUSD'],
    ['btc/usdt', 'BTC/USDT'],
    ['#$', ''],
    ['eur usd.m', 'EURUSDM'],
  ])('symbol %j is analysed as %j', (symbol, analysed) => {
    expect(toAnalysisRequest(form({ symbol })).symbol).toBe(analysed);
  });

  // The exact comparison also shows that thresholds, lots and execution mode are not part of the
  // request. Trimming applies to the request only; a saved prompt keeps its blanks.
  test('the prompt is trimmed and the risk label mapped', () => {
    expect(
      toAnalysisRequest(form({ prompt: '  Analyse the gold trend now  ', tradingMode: 'Low Risk' })),
    ).toEqual({
      prompt: 'Analyse the gold trend now',
      symbol: 'XAUUSD',
      timeframe: '1h',
      tradingMode: 'low',
    });
  });

  // The prompt's length is taken after trimming: '  123456789  ' has 13 characters but only 9 that
  // count, one short of the minimum of 10. The symbol only has to contain something other than
  // blanks.
  test.each([
    ['   ', 'a long enough prompt', 'Please enter a symbol'],
    ['XAUUSD', '  123456789  ', 'Please enter a detailed execution prompt'],
    ['XAUUSD', '1234567890', null],
    ['#$', '1234567890', null],
  ])('symbol %j with prompt %j: %s', (symbol, prompt, error) => {
    expect(analysisInputError({ symbol, prompt })).toBe(error);
  });
});

// A marker counts anywhere in the upper-cased symbol, so 'ethusd' matches on ETH. A symbol without
// one, the empty text included, falls to Forex.
test.each([
  ['ethusd', 'Crypto'],
  ['SOLUSD', 'Crypto'],
  ['btcusdt', 'Crypto'],
  ['XAUUSD', 'Forex'],
  ['', 'Forex'],
])('market of %j is %s', (symbol, label) => {
  expect(aiTradeMarketLabel(symbol)).toBe(label);
});

// Characters are filtered, not evaluated: '-3e2' loses its sign and its letter and becomes 32.
// '1.2.3' splits into 1, 2 and 3, and the parts after the first point are joined to give 1.23. A
// trailing point is kept, so a decimal can still be typed digit by digit.
test.each([
  ['1.2.3', '1.23'],
  ['12a.5', '12.5'],
  ['1..', '1.'],
  ['abc', ''],
  ['-3e2', '32'],
  ['0.01', '0.01'],
])('number field %j is stored as %j', (typed, stored) => {
  expect(cleanNumberText(typed)).toBe(stored);
});
