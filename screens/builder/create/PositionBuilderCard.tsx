// The "Position Builder" card: what the strategy trades and how positions stack, with the form's buttons.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { colors, type ThemePalette } from '@/theme';

import { styles } from '../builder-styles';
import type { LegType, OrderType, Segment } from '../state/builder-types';
import type { PositionBuilderModel } from '../state/use-position-builder';
import { ChoiceRow, FieldLabel, Hint, TextField, TickBox } from './FormParts';

const SEGMENTS: { value: Segment }[] = [{ value: 'Crypto' }, { value: 'Forex' }];
const ORDER_TYPES: { value: OrderType; tint: string }[] = [
  { value: 'Buy', tint: colors.success },
  { value: 'Sell', tint: colors.error },
  { value: 'Auto', tint: colors.primary },
];
const LEG_TYPES: { value: LegType }[] = [
  { value: 'Single Leg' },
  { value: 'Multi Leg' },
  { value: 'Partial Leg' },
];

interface Props {
  theme: ThemePalette;
  position: PositionBuilderModel;
  submitting: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}

export function PositionBuilderCard({ theme, position, submitting, onCancel, onSubmit }: Props) {
  const p = position.values;
  const { update } = position;

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text style={[styles.cardTitle, { color: theme.text }]}>Position Builder</Text>

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Segment *" />
        <ChoiceRow
          theme={theme}
          options={SEGMENTS}
          current={p.segment}
          onChoose={(segment) => update({ segment })}
        />
      </View>

      <TextField
        theme={theme}
        label="Symbol *"
        value={p.symbol}
        onChangeText={position.typeSymbol}
        placeholder="e.g., XAUUSD, BTCUSDT, NIFTY"
        autoCapitalize="characters"
        autoCorrect={false}
        testID="position-symbol"
      />

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Order Type *" />
        <ChoiceRow
          theme={theme}
          options={ORDER_TYPES}
          current={p.orderType}
          onChoose={(orderType) => update({ orderType })}
        />
      </View>

      <TextField
        theme={theme}
        label="Quantity"
        value={p.quantity}
        onChangeText={position.typeQuantity}
        placeholder="0.01"
        keyboardType="decimal-pad"
        testID="position-quantity"
      />

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Leg Type *" />
        <ChoiceRow
          theme={theme}
          options={LEG_TYPES}
          current={p.legType}
          onChoose={position.chooseLegType}
          isDisabled={(legType) => p.isMartingale && legType !== 'Single Leg'}
        />
        <Hint theme={theme}>
          Single: One position at a time | Multi: Multiple positions allowed | Partial: Multi-entry FIFO close
        </Hint>
      </View>

      <Pressable
        onPress={position.toggleMartingale}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: p.isMartingale }}
        accessibilityLabel="Martingale Mode"
        style={styles.martingaleRow}
        testID="martingale-toggle"
      >
        <TickBox theme={theme} checked={p.isMartingale} />
        <View style={styles.martingaleText}>
          <Text style={[styles.label, { color: theme.text }]}>Martingale Mode</Text>
          <Hint theme={theme}>Multiply incoming signal lot size by subscriber lot settings</Hint>
        </View>
      </Pressable>

      <View style={styles.actionRow}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={[styles.actionButton, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
          testID="create-cancel"
        >
          <Text style={[styles.actionText, { color: theme.text }]}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={onSubmit}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel="Create Strategy"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          style={[
            styles.actionButton,
            { borderColor: colors.primary, backgroundColor: colors.primary },
            submitting && styles.dimmed,
          ]}
          testID="create-submit"
        >
          {submitting ? (
            <ActivityIndicator size="small" color={theme.background} />
          ) : (
            <Text style={[styles.actionText, styles.primaryActionText]}>Create Strategy</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}
