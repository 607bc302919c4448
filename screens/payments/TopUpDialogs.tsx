/*
 * Holds the dialogs for adding funds: a picker for the payment method, a card dialog in dollars
 * and a UPI dialog in rupees, plus the footer and copy box they are built from. The dialogs keep
 * no state of their own. Amounts, busy flags and the actual payment calls come in from the top-up
 * hooks, and the parent decides which dialog is visible. Input flows from the fields into the
 * hook's setters, and the hook's results then decide whether the primary button is enabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { TopUpMethod } from '@/api/records/wallet';
import { NumberField, TextField } from '@/components/form';
import { AppText, Button, IconButton, InfoBox, Sheet, type IconName } from '@/components/ui';
import { TOPUP_SETTINGS } from '@/config/settings';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';
import { exactProduct } from '@/api/records/decimal';
import { plainFixed } from '@/api/records/plain-number';

import type { useCardTopUp } from './use-card-top-up';
import type { useUpiTopUp } from './use-upi-top-up';

/**
 * One style set for the picker, both dialogs, the footer and the copy box, so a change to body or
 * footer shows in several places.
 */
export const useDialogStyles = makeStyles((theme) => ({
  body: { padding: spacing.lg, gap: spacing.md },
  footer: { flexDirection: 'row', gap: spacing.sm },
  footerButton: { flex: 1 },
  payee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  payeeText: { flex: 1, gap: 2 },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  methodLabel: { flex: 1 },
  pressed: { opacity: 0.7 },
}));

/**
 * The Record type makes the compiler demand an entry for each top-up method. The label is a
 * function because the UPI one includes the payee: for the id 'abc' it gives 'UPI Payment (abc)'.
 * The others ignore the argument.
 */
const METHOD_LOOK: Record<TopUpMethod, { icon: IconName; label: (upiId: string) => string }> = {
  card: { icon: 'card-outline', label: () => 'Razorpay' },
  upi: { icon: 'phone-portrait-outline', label: (upiId) => `UPI Payment (${upiId})` },
  crypto: { icon: 'logo-bitcoin', label: () => 'Crypto / MetaMask' },
};

/**
 * Lists the methods it is given, in their order, and hands the pressed one to onChoose. It does
 * not close itself after a choice; that is left to the parent through visible.
 */
export function MethodPicker({
  visible,
  methods,
  upiId,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * The method is used as the row's key and in its testID, so the list must not repeat one.
   */
  methods: readonly TopUpMethod[];
  upiId: string;
  onChoose: (method: TopUpMethod) => void;
  onClose: () => void;
}) {
  const s = useDialogStyles();
  const { theme } = useTheme();
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      title="Select Payment Method"
      icon="wallet-outline"
      testID="method-picker"
    >
      {methods.map((method) => (
        <Pressable
          key={method}
          onPress={() => onChoose(method)}
          accessibilityRole="button"
          style={({ pressed }) => [s.methodRow, pressed && s.pressed]}
          testID={`method-${method}`}
        >
          <Ionicons name={METHOD_LOOK[method].icon} size={22} color={theme.primary} />
          <AppText variant="labelLarge" style={s.methodLabel}>
            {METHOD_LOOK[method].label(upiId)}
          </AppText>
          <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} />
        </Pressable>
      ))}
    </Sheet>
  );
}

/** A top-up dialog's Cancel and its primary press, side by side. */
export function DialogFooter({
  primary,
  busyLabel,
  busy,
  enabled,
  onPrimary,
  onCancel,
  testID,
}: {
  primary: string;
  busyLabel: string;
  busy: boolean;
  /**
   * Turned round into the button's disabled prop. It covers whether the input can be sent, while
   * busy covers a request that is running.
   */
  enabled: boolean;
  onPrimary: () => void;
  onCancel: () => void;
  testID: string;
}) {
  const s = useDialogStyles();
  // Cancel is tied to neither busy nor enabled, so it can be pressed while a request runs. It then
  // just calls onCancel and does not stop the request here.
  return (
    <View style={s.footer}>
      <Button label="Cancel" variant="secondary" size="medium" onPress={onCancel} style={s.footerButton} />
      <Button
        label={primary}
        busyLabel={busyLabel}
        busy={busy}
        disabled={!enabled}
        size="medium"
        onPress={onPrimary}
        style={s.footerButton}
        testID={testID}
      />
    </View>
  );
}

/** Where a payment goes, under its caption, with a button that copies it. */
export function CopyBox({
  caption,
  onCopy,
  copyDisabled,
  copyLabel,
  copyTestID,
  children,
}: {
  caption: string;
  /**
   * Gets no argument: the caller binds the text to copy, which need not be the text shown in
   * children.
   */
  onCopy: () => void;
  /**
   * Left out, it is undefined and the copy button stays enabled.
   */
  copyDisabled?: boolean;
  copyLabel: string;
  copyTestID: string;
  children: ReactNode;
}) {
  const s = useDialogStyles();
  const { theme } = useTheme();
  return (
    <View style={s.payee}>
      <View style={s.payeeText}>
        <AppText variant="caption" tone="secondary">
          {caption}
        </AppText>
        {children}
      </View>
      <IconButton
        icon="copy-outline"
        color={theme.primary}
        onPress={onCopy}
        disabled={copyDisabled}
        accessibilityLabel={copyLabel}
        testID={copyTestID}
      />
    </View>
  );
}

/**
 * Asks for a dollar amount and shows its estimate in rupees. The hook's amount is null as long as
 * the typed text gives no usable amount, and that one check both disables Pay Now and hides the
 * estimate.
 */
export function CardAmountDialog({
  visible,
  card,
  rate,
  onClose,
}: {
  visible: boolean;
  /**
   * Typed from the hook's own return value, so a change to the hook is checked here by the
   * compiler.
   */
  card: ReturnType<typeof useCardTopUp>;
  /**
   * Rupees for one dollar. An amount of 10 at a rate of 80 comes to an estimate of 800 rupees.
   */
  rate: number;
  onClose: () => void;
}) {
  const s = useDialogStyles();
  // The estimate is for display: pay is called without arguments and works from the hook's state,
  // so the rupee figure is not passed on from here. The void marks the returned promise as
  // deliberately not awaited. With taps set to 'handled', a button inside the scroll view reacts
  // to the first tap while the keyboard is open.
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      title="Add Funds via Razorpay"
      icon="card-outline"
      testID="card-dialog"
      footer={
        <DialogFooter
          primary="Pay Now"
          busyLabel="Processing..."
          busy={card.busy}
          enabled={card.amount !== null}
          onPrimary={() => void card.pay()}
          onCancel={onClose}
          testID="card-pay"
        />
      }
    >
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <InfoBox text="You will be redirected to Razorpay secure payment gateway. The amount will be charged in INR at the live exchange rate." />
        <NumberField
          label="Amount ($)"
          placeholder="Enter amount"
          hint="Enter amount in USD"
          filter="amount"
          keyboardType="decimal-pad"
          size="medium"
          value={card.dollars}
          onChangeText={card.setDollars}
          error={card.refusal}
          testID="card-amount"
        />
        {card.amount !== null ? (
          <AppText tone="secondary" testID="card-estimate">
            Estimated amount in INR:{' '}
            <AppText
              variant="labelLarge"
              tone="primary"
            >{`₹${plainFixed(exactProduct(card.amount, rate), 2)}`}</AppText>
          </AppText>
        ) : null}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Shows where to pay, then takes the amount paid and the reference number for checking. The
 * payment itself happens in the user's UPI app, outside this dialog. The amount is in rupees,
 * unlike the dollars of the card dialog.
 */
export function UpiDialog({
  visible,
  upi,
  upiId,
  upiName,
  onCopy,
  onClose,
}: {
  visible: boolean;
  upi: ReturnType<typeof useUpiTopUp>;
  upiId: string;
  upiName: string;
  /**
   * Takes the text to copy, whereas CopyBox's callback takes none; the arrow function below joins
   * the two.
   */
  onCopy: (text: string) => void;
  onClose: () => void;
}) {
  const s = useDialogStyles();
  // Uses || rather than ??, so an empty id falls back to the configured one just as a missing one
  // would. The result is held in one constant because it is both shown and copied, and the two
  // must match.
  const payee = upiId || TOPUP_SETTINGS.DEFAULT_UPI_ID;
  // The submit button follows canSubmit from the hook. The reference field sets no filter or
  // length itself, and its 12-digit placeholder is just a hint to the user.
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      title="Add Funds via UPI"
      icon="phone-portrait-outline"
      testID="upi-dialog"
      footer={
        <DialogFooter
          primary="Submit for Verification"
          busyLabel="Submitting..."
          busy={upi.busy}
          enabled={upi.canSubmit}
          onPrimary={() => void upi.submit()}
          onCancel={onClose}
          testID="upi-submit"
        />
      }
    >
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <InfoBox text="Scan the QR code or use the UPI ID to make payment. After payment, enter the UTR number to verify." />
        <CopyBox caption="UPI ID" onCopy={() => onCopy(payee)} copyLabel="Copy UPI ID" copyTestID="upi-copy">
          <AppText variant="labelLarge" testID="upi-payee-id">
            {payee}
          </AppText>
          <AppText variant="caption" tone="secondary">
            Name: {upiName || TOPUP_SETTINGS.DEFAULT_UPI_NAME}
          </AppText>
        </CopyBox>
        <AppText variant="labelLarge">Submit Payment Details</AppText>
        <NumberField
          label="Amount Paid (₹)"
          placeholder="Enter the exact amount you paid via UPI"
          filter="amount"
          keyboardType="decimal-pad"
          size="medium"
          value={upi.amount}
          onChangeText={upi.setAmount}
          testID="upi-amount"
        />
        <TextField
          label="UTR / Transaction Reference Number"
          placeholder="12-digit UTR number from your UPI app (found in transaction details)"
          size="medium"
          value={upi.utr}
          onChangeText={upi.setUtr}
          testID="upi-utr"
        />
      </ScrollView>
    </Sheet>
  );
}
