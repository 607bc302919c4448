// The backtest step's report card: the tab pills and the chosen tab.
import { Pressable, ScrollView, View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { AppText, Pill } from '@/components/ui';
import { formatPlain } from '@/screens/builder/ai-builder/report/decimals';
import { type BacktestReportModel } from '@/api/records/backtest-report';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { Metric } from '@/screens/builder/ai-builder/AiBuilderParts';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';
import { bySign, pct, two } from '@/screens/builder/ai-builder/report/report-format';
import { OverviewTab } from '@/screens/builder/ai-builder/report/OverviewTab';
import { ReturnsTab } from '@/screens/builder/ai-builder/report/ReturnsTab';
import { TradesAnalysisTab } from '@/screens/builder/ai-builder/report/TradesAnalysisTab';
import { RiskTab } from '@/screens/builder/ai-builder/report/RiskTab';
import { DiagnosticsTab } from '@/screens/builder/ai-builder/report/DiagnosticsTab';
import { TransactionsTab } from '@/screens/builder/ai-builder/report/TransactionsTab';

/**
 * Each key is the value kept in model.values.reportTab, the ending of the tab's testID and the
 * string tested for each body in BacktestReport. A new entry therefore also needs its own branch
 * there, or its tab opens on nothing. The array order is the order on screen.
 */
export const REPORT_TABS = [
  { key: 'overview', label: 'Overview' },
  { key: 'returns', label: 'Returns' },
  { key: 'trades-analysis', label: 'Trades Analysis' },
  { key: 'risk-drawdowns', label: 'Risk & Drawdowns' },
  { key: 'diagnostics', label: 'Diagnostics' },
  { key: 'transactions', label: 'Transaction Details' },
] as const;

/**
 * Draws from two sources: the report supplies the pills, the figures and the content of five tabs,
 * while the model holds the chosen tab and feeds the transactions tab, which gets no report. The
 * component keeps no state, so a tap only calls setReportTab, and the new tab appears once the
 * model renders again with the changed value.
 */
export function BacktestReport({
  model,
  report,
  theme,
}: {
  model: AiBuilderModel;
  report: BacktestReportModel;
  theme: AppTheme;
}) {
  // The figures are coloured by different rules. Profit, returns and CAGR go through bySign,
  // profit factor turns green from 1 and win rate from 50, both edges included. So a win rate of
  // exactly 50 is green and 49.9 is red. Drawdown is red whatever its size, and the trade count
  // and the Sharpe and Sortino ratios stay in the text colour because they are not judged.
  const f = report.figures;
  // One value drives both the highlighted pill and the body below, so the two cannot disagree.
  // Only the body whose key matches is mounted; switching tabs unmounts the previous one together
  // with any local state it held.
  const tab = model.values.reportTab;
  return (
    <View style={{ gap: 12 }} testID="ai-report">
      <View style={ai.wrapRow}>
        {report.reportPills.map((pill) => (
          <Pill
            key={pill.label}
            label={`${pill.label}: ${pill.value}`}
            tone={pill.tone === 'green' ? 'success' : 'primary'}
            size="small"
          />
        ))}
      </View>
      <View style={ai.metricRow}>
        <Metric
          theme={theme}
          label="Net P&L"
          value={two(f.netProfit)}
          color={bySign(f.netProfit)}
          testID="ai-metric-net"
        />
        <Metric theme={theme} label="Total Return" value={pct(f.totalReturn)} color={bySign(f.totalReturn)} />
        <Metric theme={theme} label="Max Drawdown" value={pct(f.maxDrawdown)} color={colors.error} />
        <Metric
          theme={theme}
          label="Total Trades"
          value={formatPlain(f.totalTrades)}
          color={theme.text}
          testID="ai-metric-trades"
        />
        <Metric
          theme={theme}
          label="Profit Factor"
          value={two(f.profitFactor)}
          color={f.profitFactor >= 1 ? colors.success : colors.error}
        />
      </View>
      <View style={ai.metricRow}>
        <Metric
          theme={theme}
          label="Win Rate"
          value={pct(f.winRate)}
          color={f.winRate >= 50 ? colors.success : colors.error}
        />
        <Metric theme={theme} label="Sharpe Ratio" value={two(f.sharpeRatio)} color={theme.text} />
        <Metric theme={theme} label="Sortino Ratio" value={two(f.sortinoRatio)} color={theme.text} />
        <Metric theme={theme} label="CAGR" value={pct(f.cagr)} color={bySign(f.cagr)} />
        <Metric
          theme={theme}
          label="Buy & Hold Return"
          value={pct(f.buyHoldReturn)}
          color={bySign(f.buyHoldReturn)}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={ai.tabStrip}>
        {REPORT_TABS.map((t) => {
          // Selection changes colours only. An inactive tab keeps its bottom border, painted in
          // the surface colour, so the labels do not shift when another tab is chosen.
          const active = t.key === tab;
          return (
            <Pressable
              key={t.key}
              onPress={() => model.setReportTab(t.key)}
              accessibilityRole="tab"
              aria-selected={active}
              style={[ai.tab, { borderBottomColor: active ? colors.primary : theme.surface }]}
              testID={`ai-report-tab-${t.key}`}
            >
              <AppText
                variant="input"
                style={[ai.tabText, { color: active ? colors.primary : theme.textSecondary }]}
              >
                {t.label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      {tab === 'overview' && <OverviewTab report={report} theme={theme} />}
      {tab === 'returns' && <ReturnsTab report={report} theme={theme} />}
      {tab === 'trades-analysis' && <TradesAnalysisTab report={report} theme={theme} />}
      {tab === 'risk-drawdowns' && <RiskTab report={report} theme={theme} />}
      {tab === 'diagnostics' && <DiagnosticsTab report={report} theme={theme} />}
      {tab === 'transactions' && <TransactionsTab model={model} theme={theme} />}
    </View>
  );
}
