// The live analysis's Analysis tab: the figures, the signal check and the trade plan.
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { AppText } from '@/components/ui';
import { useTheme } from '@/theme';

import { AiTradePill } from '@/screens/builder/ai-trade/AiTradePill';
import {
  confidencePct,
  figure,
  latestCloseText,
  summaryLines,
  textOr,
  upper,
} from '@/screens/builder/ai-trade/analysis-text';
import { useAiTradePrice } from '@/screens/builder/ai-trade/use-ai-trade-price';
import { fixedOrZero } from '@/api/records/plain-number';
import { evaluateAiTradeSignal } from '@/screens/builder/ai-trade/signal';
import {
  Box,
  Lines,
  useAnalysisStyles as useStyles,
  type Shown,
} from '@/screens/builder/ai-trade/AnalysisParts';

/** The live close: the only line of the analysis a price tick re-renders. */
function LatestClose({ analysis, values }: Pick<Shown, 'analysis' | 'values'>) {
  // A component of its own so that the price subscription below stays inside this one line of
  // text.
  const s = useStyles();
  // Moving this hook up into the tab would redraw all of its boxes, and work out the verdict
  // again, whenever the price changes.
  const price = useAiTradePrice(values);
  return (
    <AppText variant="input" style={s.boxValue} testID="ai-trade-latest-close">
      {latestCloseText(analysis, price)}
    </AppText>
  );
}

/**
 * Everything shown is worked out during render from the stored analysis and the current settings,
 * and no result is kept in state. That is why a changed minimum in the setup alters the verdict at
 * once, without another analysis.
 */
export function AnalysisTab({ analysis, values, risk }: Shown) {
  const s = useStyles();
  const { theme } = useTheme();
  const { settings } = values;
  // A percentage that is deliberately not limited here: a confidence of 1.2 gives 120 and prints
  // as 120.00%. Only the bar's width is clamped to 0 to 100, because a wider or negative width
  // would make no sense for the track.
  const confidence = confidencePct(analysis);
  // Returns a pass flag and, for a blocked signal, the reason that is printed in brackets. The
  // minimum confidence is compared in percent, so a 0.75 confidence meets a minimum of 75 exactly
  // and passes.
  const verdict = evaluateAiTradeSignal(analysis, settings.minConfidencePct, settings.minRiskReward);
  // Read with optional chaining straight from the analysis, so a reply without a plan or without
  // risk management gives undefined and does not throw.
  const rr = analysis.tradePlan?.riskManagement?.riskReward;
  // The empty object stands in for a null or undefined plan, so the boxes below can read its
  // fields directly. Nested parts such as the entry zone can still be absent on a plan that
  // exists, which is why they keep their own optional chaining.
  const plan = analysis.tradePlan ?? {};
  // Depends on the fallback above: with no plan this is an empty object too, and the stop loss and
  // take profit are then passed to the formatter as undefined.
  const rm = plan.riskManagement ?? {};
  // An empty list makes the box show a single dash. Otherwise at most the first two rules appear,
  // so a plan with five rules shows rules one and two and drops the other three.
  const rules = plan.squareOffRules ?? [];
  return (
    <View style={s.card}>
      <View style={s.pair}>
        <Box label="Latest Close (Live)" width="half">
          <LatestClose analysis={analysis} values={values} />
        </Box>
        <Box label="Support / Resistance" width="half">
          <AppText variant="input" style={s.boxValue}>
            {`${fixedOrZero(analysis.levels?.support?.[0], 2)} / ${fixedOrZero(analysis.levels?.resistance?.[0], 2)}`}
          </AppText>
        </Box>
      </View>
      <View style={s.pair}>
        <Box label="RSI / Momentum" width="half">
          <AppText variant="input" style={s.boxValue}>
            {`${fixedOrZero(analysis.trend?.rsi14, 4)} / ${fixedOrZero(analysis.trend?.momentumPct, 2)}%`}
          </AppText>
        </Box>
        <Box label="Confidence" width="half">
          <AppText variant="input" style={s.boxValue}>{`${confidence.toFixed(2)}%`}</AppText>
          <View style={s.track}>
            <View
              style={[s.fill, { width: `${Math.min(100, Math.max(0, confidence))}%` }]}
              testID="ai-trade-confidence-bar"
            />
          </View>
        </Box>
      </View>

      <Box label="Signal Check">
        <AppText
          variant="input"
          style={s.line}
        >{`Confidence: ${confidence.toFixed(2)}% | RR: ${figure(rr, 4)}`}</AppText>
        <AppText
          variant="input"
          style={[s.line, { fontWeight: '700', color: verdict.pass ? theme.success : theme.error }]}
          testID="ai-trade-signal-verdict"
        >
          {verdict.pass ? 'Signal accepted for trading.' : `Signal blocked (${verdict.reason}).`}
        </AppText>
      </Box>

      <Box label="Trade Blueprint">
        <View style={s.pills}>
          <AiTradePill label={`Action: ${upper(analysis.recommendation?.action, '—')}`} />
          <AiTradePill label={`Confidence: ${confidence.toFixed(2)}%`} />
          <AiTradePill label={`Trend: ${upper(analysis.trend?.label, '—')}`} />
          <AiTradePill label={`Mode: ${risk}`} />
        </View>
        <View style={s.wrap}>
          <Box label="Entry Zone" width="quarter">
            <AppText
              variant="input"
              style={s.boxValue}
            >{`${figure(plan.entryZone?.low, 2)} - ${figure(plan.entryZone?.high, 2)}`}</AppText>
          </Box>
          <Box label="Stop Loss" width="quarter">
            <AppText variant="input" style={s.boxValue}>
              {figure(rm.stopLoss, 2)}
            </AppText>
          </Box>
          <Box label="Take Profit" width="quarter">
            <AppText variant="input" style={s.boxValue}>
              {figure(rm.takeProfitPrimary, 2)}
            </AppText>
          </Box>
          <Box label="Expected Profit" width="quarter">
            <AppText
              variant="input"
              style={s.boxValue}
            >{`${figure(plan.holdGuidance?.expectedProfitPercent, 2)}%`}</AppText>
          </Box>
        </View>
        <View style={s.wrap}>
          <Box label="Execution Instructions" width="wide">
            <AppText variant="input" style={s.line}>
              {textOr(plan.executionInstructions)}
            </AppText>
            <AppText
              variant="input"
              style={s.line}
            >{`Hold Window: ${textOr(plan.holdGuidance?.suggestedHoldingWindow)}`}</AppText>
          </Box>
          <Box label="Exit and Square-Off Rules" width="wide">
            {rules.length === 0 ? (
              <AppText variant="input" style={s.line}>
                —
              </AppText>
            ) : null}
            {rules.slice(0, 2).map((rule, index) => (
              <AppText variant="input" key={index} style={s.line}>
                {rule}
              </AppText>
            ))}
          </Box>
        </View>
      </Box>

      <View style={s.box}>
        <View style={s.row}>
          <Ionicons name="newspaper-outline" size={16} color={theme.primary} />
          <AppText variant="input" style={s.boxLabel}>
            Professional Summary
          </AppText>
        </View>
        <Lines lines={summaryLines(analysis, risk, values.lastRunAt)} testID="ai-trade-summary" />
      </View>
    </View>
  );
}
