// The "Position Builder" card: what the strategy trades and how positions stack, with the form's buttons.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { colors, type ThemePalette } from '@/theme';

import { styles } from '../builder-styles';
import type { LegType, OrderType, Segment } from '../state/builder-types';
import type { PositionBuilderModel } from '../state/use-position-builder';
import { ChoiceButton, FieldLabel, FormInput, Hint, TickBox } from './form-parts';

const SEGMENTS: Segment[] = ['Crypto', 'Forex'];
const ORDER_TYPES: { value: OrderType; tint: string }[] = [
  { value: 'Buy', tint: colors.success },
  { value: 'Sell', tint: colors.error },
  { value: 'Auto', tint: colors.primary },
];
const LEG_TYPES: LegType[] = ['Single Leg', 'Multi Leg', 'Partial Leg'];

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
        <View style={styles.segmentRow}>
          {SEGMENTS.map((segment) => (
            <ChoiceButton
              key={segment}
              theme={theme}
              label={segment}
              chosen={p.segment === segment}
              onPress={() => update({ segment })}
            />
          ))}
        </View>
      </View>

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Symbol *" />
        <FormInput
          theme={theme}
          value={p.symbol}
          onChangeText={position.typeSymbol}
          placeholder="e.g., XAUUSD, BTCUSDT, NIFTY"
          autoCapitalize="characters"
          autoCorrect={false}
          testID="position-symbol"
        />
      </View>

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Order Type *" />
        <View style={styles.segmentRow}>
          {ORDER_TYPES.map((o) => (
            <ChoiceButton
              key={o.value}
              theme={theme}
              label={o.value}
              tint={o.tint}
              chosen={p.orderType === o.value}
              onPress={() => update({ orderType: o.value })}
            />
          ))}
        </View>
      </View>

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Quantity" />
        <FormInput
          theme={theme}
          value={p.quantity}
          onChangeText={position.typeQuantity}
          placeholder="0.01"
          keyboardType="decimal-pad"
          testID="position-quantity"
        />
      </View>

      <View style={styles.field}>
        <FieldLabel theme={theme} text="Leg Type *" />
        <View style={styles.segmentRow}>
          {LEG_TYPES.map((legType) => (
            <ChoiceButton
              key={legType}
              theme={theme}
              label={legType}
              chosen={p.legType === legType}
              disabled={p.isMartingale && legType !== 'Single Leg'}
              onPress={() => position.chooseLegType(legType)}
            />
          ))}
        </View>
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
