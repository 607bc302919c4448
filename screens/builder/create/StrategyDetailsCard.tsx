// The "Create Strategy" card: name, signal source, visibility, pricing terms, capital, description.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { BUILD_SETTINGS } from '@/config/settings';
import { Checkbox, ChoiceRow, Field, NumberField, SelectField, TextField } from '@/components/form';
import { AppText, Card } from '@/components/ui';
import { useSetters } from '@/hooks';
import { useTheme } from '@/theme';

import type {
  PricingModel,
  SettlementCycle,
  StrategyFormState,
  StrategyType,
  Visibility,
} from '@/screens/builder/state/builder-types';
import { useCreateStyles } from '@/screens/builder/create/create-styles';
import type { StrategyFormModel } from '@/screens/builder/create/use-strategy-form';

/**
 * Each string is at once the stored value, the label and the React key, and the array order is the
 * order on screen. The card compares against 'AI Builder' and 'TradingView' literally, so renaming
 * either here means changing those checks too.
 */
const STRATEGY_TYPES: StrategyType[] = ['AI Builder', 'TradingView', 'Chartink', 'Python'];

/**
 * Pressing a template replaces the whole condition text; nothing is appended. Labels serve as
 * React keys in one row with Reset, so they must differ from each other and from 'Reset'. The card
 * recognises the reset entry by object identity, so passing a copy of it would lose the refresh
 * icon.
 */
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

/**
 * The value decides which block of terms the card shows under the buttons, and the same string is
 * sent as pricingModel in the request.
 */
const PRICING_MODELS: { value: PricingModel; label: string }[] = [
  { value: 'free', label: 'Free' },
  { value: 'subscription', label: 'Subscription' },
  { value: 'profit_sharing', label: 'Profit Sharing' },
];

/**
 * Value and label are the same word here, and the closed select shows the stored value directly.
 * Changing a label alone would therefore leave the closed box and its list with different words.
 */
const VISIBILITY_OPTIONS: { value: Visibility; label: string }[] = [
  { value: 'Private', label: 'Private' },
  { value: 'Public', label: 'Public' },
];

/**
 * Values are numbers of days kept as text, as the form state holds them. The request carries them
 * as numbers: in the tests a stored '14' is sent as 14.
 */
const SETTLEMENT_OPTIONS: { value: SettlementCycle; label: string }[] = [
  { value: '1', label: 'Daily' },
  { value: '7', label: 'Weekly' },
  { value: '14', label: 'Bi-Weekly' },
  { value: '30', label: 'Monthly' },
];

// The profit-sharing terms typed as figures; their boxes carry no label, only the placeholder.
const PROFIT_SHARE_FIELDS: {
  /**
   * Narrowing the key to these two names lets the card read the form value and build the setter
   * from the same entry with full type checking. A further figure needs its name added to this
   * union as well as an entry below.
   */
  key: 'profitSharePercent' | 'requiredCapital';
  hint: string;
  placeholder: string;
  testID: string;
}[] = [
  {
    key: 'profitSharePercent',
    hint: "1% — 50%. Percentage of subscriber's trade profits you receive.",
    placeholder: 'Your Profit Share %',
    testID: 'profit-share-percent',
  },
  {
    key: 'requiredCapital',
    hint: 'Min wallet balance subscribers must have to subscribe.',
    placeholder: 'Required Capital ($)',
    testID: 'required-capital',
  },
];

/**
 * Turns the stored days into the text of the closed select: '14' gives 'Bi-Weekly'. Days that
 * match no option, such as '10', show as 'Weekly', but only the wording falls back; the stored
 * value stays '10'.
 */
function settlementLabel(days: string): string {
  return SETTLEMENT_OPTIONS.find((o) => o.value === days)?.label ?? 'Weekly';
}

/**
 * Read once when the module loads, and shown unchanged for each strategy type except AI Builder,
 * which has the condition box in its place.
 */
const WEBHOOK_URL = BUILD_SETTINGS.SIGNAL_WEBHOOK_URL;
// The alert text as TradingView must send it, spaced exactly so; the real secret comes after creation.
const SAMPLE_ALERT = '{ "secret": "YOUR_STRATEGY_SECRET", "signal": "{{strategy.position_size}}" }';

function Hint({ children }: { children: string }) {
  const s = useCreateStyles();
  return (
    <AppText variant="input" style={s.hint}>
      {children}
    </AppText>
  );
}

/** A condition template: a small bordered button that writes its text into the condition box. */
function TemplateButton({ label, icon, onPress }: { label: string; icon?: boolean; onPress: () => void }) {
  // Styles and theme come from hooks inside the button, so the row that maps over the templates
  // needs to pass just the label, the icon flag and the press handler.
  const s = useCreateStyles();
  const { theme } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={s.template}>
      {icon ? <Ionicons name="refresh" size={13} color={theme.text} /> : null}
      <AppText variant="input" style={s.templateText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The form model is the sole prop, so with memo a change made in the position card does not render
 * this one again as long as the form object stays the same.
 */
export const StrategyDetailsCard = memo(function StrategyDetailsCard({ form }: { form: StrategyFormModel }) {
  const s = useCreateStyles();
  // Values behind a hidden block are kept: switching strategy type or pricing model clears nothing
  // here, so switching back shows the earlier entries. The request builder decides what counts. In
  // the tests a subscription price of '499' left over under profit sharing is sent as price 0,
  // whereas a condition text is still sent under TradingView.
  const f = form.values;
  // Used directly where a handler has to build its own patch: the strategy type, the templates and
  // the open list. The strategy types are drawn as checkboxes but act as a single choice, since a
  // press writes that type; pressing the ticked one leaves it ticked, so one cannot end up with
  // none.
  const { update } = form;
  // Gives a change handler for one named field, so set('name') can be handed straight to a text
  // box. Naming StrategyFormState as the type ties those names to real fields of the form.
  const set = useSetters<StrategyFormState>(update);

  // openList holds one name or null, so opening the settlement list closes the visibility list and
  // the reverse. The field whose list is open gets the raised style so that the list is drawn over
  // the fields after it. For settlement the style sits on the outer Pricing Model field, because
  // the select is nested inside it and the fields to be covered are siblings of that outer one.
  // The card itself is raised as well, as a list may reach past its lower edge.
  return (
    <Card style={[s.card, s.raised]}>
      <AppText variant="cardTitle">Create Strategy</AppText>

      <TextField
        size="medium"
        label="Strategy Name"
        info
        value={f.name}
        onChangeText={set('name')}
        placeholder="e.g., Iron Condor Weekly"
        testID="strategy-name"
      />

      <Field size="medium" label="Strategy Type" info bare>
        <View style={s.optionRow}>
          {STRATEGY_TYPES.map((type) => (
            <Checkbox
              key={type}
              label={type}
              checked={f.strategyType === type}
              onToggle={() => update({ strategyType: type })}
            />
          ))}
        </View>
      </Field>

      {f.strategyType === 'AI Builder' ? (
        <Field size="medium" label="Condition Builder" info bare>
          <View style={s.optionRow}>
            {[...CONDITION_TEMPLATES, RESET_CONDITION].map((t) => (
              <TemplateButton
                key={t.label}
                label={t.label}
                icon={t === RESET_CONDITION}
                onPress={() => update({ conditionText: t.text })}
              />
            ))}
          </View>
          <TextField
            size="medium"
            value={f.conditionText}
            onChangeText={set('conditionText')}
            placeholder="Describe your strategy conditions, e.g., EMA crossovers, RSI thresholds, SL/TP rules, position sizing..."
            multiline
            numberOfLines={6}
            boxStyle={s.conditionBox}
            inputStyle={s.multiline}
            testID="condition-text"
            hint="Be specific about entry/exit triggers, SL/TP levels (percent, points or amount), and position sizing."
          />
        </Field>
      ) : (
        <View style={s.infoBox}>
          <AppText variant="input" style={s.infoTitle}>
            Webhook URL
          </AppText>
          <AppText variant="input" style={[s.mono, s.monoAccent]} selectable testID="webhook-url">
            {WEBHOOK_URL}
          </AppText>
          {f.strategyType === 'TradingView' ? (
            <>
              <AppText variant="input" style={s.infoTitle}>
                TradingView Alert Message Format:
              </AppText>
              <AppText variant="input" style={s.mono} selectable>
                {SAMPLE_ALERT}
              </AppText>
              <View style={s.warningRow}>
                <Ionicons name="warning-outline" size={14} color={s.warningText.color} />
                <AppText variant="input" style={s.warningText}>
                  Strategy secret will be generated after creation. All subscribers will receive trades
                  automatically.
                </AppText>
              </View>
            </>
          ) : null}
          <Hint>{`Use this URL to send trading signals from ${f.strategyType} to your strategy`}</Hint>
        </View>
      )}

      <SelectField
        label="Visibility"
        info
        style={f.openList === 'visibility' && s.raised}
        value={f.visibility}
        shown={f.visibility}
        open={f.openList === 'visibility'}
        onOpenChange={(open) => update({ openList: open ? 'visibility' : null })}
        options={VISIBILITY_OPTIONS}
        onChange={set('visibility')}
        testID="visibility-select"
      />

      <Field size="medium" label="Pricing Model" info bare style={f.openList === 'settlement' && s.raised}>
        <ChoiceRow options={PRICING_MODELS} value={f.pricingModel} onChange={set('pricingModel')} />
        {f.pricingModel === 'free' ? <Hint>Free — anyone can subscribe at no cost.</Hint> : null}
        {f.pricingModel === 'subscription' ? (
          <NumberField
            size="medium"
            label="Monthly Subscription Price (₹)"
            hint="Monthly subscription fee charged to subscribers."
            value={f.subscriptionPrice}
            onChangeText={set('subscriptionPrice')}
            placeholder="e.g., 499"
            testID="subscription-price"
          />
        ) : null}
        {f.pricingModel === 'profit_sharing' ? (
          <Field size="medium" bare>
            <Hint>
              Subscribers pay a % of their profits to you. No upfront fee — you earn when they earn.
            </Hint>
            {PROFIT_SHARE_FIELDS.map((field) => (
              <NumberField
                key={field.key}
                size="medium"
                hint={field.hint}
                value={f[field.key]}
                onChangeText={set(field.key)}
                placeholder={field.placeholder}
                testID={field.testID}
              />
            ))}
            <SelectField
              label="Settlement Cycle"
              value={f.settlementCycleDays}
              shown={settlementLabel(f.settlementCycleDays)}
              open={f.openList === 'settlement'}
              onOpenChange={(open) => update({ openList: open ? 'settlement' : null })}
              options={SETTLEMENT_OPTIONS}
              onChange={set('settlementCycleDays')}
              highlightCurrent
              testID="settlement-select"
            />
          </Field>
        ) : null}
      </Field>

      <TextField
        size="medium"
        label="Minimum Capital *"
        info
        hint="Min ₹10,000"
        value={f.minimumCapital}
        onChangeText={set('minimumCapital')}
        placeholder="e.g., 50000"
        keyboardType="numeric"
        testID="minimum-capital"
      />

      <TextField
        size="medium"
        label="Description"
        info
        hint="Min 10 characters"
        value={f.description}
        onChangeText={set('description')}
        placeholder="Describe your strategy, entry/exit rules, risk management..."
        multiline
        numberOfLines={5}
        boxStyle={s.descriptionBox}
        inputStyle={s.multiline}
        testID="strategy-description"
      />
    </Card>
  );
});
