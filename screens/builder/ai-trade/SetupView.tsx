/*
 * Renders the form that edits the AI trade settings. Values flow down from a shared state group,
 * and each edit goes back as update(...) with a change built by a helper from setup-edits, so the
 * rules for an edit live there and not in the markup. Automatic execution is the exception: its
 * switch and buttons call onAutoExecute, leaving the parent to carry out and save the change. The
 * form keeps no local state, so which dropdown is open and which template is chosen also sit in
 * the shared values.
 */
import { Pressable, Switch, View } from 'react-native';

import { SelectField, TextField } from '@/components/form';
import { AppText, Card } from '@/components/ui';
import { borderRadius, colors, makeStyles, spacing, useTheme } from '@/theme';

import type { StateGroup } from '@/screens/builder/state/use-state-group';
import type {
  AiTradeExecutionMode,
  AiTradeRiskLabel,
  AiTradeViewState,
} from '@/screens/builder/state/use-ai-trade-state';
import { AutoExecuteButtons } from '@/screens/builder/ai-trade/AutoExecuteButtons';
import { AiTradePill } from '@/screens/builder/ai-trade/AiTradePill';
import {
  AI_TRADE_TEMPLATES,
  EXECUTION_MODES,
  RISK_LABELS,
  TIMEFRAMES,
  aiTradeMarketLabel,
} from '@/screens/builder/ai-trade/settings';
import {
  chooseTemplate,
  pickOption,
  toggleList,
  typeNumber,
  typePrompt,
  typeSymbol,
  type AiTradeNumberKey,
} from '@/screens/builder/ai-trade/setup-edits';

/**
 * The option lists are built once, outside the component, so each render hands the select fields
 * the same arrays instead of new ones.
 */
const TIMEFRAME_OPTIONS = TIMEFRAMES.map((value) => ({ value }));
const RISK_OPTIONS = RISK_LABELS.map((value) => ({ value }));
const MODE_OPTIONS = EXECUTION_MODES.map((value) => ({ value }));
/**
 * Fixed palette colours, the same in light and dark themes, which is why this can sit outside
 * makeStyles.
 */
const SWITCH_TRACK = { false: colors.neutralSoft, true: colors.primary };

/**
 * The raised style lifts a row above the ones drawn after it, so an open dropdown isn't covered by
 * the fields below. Both values are needed: zIndex sets the stacking order and elevation does so
 * on Android. In the prompt style, textAlignVertical starts the multiline text at the top on
 * Android.
 */
const useStyles = makeStyles((theme) => ({
  card: { marginTop: spacing.md, gap: spacing.md },
  title: { fontSize: 16, fontWeight: '700', color: theme.text },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  raised: { zIndex: 30, elevation: 30 },
  prompt: { minHeight: 120, textAlignVertical: 'top' },
  templates: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  template: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
    borderWidth: 1,
  },
  templateLabel: { fontSize: 12, fontWeight: '700' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  switchLabel: { fontSize: 14, fontWeight: '600', color: theme.text, flexShrink: 1 },
  autoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
}));

type Group = StateGroup<AiTradeViewState>;

/** The assistant's setup: instrument, timeframe, risk, prompt, thresholds, lots, mode and automation. */
export function SetupView({
  state,
  onAutoExecute,
}: {
  state: Group;
  /** Turning automatic execution off is saved at once; the controls wait while it is. */
  onAutoExecute: (on: boolean) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // values.switching disables both the switch and the buttons for automatic execution, so a second
  // change can't be started from either while one is under way. Both also read the same setting,
  // which keeps them in step.
  const { values, update } = state;
  // openList holds a single name, so at most one of the three dropdowns is open at a time, and
  // opening another replaces it.
  const { settings, openList, template } = values;
  // Derived from the symbol on each render, so the Segment pill follows the symbol field as it is
  // edited.
  const market = aiTradeMarketLabel(settings.symbol);

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, so React would remount the field and typing would lose focus. The
  // key does three jobs: for executionLots it reads settings.executionLots, goes into typeNumber
  // with the typed text, and forms the test id ai-trade-executionLots.
  const numberField = (
    key: AiTradeNumberKey,
    label: string,
    placeholder: string,
    keyboardType: 'decimal-pad' | 'numeric',
    hint?: string,
  ) => (
    <TextField
      label={label}
      size="medium"
      value={settings[key]}
      placeholder={placeholder}
      keyboardType={keyboardType}
      hint={hint}
      onChangeText={(text) => update(typeNumber(key, text))}
      style={s.half}
      testID={`ai-trade-${key}`}
    />
  );

  // Each pair is raised only while one of its own lists is open; raising them all would bring back
  // the overlap. The dropdowns are controlled: onOpenChange ignores its argument and toggles the
  // stored name, and open compares against that name, so the names given to toggleList must match
  // those in the comparisons ('timeframe', 'risk', 'execution'). Placeholders such as 80 or 1.5
  // are only hints in an empty field and are not written to the settings.
  return (
    <Card style={s.card} testID="ai-trade-setup">
      <AppText variant="input" style={s.title} accessibilityRole="header">
        Setup & Controls
      </AppText>

      <TextField
        label="Trading Symbol"
        size="medium"
        value={settings.symbol}
        placeholder="XAUUSD"
        autoCapitalize="characters"
        autoCorrect={false}
        onChangeText={(text) => update(typeSymbol(text))}
        testID="ai-trade-symbol"
      />

      <View style={[s.pair, (openList === 'timeframe' || openList === 'risk') && s.raised]}>
        <SelectField
          label="Timeframe"
          options={TIMEFRAME_OPTIONS}
          value={settings.timeframe}
          onChange={(value) => update(pickOption('timeframe', value))}
          open={openList === 'timeframe'}
          onOpenChange={() => update(toggleList('timeframe'))}
          highlightCurrent
          listMaxHeight={220}
          style={s.half}
          testID="ai-trade-timeframe"
        />
        <SelectField<AiTradeRiskLabel>
          label="Risk Mode"
          options={RISK_OPTIONS}
          value={settings.tradingMode}
          onChange={(value) => update(pickOption('tradingMode', value))}
          open={openList === 'risk'}
          onOpenChange={() => update(toggleList('risk'))}
          highlightCurrent
          style={s.half}
          testID="ai-trade-risk"
        />
      </View>

      <TextField
        label="Analysis Prompt"
        size="medium"
        value={settings.prompt}
        placeholder="Analyze current trend and provide buy/sell/wait with confidence, entry zone, SL/TP and hold duration."
        multiline
        inputStyle={s.prompt}
        onChangeText={(text) => update(typePrompt(text))}
        testID="ai-trade-prompt"
      />

      <View style={s.templates}>
        {AI_TRADE_TEMPLATES.map((item) => {
          // Compares against the stored template key, so with distinct keys at most one template
          // is highlighted.
          const chosen = template === item.key;
          // A press passes the whole template to chooseTemplate, not just its key. The pressed
          // opacity comes last in the style list, so it dims chosen and unchosen pills alike.
          return (
            <Pressable
              key={item.key}
              onPress={() => update(chooseTemplate(item))}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`ai-trade-template-${item.key}`}
              style={({ pressed }) => [
                s.template,
                chosen
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: theme.inputBg, borderColor: theme.primaryBg },
                pressed && { opacity: 0.8 },
              ]}
            >
              <AppText
                variant="input"
                style={[s.templateLabel, { color: chosen ? colors.ink.white : colors.primary }]}
              >
                {item.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>

      <View style={s.pair}>
        {numberField(
          'minConfidencePct',
          'Min Confidence %',
          '80',
          'decimal-pad',
          'Signals below this confidence are blocked',
        )}
        {numberField(
          'minRiskReward',
          'Min Risk/Reward',
          '1.5',
          'decimal-pad',
          'Signals below this RR are blocked',
        )}
      </View>

      <View style={[s.pair, openList === 'execution' && s.raised]}>
        {numberField(
          'executionLots',
          'Lot Size',
          '0.01',
          'decimal-pad',
          'Used for every qualified auto trade',
        )}
        <SelectField<AiTradeExecutionMode>
          label="Execution Mode"
          options={MODE_OPTIONS}
          value={settings.executionMode}
          onChange={(value) => update(pickOption('executionMode', value))}
          open={openList === 'execution'}
          onOpenChange={() => update(toggleList('execution'))}
          highlightCurrent
          hint="Paper simulates, Live places broker orders"
          style={s.half}
          testID="ai-trade-execution-mode"
        />
      </View>

      <View style={s.pair}>
        {numberField('analysisIntervalSec', 'Realtime Interval (sec)', '30', 'numeric')}
        {numberField('executionCooldownSec', 'Signal Cooldown (sec)', '120', 'numeric')}
      </View>

      <View style={s.switchRow}>
        <AppText variant="input" style={s.switchLabel}>
          Auto execute qualified signals
        </AppText>
        <Switch
          value={settings.autoExecuteEnabled}
          onValueChange={onAutoExecute}
          disabled={values.switching}
          trackColor={SWITCH_TRACK}
          accessibilityLabel="Auto execute qualified signals"
          testID="ai-trade-auto-switch"
        />
      </View>

      <View style={s.autoRow}>
        <AutoExecuteButtons
          on={settings.autoExecuteEnabled}
          disabled={values.switching}
          onAutoExecute={onAutoExecute}
        />
        <AiTradePill label={`Segment: ${market}`} testID="ai-trade-segment-pill" />
      </View>
    </Card>
  );
}
