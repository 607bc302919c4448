// The report's Risk & Drawdowns tab.
import { View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { LabelValueRow } from '@/components/ui';
import { formatDecimals } from '@/screens/builder/ai-builder/report/decimals';
import { type BacktestReportModel } from '@/api/records/backtest-report';

import { Block } from '@/screens/builder/ai-builder/AiBuilderParts';
import { pct, two } from '@/screens/builder/ai-builder/report/report-format';

/**
 * Groups the report's risk figures into four blocks: ratios, drawdowns, use of capital and
 * run-ups. Everything is read from the report and formatted in place, with no state and no
 * calculation. Colour follows the meaning of the row and not the sign of the number, so drawdowns
 * are red and run-ups green even at zero. The remaining rows keep the default colour of the label
 * row.
 */
export function RiskTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  const f = report.figures;
  // Calmar Ratio has three decimals, the same as in the Overview tab, so 1.2346 reads "1.235" in
  // both; change them together. Max Capital Required comes from the report itself, not from its
  // figures object.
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
