/*
 * Draws the withdrawal part of the sharing wallet from two props and keeps no state of its own.
 * `wallet` gives the available balance and the request rows, while `form` gives the amount, the
 * chosen method, whether the method list is open, and the flags behind the button. Edits go back
 * through the form's setters, so a new value shows once the form hands it down again. Pressing the
 * button starts `form.send()` without waiting for it, so its outcome can show here only through
 * new props.
 */
import { View } from 'react-native';

import type { WithdrawalRow } from '@/api/records/profit-sharing';
import { AppText, Button, DataState, Pill, TitledCard } from '@/components/ui';
import { SelectField, TextField } from '@/components/form';
import { makeStyles, spacing, borderRadius, useTheme } from '@/theme';

import type { WalletHeld } from './share-wallet-loads';
import { shareMoney, shownDate } from './share-wallet-rows';
import { ShareTable, statusCell, type Column } from './ShareWalletParts';
import type { WithdrawalForm } from './use-withdrawal-form';
import { WITHDRAWAL_METHODS } from './withdrawal-request';

const useStyles = makeStyles((theme) => ({
  tab: { gap: spacing.lg },
  banner: {
    borderWidth: 1,
    borderColor: theme.primary,
    backgroundColor: theme.primaryBg,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  form: { gap: spacing.md },
}));

/**
 * Built once at module level, so the array keeps its identity between renders. Dates and amounts
 * are formatted in the cell, so the rows themselves keep raw values: an amount of 5 reads "$5.00",
 * and a row without a readable date still gets a placeholder.
 */
const COLUMNS: readonly Column<WithdrawalRow>[] = [
  { title: 'Date', width: 96, cell: (r) => ({ text: shownDate(r.date) }) },
  { title: 'Method', width: 110, cell: (r) => ({ text: r.method }) },
  { title: 'Amount', width: 96, cell: (r) => ({ text: shareMoney(r.amount) }) },
  { title: 'Status', width: 96, cell: (r) => statusCell(r.status) },
  { title: 'Admin Note', width: 160, cell: (r) => ({ text: r.adminNote }) },
];

/** The request form and the user's withdrawal requests. */
export function WithdrawalTab({ wallet, form }: { wallet: WalletHeld; form: WithdrawalForm }) {
  const s = useStyles();
  // Read beside the styles because the Send button's colours depend on `form.canSend`, which is
  // known only while rendering; the style sheet is built from the theme alone.
  const { theme } = useTheme();
  // Labels the pill and also picks the list's state: 0 is falsy, so an empty list gives 'empty'
  // and the message, while 3 gives 'ready', the table and "3 requests".
  const count = wallet.withdrawals.length;
  return (
    <View style={s.tab}>
      <View style={s.banner}>
        <AppText variant="small" tone="primary">
          Only admin-approved settlement amounts are available in Sharing Balance. All withdrawal/transfer
          requests require admin approval.
        </AppText>
      </View>

      <TitledCard title="Request Withdrawal / Transfer">
        <View style={s.form}>
          <AppText tone="secondary" testID="share-available">
            {`Available: ${shareMoney(wallet.balance)}`}
          </AppText>
          <TextField
            size="medium"
            value={form.amount}
            onChangeText={form.setAmount}
            placeholder="Enter amount (USD)"
            keyboardType="numeric"
            accessibilityLabel="Amount (USD)"
            testID="share-amount"
          />
          <SelectField
            label="Withdrawal Method"
            look="inline"
            options={WITHDRAWAL_METHODS}
            value={form.method}
            onChange={form.setMethod}
            open={form.methodsOpen}
            onOpenChange={form.setMethodsOpen}
            accessibilityLabel="Withdrawal Method"
            testID="share-method"
          />
          <Button
            label="Send Request"
            icon="send"
            onPress={() => void form.send()}
            busy={form.sending}
            disabled={!form.canSend}
            dimmed={false}
            // Drawn in the border colour while it cannot be pressed.
            style={form.canSend ? undefined : { backgroundColor: theme.border, borderColor: theme.border }}
            testID="share-send"
          />
        </View>
      </TitledCard>

      <TitledCard
        title="My Withdrawal Requests"
        right={<Pill label={`${count} requests`} tone="primary" size="small" testID="share-request-count" />}
      >
        <DataState
          of={{ status: count ? 'ready' : 'empty' }}
          empty={{ title: 'No withdrawal requests yet.' }}
        >
          <ShareTable columns={COLUMNS} rows={wallet.withdrawals} testID="share-withdrawals" />
        </DataState>
      </TitledCard>
    </View>
  );
}
