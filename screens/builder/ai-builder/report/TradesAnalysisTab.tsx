// The report's Trades Analysis tab.
import { View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { formatPlain } from '@/screens/builder/ai-builder/report/decimals';
import { type BacktestReportModel } from '@/api/records/backtest-report';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { Heading, Metric } from '@/screens/builder/ai-builder/AiBuilderParts';
import { two } from '@/screens/builder/ai-builder/report/report-format';
import { SideColumns, statCell, type Stats } from '@/screens/builder/ai-builder/report/SideColumns';

/**
 * Shows trade counts by side, streaks and average trade lengths for the whole run, and the best
 * and worst daily results. Counts are looked up by name in the three per-side blocks, while the
 * other figures exist for all trades together and come from the run-wide object. Both kinds use
 * the same three-column layout, so the rows line up down the tab.
 */
export function TradesAnalysisTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  const blocks = [report.allStats, report.longStats, report.shortStats] as Stats[];
  const green = (text: string) => ({ text, color: colors.success });
  // The key is a plain string into a loosely typed record, so the compiler does not catch a
  // misspelt one; the row would then show "-". Passing true keeps the cells green whatever the
  // value.
  const row = (label: string, key: string) => (
    <SideColumns key={label} label={label} theme={theme} cells={blocks.map((b) => statCell(b[key], true))} />
  );
  // Long and Short get "-" because the layout needs three cells. A streak of 4 wins worth 120.5 is
  // passed in as "4 (120.50)".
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
