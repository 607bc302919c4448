// The "Create Strategy" card: name, signal source, visibility, pricing terms, capital, description.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { API_CONFIG } from '@/api/config';
import { colors, type ThemePalette } from '@/theme';

import { styles } from '../builder-styles';
import type { PricingModel, SettlementCycle, StrategyType, Visibility } from '../state/builder-types';
import type { StrategyFormModel } from '../state/use-strategy-form';
import { CheckOption, ChoiceButton, FieldLabel, FormInput, Hint, Select } from './form-parts';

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

const WEBHOOK_URL = `${API_CONFIG.API_URL}/algo-trades/webhook`;
const SAMPLE_ALERT = JSON.stringify({ secret: 'YOUR_STRATEGY_SECRET', signal: '{{strategy.position_size}}' });

export function StrategyDetailsCard({ theme, form }: { theme: ThemePalette; form: StrategyFormModel }) {
  const f = form.values;
  const { update } = form;
  const surface = { backgroundColor: theme.surface, borderColor: theme.border };

  return (
    <View style={[styles.card, surface, styles.fieldRaised]}>
      <Text style={[styles.cardTitle, { color: theme.text }]}>Create Strategy</Text>

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Strategy Name" info />
        <FormInput
          theme={theme}
          value={f.name}
          onChangeText={(name) => update({ name })}
          placeholder="e.g., Iron Condor Weekly"
          testID="strategy-name"
        />
      </View>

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
            {CONDITION_TEMPLATES.map((t) => (
              <Pressable
                key={t.label}
                onPress={() => update({ conditionText: t.text })}
                accessibilityRole="button"
                style={[styles.templateButton, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
              >
                <Text style={[styles.templateText, { color: theme.text }]}>{t.label}</Text>
              </Pressable>
            ))}
            <Pressable
              onPress={() => update({ conditionText: '' })}
              accessibilityRole="button"
              style={[styles.templateButton, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
            >
              <Ionicons name="refresh" size={13} color={theme.text} />
              <Text style={[styles.templateText, { color: theme.text }]}>Reset</Text>
            </Pressable>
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
        <View style={styles.segmentRow}>
          {PRICING_MODELS.map((m) => (
            <ChoiceButton
              key={m.value}
              theme={theme}
              label={m.label}
              chosen={f.pricingModel === m.value}
              onPress={() => update({ pricingModel: m.value })}
            />
          ))}
        </View>
        {f.pricingModel === 'free' ? (
          <Hint theme={theme}>Free — anyone can subscribe at no cost.</Hint>
        ) : null}
        {f.pricingModel === 'subscription' ? (
          <View style={styles.field}>
            <FieldLabel theme={theme} text="Monthly Subscription Price (₹)" />
            <FormInput
              theme={theme}
              value={f.subscriptionPrice}
              onChangeText={(text) => form.setNumberField('subscriptionPrice', text)}
              placeholder="e.g., 499"
              keyboardType="numeric"
              testID="subscription-price"
            />
            <Hint theme={theme}>Monthly subscription fee charged to subscribers.</Hint>
          </View>
        ) : null}
        {f.pricingModel === 'profit_sharing' ? (
          <View style={styles.field}>
            <Hint theme={theme}>
              Subscribers pay a % of their profits to you. No upfront fee — you earn when they earn.
            </Hint>
            <FormInput
              theme={theme}
              value={f.profitSharePercent}
              onChangeText={(text) => form.setNumberField('profitSharePercent', text)}
              placeholder="Your Profit Share %"
              keyboardType="numeric"
              testID="profit-share-percent"
            />
            <Hint theme={theme}>1% — 50%. Percentage of subscriber&apos;s trade profits you receive.</Hint>
            <FormInput
              theme={theme}
              value={f.requiredCapital}
              onChangeText={(text) => form.setNumberField('requiredCapital', text)}
              placeholder="Required Capital ($)"
              keyboardType="numeric"
              testID="required-capital"
            />
            <Hint theme={theme}>Min wallet balance subscribers must have to subscribe.</Hint>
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

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Minimum Capital *" info />
        <FormInput
          theme={theme}
          value={f.minimumCapital}
          onChangeText={(minimumCapital) => update({ minimumCapital })}
          placeholder="e.g., 50000"
          keyboardType="numeric"
          testID="minimum-capital"
        />
        <Hint theme={theme}>Min ₹10,000</Hint>
      </View>

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Description" info />
        <FormInput
          theme={theme}
          value={f.description}
          onChangeText={(description) => update({ description })}
          placeholder="Describe your strategy, entry/exit rules, risk management..."
          multiline
          numberOfLines={5}
          style={[styles.inputMultiline, styles.descriptionInput]}
          testID="strategy-description"
        />
        <Hint theme={theme}>Min 10 characters</Hint>
      </View>
    </View>
  );
}
