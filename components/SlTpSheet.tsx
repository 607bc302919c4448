/*
 * Draws the form in which a user types stop-loss and take-profit amounts for one position. It
 * holds no state of its own: both texts, visibility and the save flags come from the controller,
 * and each keystroke goes back through the controller's setters. Price and profit arrive
 * separately from the host and are only displayed, so a new quote redraws the summary box without
 * touching the typed text.
 */
import { View } from 'react-native';

import type { PositionTarget, SlTpController } from '@/hooks/use-position-actions';
import { borderRadius, makeStyles, spacing } from '@/theme';
import { TextField } from './form';
import { AppText, Button, Sheet } from './ui';
import { plainFixed } from '@/api/records/plain-number';

/**
 * T is passed straight to the controller, so a host keeps its own position type as long as it
 * satisfies PositionTarget.
 */
export interface SlTpSheetProps<T extends PositionTarget> {
  controller: SlTpController<T>;
  /** The position's price and profit now, kept current by the host while the sheet shows. */
  price: number;
  /**
   * Zero counts as a gain for the colour: the test is `pnl >= 0`, so 0 takes the success tone and
   * -0.01 the error tone.
   */
  pnl: number;
  /** The position's currency sign; dollars unless given. */
  sign?: string;
}

const useStyles = makeStyles((theme) => ({
  body: { padding: spacing.lg, gap: spacing.xs },
  box: { borderRadius: borderRadius.sm, padding: spacing.md, backgroundColor: theme.surfaceSecondary },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
}));

/**
 * NaN and infinities are replaced by 0 before formatting. The sign is put in front of the
 * formatted number, so a minus would follow it.
 */
const money = (n: number, sign: string) => `${sign}${plainFixed(Number.isFinite(n) ? n : 0, 2)}`;

/** The stop-loss and take-profit sheet of a position card. */
export function SlTpSheet<T extends PositionTarget>({
  controller,
  price,
  pnl,
  sign = '$',
}: SlTpSheetProps<T>) {
  const s = useStyles();
  // The amounts are in the position's own currency, as the figures under them.
  const icon = sign === '$' ? 'logo-usd' : 'cash-outline';
  // Cancel and the sheet's own close request both run `hide`, so they behave alike. Save is
  // blocked while `canSave` is false, and `saving` drives its busy look.
  const { visible, hide, canSave, saving } = controller;
  return (
    <Sheet
      visible={visible}
      onRequestClose={hide}
      title="Set Stop Loss & Take Profit"
      testID="sltp-sheet"
      footer={
        <View style={s.buttons}>
          <Button label="Cancel" variant="outline" size="medium" onPress={hide} style={s.button} />
          <Button
            label="Save SL/TP"
            size="medium"
            onPress={() => void controller.save()}
            disabled={!canSave}
            busy={saving}
            style={s.button}
            testID="sltp-save"
          />
        </View>
      }
    >
      <View style={s.body}>
        <AppText variant="bodySmall" tone="secondary">
          Set your profit and loss limits for this position
        </AppText>
        <TextField
          label={`Stop Loss Amount (${sign})`}
          icon={icon}
          value={controller.stopLoss}
          onChangeText={controller.setStopLoss}
          placeholder="Enter stop loss amount"
          keyboardType="decimal-pad"
          hint="Amount at which you want to limit your loss"
          testID="sltp-stop-loss"
        />
        <TextField
          label={`Take Profit Amount (${sign})`}
          icon={icon}
          value={controller.takeProfit}
          onChangeText={controller.setTakeProfit}
          placeholder="Enter take profit amount"
          keyboardType="decimal-pad"
          hint="Amount at which you want to book your profit"
          testID="sltp-take-profit"
        />
        <View style={s.box} testID="sltp-current">
          <AppText variant="bodySmall" tone="secondary">
            {'Current Position: '}
            <AppText variant="bodySmall">{money(price, sign)}</AppText>
            {' | P&L: '}
            <AppText variant="bodySmall" tone={pnl >= 0 ? 'success' : 'error'}>
              {money(pnl, sign)}
            </AppText>
          </AppText>
        </View>
      </View>
    </Sheet>
  );
}
