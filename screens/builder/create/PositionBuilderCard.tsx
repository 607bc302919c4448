// The "Position Builder" card: what the strategy trades and how positions stack, with the form's buttons.
import { memo } from 'react';
import { View } from 'react-native';

import { Checkbox, ChoiceRow, Field, NumberField, TextField } from '@/components/form';
import { AppText, Button, Card } from '@/components/ui';
import { makeStyles, spacing, typography, useTheme, type AppTheme } from '@/theme';

import type { LegType, OrderType, Segment } from '@/screens/builder/state/builder-types';
import type { PositionBuilderModel } from '@/screens/builder/create/use-position-builder';
import { useCreateStyles } from '@/screens/builder/create/create-styles';

/**
 * The value goes into the request's segment field as it stands (the tests expect 'Crypto'), so
 * rewording one for display would change what is sent.
 */
const SEGMENTS: { value: Segment }[] = [{ value: 'Crypto' }, { value: 'Forex' }];
/**
 * A function rather than a constant, because the tints come from the theme, which is known only
 * while rendering; a change of theme then recolours the buttons.
 */
const orderTypes = (theme: AppTheme): { value: OrderType; tint: string }[] => [
  { value: 'Buy', tint: theme.success },
  { value: 'Sell', tint: theme.error },
  { value: 'Auto', tint: theme.primary },
];
/**
 * The request uses shorter words for these: the tests expect 'Single Leg' to be sent as 'single',
 * 'Multi Leg' as 'multi' and 'Partial Leg' as 'partial'.
 */
const LEG_TYPES: { value: LegType }[] = [
  { value: 'Single Leg' },
  { value: 'Multi Leg' },
  { value: 'Partial Leg' },
];

const useStyles = makeStyles(() => ({
  actionRow: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  action: { flex: 1, height: 'auto', paddingVertical: 13, borderWidth: 1 },
  actionText: { ...typography.action },
  dimmed: { opacity: 0.4 },
}));

interface Props {
  position: PositionBuilderModel;
  submitting: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}

/**
 * Thanks to memo, a parent render with the same four props skips this card, so the callbacks
 * passed in should keep their identity between renders.
 */
export const PositionBuilderCard = memo(function PositionBuilderCard({
  position,
  submitting,
  onCancel,
  onSubmit,
}: Props) {
  const s = useStyles();
  const c = useCreateStyles();
  const { theme } = useTheme();
  // Segment and order type are patched directly through update, while symbol, quantity, leg type
  // and martingale go through their own methods of the model. The position state also holds
  // typedSymbol and typedQuantity beside the shown values, so a direct patch of symbol or quantity
  // alone would not cover those copies.
  const p = position.values;
  const { update } = position;

  // While martingale is on, the leg types other than Single Leg are disabled. That agrees with the
  // request, which sends legMode 'single' under martingale even if Multi Leg is stored. On the
  // submit button, busy follows submitting, and the fade to 0.4 opacity comes from this card's own
  // style, with the button's dimmed prop set to false.
  return (
    <Card style={c.card}>
      <AppText variant="cardTitle">Position Builder</AppText>

      <Field size="medium" label="Segment *" bare>
        <ChoiceRow options={SEGMENTS} value={p.segment} onChange={(segment) => update({ segment })} />
      </Field>

      <TextField
        size="medium"
        label="Symbol *"
        value={p.symbol}
        onChangeText={position.typeSymbol}
        placeholder="e.g., XAUUSD, BTCUSDT, NIFTY"
        autoCapitalize="characters"
        autoCorrect={false}
        testID="position-symbol"
      />

      <Field size="medium" label="Order Type *" bare>
        <ChoiceRow
          options={orderTypes(theme)}
          value={p.orderType}
          onChange={(orderType) => update({ orderType })}
        />
      </Field>

      <NumberField
        size="medium"
        filter="decimal"
        label="Quantity"
        value={p.quantity}
        onChangeText={position.typeQuantity}
        placeholder="0.01"
        keyboardType="decimal-pad"
        testID="position-quantity"
      />

      <Field size="medium" label="Leg Type *" bare>
        <ChoiceRow
          options={LEG_TYPES}
          value={p.legType}
          onChange={position.chooseLegType}
          isDisabled={(legType) => p.isMartingale && legType !== 'Single Leg'}
        />
        <AppText variant="input" style={c.hint}>
          Single: One position at a time | Multi: Multiple positions allowed | Partial: Multi-entry FIFO close
        </AppText>
      </Field>

      <Checkbox
        label="Martingale Mode"
        description="Multiply incoming signal lot size by subscriber lot settings"
        checked={p.isMartingale}
        onToggle={position.toggleMartingale}
        testID="martingale-toggle"
      />

      <View style={s.actionRow}>
        <Button
          variant="secondary"
          size="medium"
          label="Cancel"
          onPress={onCancel}
          style={s.action}
          labelStyle={s.actionText}
          testID="create-cancel"
        />
        <Button
          size="medium"
          label="Create Strategy"
          onPress={onSubmit}
          busy={submitting}
          dimmed={false}
          style={[s.action, submitting && s.dimmed]}
          labelStyle={s.actionText}
          testID="create-submit"
        />
      </View>
    </Card>
  );
});
