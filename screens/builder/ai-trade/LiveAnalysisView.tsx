// The AI trade's live analysis section: the two tabs over the last analysis.
import { Pressable, View } from 'react-native';

import { AppText, Card } from '@/components/ui';
import { useTheme } from '@/theme';

import type { StateGroup } from '@/screens/builder/state/use-state-group';
import type { AiTradeAnalysisTab, AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { AiTradePill } from '@/screens/builder/ai-trade/AiTradePill';
import { upper } from '@/screens/builder/ai-trade/analysis-text';
import { riskWord } from '@/screens/builder/ai-trade/settings';
import { evaluateAiTradeSignal } from '@/screens/builder/ai-trade/signal';
import {
  useAnalysisStyles as useStyles,
  PASS_LOOK,
  BLOCK_LOOK,
} from '@/screens/builder/ai-trade/AnalysisParts';
import { AnalysisTab } from '@/screens/builder/ai-trade/AnalysisTab';
import { ReasoningTab } from '@/screens/builder/ai-trade/ReasoningTab';

/** The last analysis: what was asked, its context, the market read, the plan and the reasoning. */
export function LiveAnalysisView({ state }: { state: StateGroup<AiTradeViewState> }) {
  const s = useStyles();
  const { theme } = useTheme();
  const { values, update } = state;
  // The choice of tab, the settings and the last result all come from one shared state group, so
  // this view keeps nothing of its own and shows the same thing again when it is mounted over the
  // same state.
  const { analysis, lastAnalysedPrompt, settings, analysisTab } = values;
  // Read from the current settings, not from the analysis, so changing the risk mode rewords an
  // analysis already on screen. The same word feeds the Risk pill, the Mode pill of the market
  // read and both tabs, which keeps them in agreement.
  const risk = riskWord(settings.tradingMode);

  // Both must be missing for the empty card. A prompt without a result still shows the YOU card
  // alone, and a result without a prompt shows only the analysis cards. The theme hooks stand
  // above this return because React needs them to run in the same order on every render.
  if (!lastAnalysedPrompt && !analysis) {
    return (
      <Card style={s.card} testID="ai-trade-live-empty">
        <AppText variant="input" style={s.empty}>
          {"Click 'Analyze Once' or 'Start Trading' to view live analysis."}
        </AppText>
      </Card>
    );
  }

  // The verdict is worked out again on each render against the thresholds now in the settings, so
  // editing the minimum confidence or risk/reward can turn the Filter pill from PASS to BLOCK with
  // no new analysis. It is null when there is no analysis, and the markup tests both values so
  // that TypeScript narrows both.
  const verdict = analysis
    ? evaluateAiTradeSignal(analysis, settings.minConfidencePct, settings.minRiskReward)
    : null;
  const setTab = (tab: AiTradeAnalysisTab) => update({ analysisTab: tab });

  // The cards take symbol and timeframe from different places. The prompt card reads the settings,
  // Runtime Context prefers the analysis and falls back to the settings, and AI Market Read uses
  // the analysis alone. With the setting at xauusd and no symbol in the analysis, the first two
  // show XAUUSD while the third has no symbol after its label.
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
                // One comparison drives the colour, weight, underline and selected state, so they
                // can't disagree. The body below tests only for 'analysis' and gives every other
                // value to the reasoning tab, so a third entry in this list would need its own
                // branch there.
                const active = analysisTab === key;
                // The key is the stored tab value as well as the end of the test id, as in
                // ai-trade-analysis-tab-reasoning. The "as const" on the list keeps the keys as
                // literal types, without which setTab would not accept them.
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
