import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PositionTarget, SlTpController } from '../hooks/use-position-actions';
import { borderRadius, colors, getTheme, spacing, typography, useTheme } from '../theme';

export interface SlTpSheetProps<T extends PositionTarget> {
  controller: SlTpController<T>;
  /** The position's price and profit now, kept current by the host while the sheet shows. */
  price: number;
  pnl: number;
}

const money = (n: number) => `$${(Number.isFinite(n) ? n : 0).toFixed(2)}`;

/** The stop-loss and take-profit sheet of a position card. */
export function SlTpSheet<T extends PositionTarget>({ controller, price, pnl }: SlTpSheetProps<T>) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);
  const { visible, hide, canSave, saving } = controller;
  const disabled = !canSave || saving;
  const input = [
    styles.input,
    { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border },
  ];

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hide}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID="sltp-sheet"
        >
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
              Set Stop Loss & Take Profit
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={hide} hitSlop={8}>
              <Ionicons name="close" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
            Set your profit and loss limits for this position
          </Text>

          <Text style={[styles.label, { color: theme.text }]}>Stop Loss Amount ($)</Text>
          <View style={styles.inputRow}>
            <Text style={[styles.dollar, { color: theme.textSecondary }]}>$</Text>
            <TextInput
              testID="sltp-stop-loss"
              accessibilityLabel="Stop Loss Amount ($)"
              value={controller.stopLoss}
              onChangeText={controller.setStopLoss}
              placeholder="Enter stop loss amount"
              placeholderTextColor={theme.textTertiary}
              keyboardType="decimal-pad"
              style={input}
            />
          </View>
          <Text style={[styles.hint, { color: theme.textTertiary }]}>
            Amount at which you want to limit your loss
          </Text>

          <Text style={[styles.label, { color: theme.text }]}>Take Profit Amount ($)</Text>
          <View style={styles.inputRow}>
            <Text style={[styles.dollar, { color: theme.textSecondary }]}>$</Text>
            <TextInput
              testID="sltp-take-profit"
              accessibilityLabel="Take Profit Amount ($)"
              value={controller.takeProfit}
              onChangeText={controller.setTakeProfit}
              placeholder="Enter take profit amount"
              placeholderTextColor={theme.textTertiary}
              keyboardType="decimal-pad"
              style={input}
            />
          </View>
          <Text style={[styles.hint, { color: theme.textTertiary }]}>
            Amount at which you want to book your profit
          </Text>

          <View style={[styles.box, { backgroundColor: theme.surfaceSecondary }]} testID="sltp-current">
            <Text style={[styles.boxText, { color: theme.textSecondary }]}>
              {'Current Position: '}
              <Text style={{ color: theme.text }}>{money(price)}</Text>
              {' | '}
              {'P&L: '}
              <Text style={{ color: pnl >= 0 ? colors.success : colors.error }}>{money(pnl)}</Text>
            </Text>
          </View>

          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={hide}
              style={[styles.button, styles.outline, { borderColor: theme.border }]}
            >
              <Text style={[styles.buttonText, { color: theme.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled, busy: saving }}
              disabled={disabled}
              onPress={() => void controller.save()}
              testID="sltp-save"
              style={[styles.button, { backgroundColor: disabled ? theme.textTertiary : colors.primary }]}
            >
              <Text style={[styles.buttonText, styles.saveText]}>{saving ? 'Saving...' : 'Save SL/TP'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', padding: spacing.lg },
  panel: { borderRadius: borderRadius.lg, borderWidth: 1, padding: spacing.lg, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { ...typography.h3, flexShrink: 1 },
  subtitle: { ...typography.bodySmall, marginBottom: spacing.sm },
  label: { ...typography.labelLarge, marginTop: spacing.sm },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dollar: { ...typography.bodyLarge },
  input: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...typography.bodyMedium,
  },
  hint: { ...typography.caption },
  box: { borderRadius: borderRadius.sm, padding: spacing.md, marginTop: spacing.md },
  boxText: { ...typography.bodySmall },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
  },
  outline: { borderWidth: 1 },
  buttonText: { ...typography.labelLarge },
  saveText: { color: colors.ink.white },
});
