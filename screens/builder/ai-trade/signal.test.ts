import { evaluateAiTradeSignal } from '@/screens/builder/ai-trade/signal';

const analysis = (confidence: unknown, riskReward: unknown) =>
  ({
    recommendation: { confidence },
    tradePlan: { riskManagement: { riskReward } },
  }) as never;

test.each([
  [0.85, 2, '80', '1.5', 'PASS'],
  // Equality passes, at full precision.
  [0.8, 1.5, '80', '1.5', 'PASS'],
  [0.7999, 1.5, '80', '1.5', 'Confidence too low'],
  [0.8, 1.4999, '80', '1.5', 'Risk/Reward too low'],
  [0.75, 1, '80', '1.5', 'Confidence too low'],
  [0.9, 1.2, '80', '1.5', 'Risk/Reward too low'],
  // A missing figure counts as 0; numeric text is read as a number.
  [0.9, undefined, '80', '1.5', 'Risk/Reward too low'],
  [undefined, 2, '80', '1.5', 'Confidence too low'],
  ['0.85', '2', '80', '1.5', 'PASS'],
  // Empty thresholds let everything through; a lone point reads as nothing typed.
  [0, undefined, '', '', 'PASS'],
  [0.1, 0.1, '.', '.', 'PASS'],
  [1.2, 3, '100', '2.5', 'PASS'],
])('confidence %j and RR %j against %j / %j: %s', (confidence, rr, minC, minR, verdict) => {
  const result = evaluateAiTradeSignal(analysis(confidence, rr), minC, minR);
  expect(result.pass ? 'PASS' : result.reason).toBe(verdict);
});

test('no analysis is blocked for confidence against any positive minimum', () => {
  expect(evaluateAiTradeSignal(null, '1', '0')).toEqual({ pass: false, reason: 'Confidence too low' });
});
