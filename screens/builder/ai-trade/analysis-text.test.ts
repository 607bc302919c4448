/*
 * Checks the text built for the analysis view against one sample record, an empty one and a plain
 * headline. The exact strings pin down the rounding, the dash for missing figures and the order of
 * the lines.
 */
import type { AiTradeAnalysis } from '@/api/records/ai-trade';

import {
  headlineView,
  latestCloseText,
  rangeLines,
  summaryLines,
  whyLines,
} from '@/screens/builder/ai-trade/analysis-text';

/**
 * Some figures are numeric text, such as '0.855' and '2360.005', and the second take profit is
 * left out, so one record covers both the conversion and the dash.
 */
const analysis: AiTradeAnalysis = {
  symbol: 'XAUUSD',
  timeframe: '1h',
  recommendation: { action: 'buy', confidence: '0.855', rationale: 'Trend holds', riskNote: 'Data at 14:30' },
  trend: {
    label: 'bullish',
    latestClose: 2345.2,
    ema20: 2338.1,
    ema50: 2329.6,
    rsi14: 58.42135,
    momentumPct: 0.845,
    score: 0.6125,
  },
  levels: { support: [2331], resistance: ['2360.005'] },
  tradePlan: {
    entryZone: { low: 2340.5, high: 2346 },
    riskManagement: { stopLoss: 2329.2, takeProfitPrimary: 2368.4, riskReward: 2 },
    holdGuidance: { suggestedHoldingWindow: '6-12 hours', expectedProfitPercent: 1.02 },
    atr: 9.35,
  },
  news: { sentiment: 'Bullish', score: 0.4123456 },
};

test('the summary reads each figure as stated, with numeric text converted', () => {
  // The confidence '0.855' is a fraction and reads as 86%. The momentum 0.845 reads as 0.84,
  // because its stored value lies just under the half.
  expect(summaryLines(analysis, 'MODERATE', '2026-12-28T09:00:00.000Z')).toEqual([
    'Symbol: XAUUSD on 1h',
    'Trading mode: MODERATE',
    'Trend: BULLISH (Close 2345.20, EMA20 2338.10, EMA50 2329.60, RSI14 58.42, momentum 0.84%)',
    'Support: 2331.00 | Resistance: 2360.01',
    'Macro heat-map: bullish (score 0.41)',
    'News freshness: 2026-12-28T09:00:00.000Z',
    'Guidance: BUY (confidence 86%)',
    'Entry zone: 2340.50 - 2346.00, SL 2329.20, TP1 2368.40',
    'Hold plan: 6-12 hours, expected profit 1.02%',
    'Why: Trend holds',
    'Risk: Data at 14:30',
  ]);
});

// 58.42135 is stored just below the half, so it rounds down; figures are rounded from their exact value.
test('the reasoning lines; a missing figure shows a dash, not a made-up 0', () => {
  expect(whyLines(analysis, 'LOW').slice(1, 3)).toEqual([
    '• Trend score: 0.6125 with RSI 58.4213 and momentum 0.84%',
    '• Economic heat-map: BULLISH (score 0.412346)',
  ]);
  const ranges = rangeLines(analysis);
  // The pattern ends at the colon, so the figures are checked and the explanation after them is
  // free to change.
  expect(ranges[2]).toMatch(/^• Take Profit TP1 \(2368\.40\) \/ TP2 \(—\): /);
  expect(ranges[3]).toBe('• Risk/Reward: 2.0000 | Expected Profit: 1.02%');
});

test('an empty analysis still draws every line', () => {
  // Index 6 is the guidance line. It keeps its place even when the record holds nothing.
  expect(summaryLines({}, 'HIGH', null)[6]).toBe('Guidance: — (confidence —%)');
  expect(whyLines({}, 'HIGH')[5]).toBe('• Resolved symbol: —');
});

// Without a live price the last close of 2345.2 is used; with one, the live price wins and is
// rounded to four decimals.
test.each([
  [null, '2,345.20'],
  [2350.12345, '2,350.1235'],
])('latest close with live price %j reads %s', (live, shown) => {
  expect(latestCloseText(analysis, live)).toBe(shown);
});

test('a plain-text headline is its own title, without source, time or link', () => {
  expect(headlineView('Gold firm')).toEqual({ title: 'Gold firm', source: '—', publishedAt: '—' });
});
