import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { AiTradeAnalysis } from '@/api/records';
import { AppText, Card } from '@/components/ui';
import { openUrl } from '@/platform/linking';
import { borderRadius, colors, makeStyles, spacing, useTheme } from '@/theme';

import type { StateGroup } from '@/screens/builder/state/use-state-group';
import type { AiTradeAnalysisTab, AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { AiTradePill } from '@/screens/builder/ai-trade/AiTradePill';
import {
  confidencePct,
  figure,
  headlineView,
  latestCloseText,
  rangeLines,
  summaryLines,
  textOr,
  upper,
  whyLines,
} from '@/screens/builder/ai-trade/analysis-text';
import { webLink } from '@/screens/builder/ai-trade/market';
import { useAiTradePrice } from '@/screens/builder/ai-trade/use-ai-trade-price';
import { fixed } from '@/screens/builder/ai-trade/numbers';
import { riskWord } from '@/screens/builder/ai-trade/settings';
import { evaluateAiTradeSignal } from '@/screens/builder/ai-trade/signal';

const PASS_LOOK = { backgroundColor: colors.success, borderColor: colors.success, color: colors.ink.white };
const BLOCK_LOOK = { backgroundColor: colors.error, borderColor: colors.error, color: colors.ink.white };
const BAR_TRACK = colors.neutralPale;

const useStyles = makeStyles((theme) => ({
  card: { marginTop: spacing.md, gap: spacing.md },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: theme.primary },
  body: { fontSize: 14, lineHeight: 20, color: theme.text },
  title: { fontSize: 16, fontWeight: '700', color: theme.text },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  empty: { fontSize: 14, color: theme.textSecondary, textAlign: 'center', paddingVertical: spacing.lg },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.border, gap: spacing.lg },
  tab: { paddingVertical: spacing.sm },
  tabText: { fontSize: 14 },
  underline: { height: 2, marginTop: spacing.sm - 2, backgroundColor: theme.primary },
  pair: { flexDirection: 'row', gap: spacing.sm },
  box: {
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: borderRadius.md,
    backgroundColor: theme.inputBg,
    padding: spacing.md,
    gap: spacing.xs,
  },
  half: { flex: 1 },
  quarter: { flexGrow: 1, flexBasis: '40%' },
  wideBox: { flexGrow: 1, flexBasis: 260, minWidth: 260 },
  boxLabel: { fontSize: 11, fontWeight: '600', color: theme.textSecondary },
  boxValue: { fontSize: 15, fontWeight: '700', color: theme.text },
  track: { height: 8, borderRadius: 4, backgroundColor: BAR_TRACK, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: theme.primary },
  line: { fontSize: 13, lineHeight: 19, color: theme.text },
  small: { fontSize: 11, color: theme.textSecondary },
  link: { fontSize: 12, color: theme.primary, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
}));

type BoxWidth = 'half' | 'quarter' | 'wide';

function Box({ label, children, width }: { label: string; children: ReactNode; width?: BoxWidth }) {
  const s = useStyles();
  return (
    <View
      style={[
        s.box,
        width === 'half' && s.half,
        width === 'quarter' && s.quarter,
        width === 'wide' && s.wideBox,
      ]}
    >
      <AppText variant="input" style={s.boxLabel}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

function Lines({ lines, testID }: { lines: string[]; testID?: string }) {
  const s = useStyles();
  return (
    <View testID={testID}>
      {lines.map((line, index) => (
        <AppText variant="input" key={index} style={s.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

interface Shown {
  analysis: AiTradeAnalysis;
  values: AiTradeViewState;
  risk: string;
}

/** The live close: the only line of the analysis a price tick re-renders. */
function LatestClose({ analysis, values }: Pick<Shown, 'analysis' | 'values'>) {
  const s = useStyles();
  const price = useAiTradePrice(values);
  return (
    <AppText variant="input" style={s.boxValue} testID="ai-trade-latest-close">
      {latestCloseText(analysis, price)}
    </AppText>
  );
}

function AnalysisTab({ analysis, values, risk }: Shown) {
  const s = useStyles();
  const { theme } = useTheme();
  const { settings } = values;
  const confidence = confidencePct(analysis);
  const verdict = evaluateAiTradeSignal(analysis, settings.minConfidencePct, settings.minRiskReward);
  const rr = analysis.tradePlan?.riskManagement?.riskReward;
  const plan = analysis.tradePlan ?? {};
  const rm = plan.riskManagement ?? {};
  const rules = plan.squareOffRules ?? [];
  return (
    <View style={s.card}>
      <View style={s.pair}>
        <Box label="Latest Close (Live)" width="half">
          <LatestClose analysis={analysis} values={values} />
        </Box>
        <Box label="Support / Resistance" width="half">
          <AppText variant="input" style={s.boxValue}>
            {`${fixed(analysis.levels?.support?.[0], 2)} / ${fixed(analysis.levels?.resistance?.[0], 2)}`}
          </AppText>
        </Box>
      </View>
      <View style={s.pair}>
        <Box label="RSI / Momentum" width="half">
          <AppText variant="input" style={s.boxValue}>
            {`${fixed(analysis.trend?.rsi14, 4)} / ${fixed(analysis.trend?.momentumPct, 2)}%`}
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

function ReasoningTab({ analysis, risk }: Shown) {
  const s = useStyles();
  const headlines = analysis.news?.headlines ?? [];
  const sources = [
    ...new Set(
      headlines
        .map((h) => (typeof h === 'string' ? undefined : h.source))
        .filter((v): v is string => typeof v === 'string' && v !== ''),
    ),
  ];
  const model = analysis.aiStatus?.usedModel || 'Primary Model';
  const sentiment = upper(analysis.news?.sentiment, '');
  return (
    <View style={s.card}>
      <Box label="Why This Analysis">
        <Lines lines={whyLines(analysis, risk)} testID="ai-trade-why" />
      </Box>
      <Box label="Why These Ranges (Entry / SL / TP)">
        <Lines lines={rangeLines(analysis)} testID="ai-trade-ranges" />
      </Box>
      <View style={s.wrap}>
        <Box label="Sources Used" width="wide">
          <AppText variant="input" style={s.line}>{`• Model: ${model}`}</AppText>
          {sources.map((source) => (
            <AppText variant="input" key={source} style={s.line}>{`• ${source}`}</AppText>
          ))}
          {sources.length === 0 ? (
            <AppText variant="input" style={s.line}>
              • No named news sources in this analysis.
            </AppText>
          ) : null}
        </Box>
        <Box label="Top Headlines" width="wide">
          {headlines.length === 0 ? (
            <AppText variant="input" style={s.line}>
              No headlines in this analysis.
            </AppText>
          ) : null}
          {headlines.map((entry, index) => {
            const headline = headlineView(entry);
            const link = webLink(headline.url);
            return (
              <View key={index} testID={`ai-trade-headline-${index}`}>
                <AppText variant="input" style={s.line}>{`• ${headline.title}`}</AppText>
                <AppText
                  variant="input"
                  style={s.small}
                >{`Source: ${headline.source} | Published: ${headline.publishedAt}`}</AppText>
                {link ? (
                  <Pressable
                    onPress={() => void openUrl(link).catch(() => undefined)}
                    accessibilityRole="link"
                  >
                    <AppText variant="input" style={s.link}>
                      Open source link
                    </AppText>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </Box>
        <Box label="Economic Heat-Map" width="wide">
          <AppText variant="input" style={s.line}>
            {sentiment
              ? `Macro sentiment ${sentiment} (score ${fixed(analysis.news?.score, 2)})`
              : 'No macro-event data in this analysis.'}
          </AppText>
        </Box>
      </View>
    </View>
  );
}

/** The last analysis: what was asked, its context, the market read, the plan and the reasoning. */
export function LiveAnalysisView({ state }: { state: StateGroup<AiTradeViewState> }) {
  const s = useStyles();
  const { theme } = useTheme();
  const { values, update } = state;
  const { analysis, lastAnalysedPrompt, settings, analysisTab } = values;
  const risk = riskWord(settings.tradingMode);

  if (!lastAnalysedPrompt && !analysis) {
    return (
      <Card style={s.card} testID="ai-trade-live-empty">
        <AppText variant="input" style={s.empty}>
          {"Click 'Analyze Once' or 'Start Trading' to view live analysis."}
        </AppText>
      </Card>
    );
  }

  const verdict = analysis
    ? evaluateAiTradeSignal(analysis, settings.minConfidencePct, settings.minRiskReward)
    : null;
  const setTab = (tab: AiTradeAnalysisTab) => update({ analysisTab: tab });

  return (
    <View>
      {lastAnalysedPrompt ? (
        <Card style={s.card} testID="ai-trade-prompt-card">
          <AppText variant="input" style={s.label}>
            YOU
          </AppText>
          <AppText variant="input" style={s.body}>
            {lastAnalysedPrompt}
          </AppText>
          <View style={s.pills}>
            <AiTradePill label={`Symbol: ${settings.symbol.toUpperCase()}`} />
            <AiTradePill label={`TF: ${settings.timeframe}`} />
          </View>
        </Card>
      ) : null}
      {analysis && verdict ? (
        <>
          <Card style={s.card} testID="ai-trade-runtime-context">
            <AppText variant="input" style={s.title}>
              Runtime Context
            </AppText>
            <View style={s.pills}>
              <AiTradePill label={`Symbol: ${analysis.symbol || settings.symbol.toUpperCase()}`} />
              <AiTradePill label={`Timeframe: ${analysis.timeframe || settings.timeframe}`} />
              <AiTradePill label={`Mode: ${settings.executionMode.toUpperCase()}`} />
              <AiTradePill label={`Risk: ${risk}`} />
              <AiTradePill label={`Trigger: ${settings.realtimeEnabled ? 'realtime' : 'manual'}`} />
            </View>
          </Card>
          <Card style={s.card} testID="ai-trade-analysis">
            <AppText variant="input" style={s.title}>
              AI Market Read
            </AppText>
            <View style={s.pills}>
              <AiTradePill label={`Symbol: ${analysis.symbol ?? ''}`} />
              <AiTradePill label={`TF: ${analysis.timeframe ?? ''}`} />
              <AiTradePill label={`Mode: ${risk}`} />
              <AiTradePill label={`Macro: ${upper(analysis.news?.sentiment, 'N/A')}`} />
              <AiTradePill label={`Trend: ${upper(analysis.trend?.label, 'N/A')}`} />
              <AiTradePill label={`Action: ${upper(analysis.recommendation?.action, 'WAIT')}`} />
              <AiTradePill
                label={`Filter: ${verdict.pass ? 'PASS' : 'BLOCK'}`}
                look={verdict.pass ? PASS_LOOK : BLOCK_LOOK}
                testID="ai-trade-filter-pill"
              />
              <AiTradePill label={`AI: ${analysis.aiStatus?.usedModel || 'Primary Model'}`} />
            </View>
            <View style={s.tabs}>
              {(
                [
                  ['analysis', 'Analysis'],
                  ['reasoning', 'Reasoning & Sources'],
                ] as const
              ).map(([key, label]) => {
                const active = analysisTab === key;
                return (
                  <Pressable
                    key={key}
                    onPress={() => setTab(key)}
                    accessibilityRole="tab"
                    aria-selected={active}
                    style={s.tab}
                    testID={`ai-trade-analysis-tab-${key}`}
                  >
                    <AppText
                      variant="input"
                      style={[
                        s.tabText,
                        {
                          color: active ? theme.primary : theme.textSecondary,
                          fontWeight: active ? '700' : '500',
                        },
                      ]}
                    >
                      {label}
                    </AppText>
                    {active ? <View style={s.underline} /> : null}
                  </Pressable>
                );
              })}
            </View>
            {analysisTab === 'analysis' ? (
              <AnalysisTab analysis={analysis} values={values} risk={risk} />
            ) : (
              <ReasoningTab analysis={analysis} values={values} risk={risk} />
            )}
          </Card>
        </>
      ) : null}
    </View>
  );
}
