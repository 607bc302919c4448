// The backtest step's run card: the range, the symbol and the run button.
import { View } from 'react-native';

import { type AppTheme } from '@/theme';
import { AppText, Button, CollapsibleSection, InfoBox, Pill } from '@/components/ui';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { QUICK_RANGES } from '@/screens/builder/ai-builder/backtest-run';
import { Chip } from '@/screens/builder/ai-builder/AiBuilderParts';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';
import { DateBoxes, LabelledInput } from '@/screens/builder/ai-builder/LabelledInput';

interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
}

/**
 * The dates, symbol and quick range all live in the model, and the run handler is called without
 * arguments. An edit must therefore reach the model through its setter before a run can use it.
 */
export function BacktestRunStep({ model, theme }: Props) {
  const { values, strategyView } = model;
  // Drives the busy state of the run button. BacktestView reads the same flag for its overlay, so
  // the two turn on and off together.
  const running = values.isBacktestRunning;
  // The timeframe and segment pills only display what strategyView holds and cannot be pressed. An
  // empty timeframe shows as '1h' and an empty segment as 'CRYPTO', but these fallbacks exist only
  // in the labels: they are not written back to the model or passed to the run.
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
          // The highlight follows the stored key, not the two date boxes, so typing a custom date
          // clears it only if the model changes backtestRange as well. The key also serves as the
          // React key, so it must be unique within QUICK_RANGES.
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
      <AppText variant="small" tone="secondary">
        Backtest supports quick ranges and custom start/end dates.
      </AppText>
      <DateBoxes
        from={{
          label: 'Start Date',
          value: values.backtestStartDate,
          onChangeText: model.setBacktestStartDate,
          testID: 'ai-backtest-start',
        }}
        to={{
          label: 'End Date',
          value: values.backtestEndDate,
          onChangeText: model.setBacktestEndDate,
          testID: 'ai-backtest-end',
        }}
        placeholder="YYYY-MM-DD or DD/MM/YYYY"
        theme={theme}
      >
        <LabelledInput
          label="Symbol"
          value={values.backtestSymbol}
          onChangeText={model.setBacktestSymbol}
          placeholder="EURUSD"
          theme={theme}
          testID="ai-backtest-symbol"
          upperCase
        />
      </DateBoxes>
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
