// The report's Diagnostics tab.
import { View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { AppText, Pill } from '@/components/ui';
import { formatPlain } from '@/screens/builder/ai-builder/report/decimals';
import { type BacktestReportModel } from '@/api/records/backtest-report';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { Block } from '@/screens/builder/ai-builder/AiBuilderParts';

/**
 * Renders the report's diagnostics as two blocks: what the compiler made of the buy and sell
 * formulas, then how often each condition, signal and range check held. It is a pure function of
 * the report and the theme, with no state or handlers of its own. The small helper inside it draws
 * either formula, while the counts are first put into a list and then mapped to cells.
 */
export function DiagnosticsTab({ report, theme }: { report: BacktestReportModel; theme: AppTheme }) {
  // Used once for the buy side and once for the sell side, so both formulas show the same three
  // lines in the same order. The texts are interpolated as they stand, so an empty one leaves just
  // its prefix.
  const formula = (title: string, texts: BacktestReportModel['buyFormula']) => (
    <View style={{ gap: 4 }}>
      <AppText variant="input" style={[ai.lineLabel, { color: theme.text, fontWeight: '700' }]}>
        {title}
      </AppText>
      <AppText
        variant="input"
        style={[ai.mono, { color: colors.success }]}
      >{`Compiled: ${texts.compiled}`}</AppText>
      <AppText
        variant="input"
        style={[ai.mono, { color: colors.success }]}
      >{`Expanded: ${texts.expanded}`}</AppText>
      <AppText
        variant="input"
        style={[ai.mono, { color: colors.success }]}
      >{`Parse: ${texts.parse}`}</AppText>
    </View>
  );
  const c = report.triggerCounts;
  // The order here is the order on screen. At 47% width two cells fit on a row, which puts each
  // buy count beside its sell count. The label is also the React key, so it must stay unique.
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
              <AppText variant="input" tone="secondary" style={ai.metricLabel}>
                {label}
              </AppText>
              <AppText variant="input" style={ai.metricValue}>
                {formatPlain(n)}
              </AppText>
            </View>
          ))}
        </View>
      </Block>
    </View>
  );
}
