// The "Create Strategy" card: name, signal source, visibility, pricing terms, capital, description.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { BUILD_SETTINGS } from '@/config/settings';
import { colors, type ThemePalette } from '@/theme';

import { styles } from '../builder-styles';
import type { PricingModel, SettlementCycle, StrategyType, Visibility } from '../state/builder-types';
import type { NumberField, StrategyFormModel } from '../state/use-strategy-form';
import { CheckOption, ChoiceRow, FieldLabel, FormInput, Hint, Select, TextField } from './FormParts';

const STRATEGY_TYPES: StrategyType[] = ['AI Builder', 'TradingView', 'Chartink', 'Python'];

export const CONDITION_TEMPLATES = [
  {
    label: 'Template 1',
    text: 'Buy when 20 EMA crosses above 50 EMA; sell when 20 EMA crosses below 50 EMA',
  },
  { label: 'Template 2', text: 'RSI < 30 enter long; exit when RSI > 50; SL 2%, TP 5%' },
  {
    label: 'Template 3',
    text: 'Breakout: buy when price closes above previous day high; SL previous day low',
  },
  { label: 'Template 4', text: 'Mean reversion: buy if price < BB lower band; TP middle band; SL 1.5%' },
];

// "Reset" sits beside the templates and simply empties the condition text.
const RESET_CONDITION = { label: 'Reset', text: '' };

const PRICING_MODELS: { value: PricingModel; label: string }[] = [
  { value: 'free', label: 'Free' },
  { value: 'subscription', label: 'Subscription' },
  { value: 'profit_sharing', label: 'Profit Sharing' },
];

const VISIBILITY_OPTIONS: { value: Visibility; label: string }[] = [
  { value: 'Private', label: 'Private' },
  { value: 'Public', label: 'Public' },
];

const SETTLEMENT_OPTIONS: { value: SettlementCycle; label: string }[] = [
  { value: '1', label: 'Daily' },
  { value: '7', label: 'Weekly' },
  { value: '14', label: 'Bi-Weekly' },
  { value: '30', label: 'Monthly' },
];

function settlementLabel(days: string): string {
  return SETTLEMENT_OPTIONS.find((o) => o.value === days)?.label ?? 'Weekly';
}

const WEBHOOK_URL = BUILD_SETTINGS.SIGNAL_WEBHOOK_URL;
// The alert text as TradingView must send it, spaced exactly so; the real secret comes after creation.
const SAMPLE_ALERT = '{ "secret": "YOUR_STRATEGY_SECRET", "signal": "{{strategy.position_size}}" }';

export function StrategyDetailsCard({ theme, form }: { theme: ThemePalette; form: StrategyFormModel }) {
  const f = form.values;
  const { update } = form;
  const surface = { backgroundColor: theme.surface, borderColor: theme.border };
  // The three price boxes: numeric keypad and the number filter.
  const numberBox = (field: NumberField) => ({
    value: f[field],
    onChangeText: (text: string) => form.setNumberField(field, text),
    keyboardType: 'numeric' as const,
  });

  return (
    <View style={[styles.card, surface, styles.fieldRaised]}>
      <Text style={[styles.cardTitle, { color: theme.text }]}>Create Strategy</Text>

      <TextField
        theme={theme}
        label="Strategy Name"
        info
        value={f.name}
        onChangeText={(name) => update({ name })}
        placeholder="e.g., Iron Condor Weekly"
        testID="strategy-name"
      />

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Strategy Type" info />
        <View style={styles.optionRow}>
          {STRATEGY_TYPES.map((type) => (
            <CheckOption
              key={type}
              theme={theme}
              label={type}
              checked={f.strategyType === type}
              onPress={() => update({ strategyType: type })}
            />
          ))}
        </View>
      </View>

      {f.strategyType === 'AI Builder' ? (
        <View style={styles.field}>
          <FieldLabel theme={theme} text="Condition Builder" info />
          <View style={styles.optionRow}>
            {[...CONDITION_TEMPLATES, RESET_CONDITION].map((t) => (
              <Pressable
                key={t.label}
                onPress={() => update({ conditionText: t.text })}
                accessibilityRole="button"
                style={[styles.templateButton, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
              >
                {t === RESET_CONDITION ? <Ionicons name="refresh" size={13} color={theme.text} /> : null}
                <Text style={[styles.templateText, { color: theme.text }]}>{t.label}</Text>
              </Pressable>
            ))}
          </View>
          <FormInput
            theme={theme}
            value={f.conditionText}
            onChangeText={(conditionText) => update({ conditionText })}
            placeholder="Describe your strategy conditions, e.g., EMA crossovers, RSI thresholds, SL/TP rules, position sizing..."
            multiline
            numberOfLines={6}
            style={[styles.inputMultiline, styles.conditionInput]}
            testID="condition-text"
          />
          <Hint theme={theme}>
            Be specific about entry/exit triggers, SL/TP levels (percent, points or amount), and position
            sizing.
          </Hint>
        </View>
      ) : (
        <View style={[styles.infoBox, { borderColor: theme.border, backgroundColor: theme.inputBg }]}>
          <Text style={[styles.infoTitle, { color: theme.text }]}>Webhook URL</Text>
          <Text style={[styles.mono, { color: colors.primary }]} selectable testID="webhook-url">
            {WEBHOOK_URL}
          </Text>
          {f.strategyType === 'TradingView' ? (
            <>
              <Text style={[styles.infoTitle, { color: theme.text }]}>TradingView Alert Message Format:</Text>
              <Text style={[styles.mono, { color: theme.text }]} selectable>
                {SAMPLE_ALERT}
              </Text>
              <View style={styles.warningRow}>
                <Ionicons name="warning-outline" size={14} color={colors.warning} />
                <Text style={[styles.hint, { color: colors.warning, flex: 1 }]}>
                  Strategy secret will be generated after creation. All subscribers will receive trades
                  automatically.
                </Text>
              </View>
            </>
          ) : null}
          <Hint theme={theme}>
            {`Use this URL to send trading signals from ${f.strategyType} to your strategy`}
          </Hint>
        </View>
      )}

      <View style={[styles.field, f.openList === 'visibility' && styles.fieldRaised]}>
        <FieldLabel theme={theme} text="Visibility" info />
        <Select
          theme={theme}
          shown={f.visibility}
          open={f.openList === 'visibility'}
          onToggle={() => form.toggleList('visibility')}
          options={VISIBILITY_OPTIONS}
          current={f.visibility}
          onChoose={(visibility) => update({ visibility, openList: null })}
          testID="visibility-select"
        />
      </View>

      <View style={[styles.field, f.openList === 'settlement' && styles.fieldRaised]}>
        <FieldLabel theme={theme} text="Pricing Model" info />
        <ChoiceRow
          theme={theme}
          options={PRICING_MODELS}
          current={f.pricingModel}
          onChoose={(pricingModel) => update({ pricingModel })}
        />
        {f.pricingModel === 'free' ? (
          <Hint theme={theme}>Free — anyone can subscribe at no cost.</Hint>
        ) : null}
        {f.pricingModel === 'subscription' ? (
          <TextField
            theme={theme}
            label="Monthly Subscription Price (₹)"
            hint="Monthly subscription fee charged to subscribers."
            {...numberBox('subscriptionPrice')}
            placeholder="e.g., 499"
            testID="subscription-price"
          />
        ) : null}
        {f.pricingModel === 'profit_sharing' ? (
          <View style={styles.field}>
            <Hint theme={theme}>
              Subscribers pay a % of their profits to you. No upfront fee — you earn when they earn.
            </Hint>
            <TextField
              theme={theme}
              hint="1% — 50%. Percentage of subscriber's trade profits you receive."
              {...numberBox('profitSharePercent')}
              placeholder="Your Profit Share %"
              testID="profit-share-percent"
            />
            <TextField
              theme={theme}
              hint="Min wallet balance subscribers must have to subscribe."
              {...numberBox('requiredCapital')}
              placeholder="Required Capital ($)"
              testID="required-capital"
            />
            <FieldLabel theme={theme} text="Settlement Cycle" />
            <Select
              theme={theme}
              shown={settlementLabel(f.settlementCycleDays)}
              open={f.openList === 'settlement'}
              onToggle={() => form.toggleList('settlement')}
              options={SETTLEMENT_OPTIONS}
              current={f.settlementCycleDays}
              onChoose={(settlementCycleDays) => update({ settlementCycleDays, openList: null })}
              highlightCurrent
              testID="settlement-select"
            />
          </View>
        ) : null}
      </View>

      <TextField
        theme={theme}
        label="Minimum Capital *"
        info
        hint="Min ₹10,000"
        value={f.minimumCapital}
        onChangeText={(minimumCapital) => update({ minimumCapital })}
        placeholder="e.g., 50000"
        keyboardType="numeric"
        testID="minimum-capital"
      />

      <TextField
        theme={theme}
        label="Description"
        info
        hint="Min 10 characters"
        value={f.description}
        onChangeText={(description) => update({ description })}
        placeholder="Describe your strategy, entry/exit rules, risk management..."
        multiline
        numberOfLines={5}
        style={[styles.inputMultiline, styles.descriptionInput]}
        testID="strategy-description"
      />
    </View>
  );
}
