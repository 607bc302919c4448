// The report's Overview tab: the headline figures and the equity bars.
import { View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { LabelValueRow } from '@/components/ui';
import { equityBarPercents } from '@/api/records/backtest-figures';
import { formatDecimals } from '@/screens/builder/ai-builder/report/decimals';
import { type BacktestReportModel } from '@/api/records/backtest-report';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { Block } from '@/screens/builder/ai-builder/AiBuilderParts';
import { bySign, pct, two } from '@/screens/builder/ai-builder/report/report-format';

/**
 * Lays out the headline money figures, the comparison with buying and holding, and one bar per
 * point of the equity curve. The figures come ready-made in the report; this code only picks their
 * format and colour. Money and plain ratios get two decimals, returns a percent sign, and results
 * that can go either way are coloured by their sign. The equity block is left out when the report
 * has no bars, so its title never stands over nothing.
 */
export function OverviewTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  // Computed once for the whole list and then read by index beside each bar. It must hold one
  // number per bar, in the same order, because the number goes straight into a CSS-like percent
  // width: 40 gives "40%".
  const percents = equityBarPercents(report.equityBars);
  // Gross Loss gets its minus sign as text, so the figure is expected as a positive amount: 250
  // shows as "-250.00".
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
