// The last step: name and describe the generated strategy, check the backtest snapshot, create it.
import { View } from 'react-native';

import { TextField } from '@/components/form';
import { styles } from '@/screens/builder/builder-styles';

import type { AppTheme } from '@/theme';
import { AppText, Button, InfoBox, LabelValueRow } from '@/components/ui';
import { formatDecimals } from '@/screens/builder/ai-builder/report/decimals';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { Block, Heading, StepProgress } from '@/screens/builder/ai-builder/AiBuilderParts';
import { backtestDataSource } from '@/api/records/ai-builder';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

/**
 * Fixed lines, numbered 1 to 4 by their index when they are drawn. The text is also the React key,
 * so no two lines may be the same.
 */
const CHECKS = [
  'Prompt generated strategy',
  'Backtest completed',
  'Name and description added',
  'Auto-start in paper mode',
];

/** The win rate to two decimals, shown whole when it is within 0.01 of a whole number. */
export function winRateText(value: number): string {
  // NaN and the infinities would otherwise print as "NaN%" or "Infinity%". A missing figure
  // doesn't get here that way: the caller passes 0, which takes the normal path and also gives
  // "0%".
  if (!Number.isFinite(value)) return '0%';
  // Rounds to hundredths by scaling: 66.6667 becomes 6666.67, then 6667, then 66.67.
  const rounded = Math.round(value * 100) / 100;
  const whole = Math.round(rounded);
  // The comparison uses the value already rounded, so 49.996 has become 50 and prints "50%". 66.67
  // is 0.33 away from 67 and prints "66.67%". toFixed keeps the second digit, so 62.5 prints
  // "62.50%".
  return Math.abs(rounded - whole) < 0.01 ? `${whole}%` : `${rounded.toFixed(2)}%`;
}

/**
 * The name and description come as their own props although the setters are on the model. Both
 * fields are controlled: typing calls model.setStrategyName or model.setStrategyDescription, and
 * the new text shows only when the parent passes it back in.
 */
interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
  name: string;
  description: string;
}

/**
 * Holds no state of its own. The snapshot rows read the model's report, the banner reads the raw
 * backtest result, and the buttons call straight into the model, which does the creating and the
 * move back to the report.
 */
export function CreateStep({ model, theme, name, description }: Props) {
  // With no report this is undefined, and each row falls back to 0 instead of throwing, so Win
  // Rate reads "0%" and Total Trades "0".
  const figures = model.report?.figures;
  // Puts the submit button in its busy state, with "Creating..." as the label to show meanwhile.
  const creating = model.values.creatingStrategy;
  // Shared by both fields. The description adds ai.multiline after it, and React Native flattens
  // the nested arrays with later entries winning. The fixed height of 40 from ai.input is still
  // there, but the minHeight of 90 overrules it, so the description box is taller than the name
  // box.
  const input = [ai.input, { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text }];
  // The banner names the source that backtestDataSource finds and says "real-data" when that comes
  // back empty. On submit, `void` drops the promise of the create call because onPress has no use
  // for it; progress shows through creatingStrategy instead.
  return (
    <View style={{ gap: 12 }} testID="ai-create">
      <StepProgress active={2} theme={theme} />
      <InfoBox
        text={`Backtest complete (${backtestDataSource(model.values.backtestResult) || 'real-data'}). Review details before creating strategy.`}
      />
      <AppText variant="action">Create Strategy</AppText>
      <Block title="Strategy Details" theme={theme}>
        <AppText variant="input" tone="secondary" style={ai.smallLabel}>
          Strategy Name
        </AppText>
        <TextField
          size="medium"
          boxStyle={styles.bareBox}
          value={name}
          onChangeText={model.setStrategyName}
          placeholder="EMA RSI Crossover"
          placeholderTextColor={theme.textTertiary}
          inputStyle={input}
          testID="ai-create-name"
        />
        <AppText variant="input" tone="secondary" style={ai.smallLabel}>
          Strategy Description
        </AppText>
        <TextField
          size="medium"
          boxStyle={styles.bareBox}
          value={description}
          onChangeText={model.setStrategyDescription}
          placeholder="Describe your AI-generated strategy"
          placeholderTextColor={theme.textTertiary}
          multiline
          inputStyle={[input, ai.multiline]}
          testID="ai-create-description"
        />
        <Heading text="Backtest Snapshot" theme={theme} />
        {/* The report's own figures, so the snapshot and the report never disagree. */}
        <LabelValueRow label="Total Return" value={`${formatDecimals(figures?.totalReturn ?? 0, 2)}%`} />
        <LabelValueRow label="Win Rate" value={winRateText(figures?.winRate ?? 0)} />
        <LabelValueRow label="Max Drawdown" value={`${formatDecimals(figures?.maxDrawdown ?? 0, 2)}%`} />
        <LabelValueRow label="Total Trades" value={String(figures?.totalTrades ?? 0)} />
      </Block>
      <Block title="Final Check" theme={theme}>
        {CHECKS.map((line, i) => (
          <AppText variant="small" key={line}>{`${i + 1}. ${line}`}</AppText>
        ))}
        <AppText variant="small" tone="secondary">
          After creation, the strategy is auto-subscribed for owner and starts immediately in paper mode.
        </AppText>
      </Block>
      <View style={ai.fieldRow}>
        <Button
          label="Back to Backtest Report"
          icon="arrow-back"
          onPress={model.backToReport}
          testID="ai-create-back"
          variant="outline"
          size="medium"
          style={ai.flexOne}
        />
        <Button
          label="Create Strategy and Start"
          busyLabel="Creating..."
          variant="primary"
          busy={creating}
          onPress={() => void model.handleAiBuilderCreateStrategyCard()}
          testID="ai-create-submit"
          size="medium"
          style={ai.flexOne}
        />
      </View>
    </View>
  );
}
