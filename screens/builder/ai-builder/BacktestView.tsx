// The backtest step: run a backtest over a range (Step 3) and read its report in six tabs (Step 4).
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { FieldMessage } from '@/components/form';
import { Button, CollapsibleSection, InfoBox, LabelValueRow, LoadMore, Pill } from '@/components/ui';
import { dateRefusal, readTypedDate } from '@/utils/dates';
import {
  equityBarPercents,
  formatDecimals,
  formatPlain,
  ownFigureText,
  readNumber,
  type BacktestReportModel,
  type BacktestTradeRow,
} from '@/utils/backtest-report';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { QUICK_RANGES } from '@/screens/builder/ai-builder/backtest-run';
import {
  Block,
  Chip,
  Heading,
  Metric,
  PillButton,
  StepProgress,
  toneColor,
} from '@/screens/builder/ai-builder/AiBuilderParts';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

const two = (n: number) => formatDecimals(n, 2);
const pct = (n: number) => `${two(n)}%`;
const bySign = (n: number) => (n >= 0 ? colors.success : colors.error);

export const REPORT_TABS = [
  { key: 'overview', label: 'Overview' },
  { key: 'returns', label: 'Returns' },
  { key: 'trades-analysis', label: 'Trades Analysis' },
  { key: 'risk-drawdowns', label: 'Risk & Drawdowns' },
  { key: 'diagnostics', label: 'Diagnostics' },
  { key: 'transactions', label: 'Transaction Details' },
] as const;

interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
}

export function BacktestView({ model, theme }: Props) {
  const { values, report } = model;
  const hasReport = report !== null;
  return (
    <View style={{ gap: 12 }} testID="ai-backtest">
      <View style={ai.row}>
        <PillButton
          label="Back to Chat"
          icon="arrow-back"
          onPress={model.backToChatFromTop}
          theme={theme}
          testID="ai-backtest-back-top"
        />
      </View>
      <StepProgress active={1} theme={theme} />
      <InfoBox text="Strategy generated. Review rules and run backtest." />
      <RunStep model={model} theme={theme} />
      <CollapsibleSection
        title="Step 4: Backtest Report"
        open={values.isReportStepOpen}
        onToggle={model.toggleReportStep}
        testID="ai-report-step"
      >
        <View style={ai.reportBody}>
          {values.backtestError ? (
            <InfoBox tone="error" text={values.backtestError} testID="ai-backtest-error" />
          ) : null}
          {report ? (
            <Report model={model} report={report} theme={theme} />
          ) : (
            <InfoBox text="Run backtest in previous step to view report." testID="ai-report-empty" />
          )}
          {values.isBacktestRunning ? (
            <View style={[ai.overlay, { backgroundColor: theme.surface }]} testID="ai-backtest-running">
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={[ai.heading, { color: theme.text }]}>Running Backtest...</Text>
              <Text style={[ai.bannerText, { color: theme.textSecondary }]}>
                Please wait while we generate the report
              </Text>
            </View>
          ) : null}
        </View>
      </CollapsibleSection>
      <View style={ai.fieldRow}>
        <Button
          label="Back to Chat"
          icon="chatbubbles-outline"
          onPress={model.backToChatFromFoot}
          testID="ai-backtest-back-foot"
          variant="outline"
          size="medium"
          style={ai.flexOne}
        />
        <Button
          label="Continue to Create Strategy"
          busyLabel="Creating..."
          variant="primary"
          busy={values.creatingStrategy}
          disabled={!hasReport}
          onPress={model.continueToCreate}
          testID="ai-continue-create"
          size="medium"
          style={ai.flexOne}
        />
      </View>
    </View>
  );
}

/** A labelled one-line input of the run and transaction filters. */
function LabelledInput({
  label,
  value,
  onChangeText,
  placeholder,
  upperCase = false,
  theme,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  upperCase?: boolean;
  theme: AppTheme;
  testID: string;
}) {
  return (
    <View style={ai.field}>
      <Text style={[ai.smallLabel, { color: theme.textSecondary }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textTertiary}
        autoCapitalize={upperCase ? 'characters' : undefined}
        autoCorrect={upperCase ? false : undefined}
        style={[ai.input, { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text }]}
        testID={testID}
      />
    </View>
  );
}

function RunStep({ model, theme }: Props) {
  const { values, strategyView } = model;
  const running = values.isBacktestRunning;
  return (
    <CollapsibleSection
      title="Step 3: Run Backtest"
      open={values.isRunStepOpen}
      onToggle={model.toggleRunStep}
      testID="ai-run-step"
    >
      <InfoBox text="Real-data mode is ON. Backtest will fail if real exchange data is unavailable." />
      <View style={ai.wrapRow}>
        {QUICK_RANGES.map((range) => {
          const chosen = values.backtestRange === range.key;
          return (
            <Chip
              key={range.key}
              label={range.label}
              chosen={chosen}
              onPress={() => model.applyBacktestQuickRange(range.key)}
              style={ai.rangeButton}
              theme={theme}
              testID={`ai-range-${range.key}`}
            />
          );
        })}
      </View>
      <Text style={[ai.bannerText, { color: theme.textSecondary }]}>
        Backtest supports quick ranges and custom start/end dates.
      </Text>
      <View style={ai.fieldRow}>
        <LabelledInput
          label="Start Date"
          value={values.backtestStartDate}
          onChangeText={model.setBacktestStartDate}
          placeholder="YYYY-MM-DD or DD/MM/YYYY"
          theme={theme}
          testID="ai-backtest-start"
        />
        <LabelledInput
          label="End Date"
          value={values.backtestEndDate}
          onChangeText={model.setBacktestEndDate}
          placeholder="YYYY-MM-DD or DD/MM/YYYY"
          theme={theme}
          testID="ai-backtest-end"
        />
        <LabelledInput
          label="Symbol"
          value={values.backtestSymbol}
          onChangeText={model.setBacktestSymbol}
          placeholder="EURUSD"
          theme={theme}
          testID="ai-backtest-symbol"
          upperCase
        />
      </View>
      <View style={ai.wrapRow}>
        <Pill label={`Timeframe: ${strategyView.timeframe || '1h'}`} tone="primary" size="small" />
        <Pill label={`Segment: ${strategyView.segmentLabel || 'CRYPTO'}`} tone="primary" size="small" />
      </View>
      <View style={ai.row}>
        <Button
          label="Run Backtest"
          busyLabel="Loading..."
          busy={running}
          icon="flask-outline"
          variant="primary"
          onPress={() => void model.handleAiBuilderRunBacktest()}
          testID="ai-run-backtest"
          size="medium"
          style={ai.flexOne}
        />
      </View>
    </CollapsibleSection>
  );
}

function Report({
  model,
  report,
  theme,
}: {
  model: AiBuilderModel;
  report: BacktestReportModel;
  theme: AppTheme;
}) {
  const f = report.figures;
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
              <Text style={[ai.tabText, { color: active ? colors.primary : theme.textSecondary }]}>
                {t.label}
              </Text>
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

function OverviewTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  const percents = equityBarPercents(report.equityBars);
  return (
    <View style={{ gap: 10 }} testID="ai-report-overview">
      <Block title="Performance Summary" theme={theme}>
        <LabelValueRow label="Net Profit" value={two(f.netProfit)} color={bySign(f.netProfit)} />
        <LabelValueRow label="Gross Profit" value={two(f.grossProfit)} color={colors.success} />
        <LabelValueRow label="Gross Loss" value={`-${two(f.grossLoss)}`} color={colors.error} />
        <LabelValueRow label="Total Commission" value={two(f.totalCommission)} />
        <LabelValueRow label="Profit Factor" value={two(f.profitFactor)} />
        <LabelValueRow label="Expected Payoff" value={two(f.expectedPayoff)} />
        <LabelValueRow label="Calmar Ratio" value={formatDecimals(f.calmarRatio, 3)} />
      </Block>
      <Block title="Benchmark Comparison" theme={theme}>
        <LabelValueRow label="Strategy Return" value={pct(f.totalReturn)} color={bySign(f.totalReturn)} />
        <LabelValueRow
          label="Buy & Hold Return"
          value={pct(f.buyHoldReturn)}
          color={bySign(f.buyHoldReturn)}
        />
        <LabelValueRow
          label="Outperformance"
          value={pct(f.outperformance)}
          color={bySign(f.outperformance)}
        />
        <LabelValueRow label="Initial Capital" value={two(f.initialCapital)} />
        <LabelValueRow label="Final Equity (Strategy)" value={two(f.finalEquity)} />
        <LabelValueRow label="Final Equity (Buy & Hold)" value={two(f.buyHoldEquity)} />
      </Block>
      {report.equityBars.length > 0 ? (
        <Block title="Equity Curve (Strategy vs Buy & Hold)" theme={theme}>
          {report.equityBars.map((bar, i) => (
            <View key={bar.id} style={ai.barLine}>
              <LabelValueRow label={bar.date} value={two(bar.value)} />
              <View style={[ai.barTrack, { backgroundColor: theme.border }]}>
                <View style={[ai.barFill, { width: `${percents[i]}%`, backgroundColor: colors.primary }]} />
              </View>
            </View>
          ))}
        </Block>
      ) : null}
    </View>
  );
}

type Stats = Record<string, unknown>;

/** A per-side cell: numbers 2 dp (red below 0 unless `allGreen`), text as sent, "-" when missing. */
function statCell(value: unknown, allGreen = false): { text: string; color: string } {
  if (typeof value === 'number') {
    return { text: two(value), color: allGreen || value >= 0 ? colors.success : colors.error };
  }
  if (typeof value === 'string' && value !== '') return { text: value, color: colors.success };
  return { text: '-', color: colors.success };
}

const readOr0 = (value: unknown) => {
  const n = readNumber(value);
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? 0 : n;
};

function SideColumns({
  label,
  cells,
  theme,
}: {
  label: string;
  cells: { text: string; color: string }[];
  theme: AppTheme;
}) {
  return (
    <Block theme={theme}>
      <Text style={[ai.lineLabel, { color: theme.text, fontWeight: '700' }]}>{label}</Text>
      <View style={ai.columns}>
        {['All', 'Long', 'Short'].map((head, i) => (
          <View key={head} style={ai.column}>
            <Text style={[ai.metricLabel, { color: theme.textSecondary }]}>{head}</Text>
            <Text style={[ai.lineValue, { color: cells[i].color, textAlign: 'left' }]}>{cells[i].text}</Text>
          </View>
        ))}
      </View>
    </Block>
  );
}

function ReturnsTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  const blocks = [report.allStats, report.longStats, report.shortStats] as Stats[];
  const row = (label: string, pick: (s: Stats) => unknown) => (
    <SideColumns key={label} label={label} theme={theme} cells={blocks.map((b) => statCell(pick(b)))} />
  );
  return (
    <View style={{ gap: 10 }} testID="ai-report-returns">
      <Heading text="Returns Breakdown (All / Long / Short)" theme={theme} />
      {row('Net Profit', (s) => s.netProfit)}
      {row('Gross Profit', (s) => s.grossProfit)}
      {row('Gross Loss', (s) => (typeof s.grossLoss === 'number' ? -s.grossLoss : s.grossLoss))}
      {row('Profit Factor', (s) => s.profitFactor)}
      {row('Expected Payoff', (s) => s.expectedPayoff)}
      {row('Total Trades', (s) => s.totalTrades)}
      {row('Winning Trades', (s) => s.winningTrades)}
      {row('Losing Trades', (s) => s.losingTrades)}
      <SideColumns
        label="Win Rate"
        theme={theme}
        cells={blocks.map((b) => {
          const n = readOr0(b.winRate);
          return { text: pct(n), color: bySign(n) };
        })}
      />
      {row('Avg Win', (s) => s.avgWin)}
      {row('Avg Loss', (s) => -readOr0(s.avgLoss))}
      {row('Largest Win', (s) => s.largestWin)}
      {row('Largest Loss', (s) => s.largestLoss)}
      <Heading text="Capital & Growth" theme={theme} />
      <Block theme={theme}>
        <LabelValueRow label="Total Return" value={pct(f.totalReturn)} color={bySign(f.totalReturn)} />
        <LabelValueRow label="Annualized Return" value={pct(f.cagr)} color={bySign(f.cagr)} />
        <LabelValueRow label="CAGR" value={pct(f.cagr)} color={bySign(f.cagr)} />
        <LabelValueRow
          label="Buy & Hold Return"
          value={pct(f.buyHoldReturn)}
          color={bySign(f.buyHoldReturn)}
        />
        <LabelValueRow
          label="Strategy Outperformance"
          value={pct(f.outperformance)}
          color={bySign(f.outperformance)}
        />
        <LabelValueRow label="Initial Capital" value={two(f.initialCapital)} />
        <LabelValueRow label="Total Commission Paid" value={two(f.totalCommission)} />
      </Block>
    </View>
  );
}

function TradesAnalysisTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  const blocks = [report.allStats, report.longStats, report.shortStats] as Stats[];
  const green = (text: string) => ({ text, color: colors.success });
  const row = (label: string, key: string) => (
    <SideColumns key={label} label={label} theme={theme} cells={blocks.map((b) => statCell(b[key], true))} />
  );
  const allOnly = (label: string, text: string) => (
    <SideColumns key={label} label={label} theme={theme} cells={[green(text), green('-'), green('-')]} />
  );
  return (
    <View style={{ gap: 10 }} testID="ai-report-trades-analysis">
      <Heading text="Trade Statistics (All / Long / Short)" theme={theme} />
      {row('Total Trades', 'totalTrades')}
      {row('Profitable Trades', 'winningTrades')}
      {row('Losing Trades', 'losingTrades')}
      {allOnly('Max Consecutive Wins', `${formatPlain(f.maxConsecWins)} (${two(f.maxConsecWinPnl)})`)}
      {allOnly('Max Consecutive Losses', `${formatPlain(f.maxConsecLosses)} (${two(f.maxConsecLossPnl)})`)}
      {allOnly('Avg # Bars in Trades', two(f.avgBarsAll))}
      {allOnly('Avg # Bars in Winning Trades', two(f.avgBarsWin))}
      {allOnly('Avg # Bars in Losing Trades', two(f.avgBarsLoss))}
      <Heading text="Daily Extremes" theme={theme} />
      <View style={ai.metricRow}>
        <Metric
          theme={theme}
          label="Max Profit (per day)"
          value={two(f.maxProfitPerDay)}
          color={colors.success}
        />
        <Metric theme={theme} label="Max Loss (per day)" value={two(f.maxLossPerDay)} color={colors.error} />
        <Metric theme={theme} label="Booked Profit" value={two(f.bookedProfit)} color={colors.success} />
        <Metric theme={theme} label="Booked Loss" value={two(f.bookedLoss)} color={colors.error} />
      </View>
    </View>
  );
}

function RiskTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  return (
    <View style={{ gap: 10 }} testID="ai-report-risk-drawdowns">
      <Block title="Risk-Adjusted Performance" theme={theme}>
        <LabelValueRow label="Sharpe Ratio" value={two(f.sharpeRatio)} />
        <LabelValueRow label="Sortino Ratio" value={two(f.sortinoRatio)} />
        <LabelValueRow label="Calmar Ratio" value={formatDecimals(f.calmarRatio, 3)} />
        <LabelValueRow label="Profit Factor" value={two(f.profitFactor)} />
      </Block>
      <Block title="Drawdowns" theme={theme}>
        <LabelValueRow label="Max Equity Drawdown (%)" value={pct(f.maxDrawdown)} color={colors.error} />
        <LabelValueRow
          label="Max Equity Drawdown (value)"
          value={two(f.maxDrawdownValue)}
          color={colors.error}
        />
        <LabelValueRow label="Avg Drawdown (%)" value={pct(f.avgDrawdown)} color={colors.error} />
      </Block>
      <Block title="Capital Efficiency" theme={theme}>
        <LabelValueRow label="Initial Capital" value={two(f.initialCapital)} />
        <LabelValueRow label="CAGR" value={pct(f.cagr)} />
        <LabelValueRow label="Return on Capital" value={pct(f.totalReturn)} />
        <LabelValueRow label="Max Capital Required" value={two(report.maxCapitalRequired)} />
      </Block>
      <Block title="Run-Ups" theme={theme}>
        <LabelValueRow label="Max Equity Run-Up (%)" value={pct(f.maxRunUp)} color={colors.success} />
        <LabelValueRow
          label="Max Equity Run-Up (value)"
          value={two(f.maxRunUpValue)}
          color={colors.success}
        />
        <LabelValueRow label="Avg Run-Up (%)" value={pct(f.avgRunUp)} color={colors.success} />
      </Block>
    </View>
  );
}

function DiagnosticsTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const formula = (title: string, texts: BacktestReportModel['buyFormula']) => (
    <View style={{ gap: 4 }}>
      <Text style={[ai.lineLabel, { color: theme.text, fontWeight: '700' }]}>{title}</Text>
      <Text style={[ai.mono, { color: colors.success }]}>{`Compiled: ${texts.compiled}`}</Text>
      <Text style={[ai.mono, { color: colors.success }]}>{`Expanded: ${texts.expanded}`}</Text>
      <Text style={[ai.mono, { color: colors.success }]}>{`Parse: ${texts.parse}`}</Text>
    </View>
  );
  const c = report.triggerCounts;
  const counts: [string, number][] = [
    ['Buy Condition True', c.buyConditionTrue],
    ['Sell Condition True', c.sellConditionTrue],
    ['Buy Signals', c.buySignals],
    ['Sell Signals', c.sellSignals],
    ['Buy In Range', c.buyInRange],
    ['Sell In Range', c.sellInRange],
  ];
  return (
    <View style={{ gap: 10 }} testID="ai-report-diagnostics">
      <Block title="Interpreted Formula and Diagnostics" theme={theme}>
        <View style={ai.wrapRow}>
          <Pill label={`AI compiler: ${report.compilerLabel}`} tone="primary" size="small" />
          <Pill label={`Version: ${report.versionLabel}`} tone="primary" size="small" />
        </View>
        {formula('Buy Formula', report.buyFormula)}
        {formula('Sell Formula', report.sellFormula)}
      </Block>
      <Block theme={theme}>
        <View style={[ai.metricRow, { rowGap: 8 }]}>
          {counts.map(([label, n]) => (
            <View key={label} style={{ width: '47%', gap: 2 }}>
              <Text style={[ai.metricLabel, { color: theme.textSecondary }]}>{label}</Text>
              <Text style={[ai.metricValue, { color: theme.text }]}>{formatPlain(n)}</Text>
            </View>
          ))}
        </View>
      </Block>
    </View>
  );
}

const SIDES = ['All', 'BUY', 'SELL'] as const;

function TransactionsTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const { values, filteredTradeRows, shownTradeRows } = model;
  return (
    <View style={{ gap: 10 }} testID="ai-report-transactions">
      <View style={ai.fieldRow}>
        <LabelledInput
          label="Trade From"
          value={values.tradeFromDate}
          onChangeText={model.setTradeFromDate}
          placeholder="YYYY-MM-DD"
          theme={theme}
          testID="ai-trade-from"
        />
        <LabelledInput
          label="Trade To"
          value={values.tradeToDate}
          onChangeText={model.setTradeToDate}
          placeholder="YYYY-MM-DD"
          theme={theme}
          testID="ai-trade-to"
        />
      </View>
      {/* A half-typed bound filters nothing until it is a whole date. */}
      {readTypedDate(values.tradeFromDate).kind === 'refused' ? (
        <FieldMessage text={dateRefusal('Trade From')} />
      ) : null}
      {readTypedDate(values.tradeToDate).kind === 'refused' ? (
        <FieldMessage text={dateRefusal('Trade To')} />
      ) : null}
      <View style={ai.wrapRow}>
        <Text style={[ai.smallLabel, { color: theme.textSecondary }]}>Side</Text>
        {SIDES.map((side) => {
          const chosen = values.tradeSideFilter === side;
          return (
            <Chip
              key={side}
              label={side}
              chosen={chosen}
              onPress={() => model.setTradeSideFilter(side)}
              style={ai.chip}
              theme={theme}
              testID={`ai-trade-side-${side}`}
            />
          );
        })}
      </View>
      <View style={ai.between}>
        <Text
          style={[ai.caption, { color: theme.text }]}
          testID="ai-trade-count"
        >{`${filteredTradeRows.length} records`}</Text>
        <PillButton
          label="Download CSV"
          icon="download-outline"
          tone="primary"
          iconSize={14}
          onPress={() => void model.copyBacktestTradesCsv()}
          theme={theme}
          testID="ai-trade-csv"
        />
      </View>
      {filteredTradeRows.length === 0 ? (
        <InfoBox text="No transaction records for current filters." testID="ai-trade-empty" />
      ) : (
        shownTradeRows.map((row) => <TradeCard key={row.id} row={row} theme={theme} />)
      )}
      {filteredTradeRows.length > shownTradeRows.length ? (
        <LoadMore look="outline" onPress={model.loadMoreTrades} testID="ai-trade-more" />
      ) : null}
    </View>
  );
}

function TradeCard({ row, theme }: { row: BacktestTradeRow; theme: AppTheme }) {
  const long = row.entryMode === 'BUY';
  const cell = (label: string, value: string) => (
    <View style={ai.column}>
      <Text style={[ai.metricLabel, { color: theme.textSecondary }]}>{label}</Text>
      <Text style={[ai.lineValue, { color: theme.text, textAlign: 'left' }]}>{value}</Text>
    </View>
  );
  return (
    <Block theme={theme} testID="ai-trade-row">
      <View style={ai.between}>
        <Text style={[ai.blockTitle, { color: theme.text }]}>{`#${row.index} • ${row.instrument}`}</Text>
        <View style={ai.row}>
          <Text style={[ai.caption, { color: long ? colors.success : colors.error }]}>
            {long ? 'LONG' : 'SHORT'}
          </Text>
          <Text style={[ai.lineValue, { color: toneColor(theme, row.pnl >= 0 ? 'positive' : 'negative') }]}>
            {`${row.pnl >= 0 ? '+' : ''}${two(row.pnl)}`}
          </Text>
        </View>
      </View>
      <View style={ai.columns}>
        {cell('Start Date', row.startDateUi)}
        {cell('Start Time', row.startTimeUi)}
        {cell('End Date', row.endDateUi)}
        {cell('End Time', row.endTimeUi)}
      </View>
      <View style={ai.columns}>
        {cell('Qty', formatPlain(row.qty))}
        {cell('Entry Price', formatDecimals(row.entryPrice, 5))}
        {cell('Exit Price', formatDecimals(row.exitPrice, 5))}
        {cell('Commission', ownFigureText(row.commission))}
      </View>
    </Block>
  );
}
