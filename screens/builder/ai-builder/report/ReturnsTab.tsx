// The report's Returns tab: the figures by side.
import { View } from 'react-native';

import { type AppTheme } from '@/theme';
import { LabelValueRow } from '@/components/ui';
import { type BacktestReportModel } from '@/api/records/backtest-report';

import { Block, Heading } from '@/screens/builder/ai-builder/AiBuilderParts';
import { bySign, pct, two } from '@/screens/builder/ai-builder/report/report-format';
import { sideFigure } from '@/api/records/backtest-figures';
import { SideColumns, statCell, type Stats } from '@/screens/builder/ai-builder/report/SideColumns';

/**
 * Shows the trade figures three times over, for all trades, longs and shorts, and then the growth
 * of the whole account. The per-side part turns each figure into three cells and hands them to the
 * column layout, while the account part reads the run-wide figures directly. Losses kept as
 * positive amounts are negated on the way, so that they come out with a minus and in red.
 */
export function ReturnsTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  // The order must match the fixed All, Long, Short headings of the columns, which are paired with
  // the cells by position.
  const blocks = [report.allStats, report.longStats, report.shortStats] as Stats[];
  // Runs the picker on each of the three blocks, so a figure can be adjusted before it is
  // formatted. Gross Loss 120 becomes -120 and shows as a red "-120.00", while a loss sent as text
  // passes through unchanged.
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
          // Win rate is built apart from the other rows because their cell format has no percent
          // sign; 55 reads "55.00%" here.
          const n = sideFigure(b.winRate);
          return { text: pct(n), color: bySign(n) };
        })}
      />
      {row('Avg Win', (s) => s.avgWin)}
      {row('Avg Loss', (s) => -sideFigure(s.avgLoss))}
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
