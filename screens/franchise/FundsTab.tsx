/*
 * Shows a partner's balance, a form to request a withdrawal and the history of past requests. The
 * data and the form state both come in as props: funds carries the wallet, the withdrawals, the
 * page and the reload, while withdrawal carries the form, its edit handlers and the submit action.
 * The wallet may be missing while the list is there, so the balance card picks between the figures
 * and WalletUnknown without touching the rest of the tab. History rows are turned into views one
 * at a time as PhonePagedList draws them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { franchiseFigures, toWithdrawalView, type WithdrawalTone } from '@/api/records/franchise';
import { ChoiceRow, TextField, type TextFieldProps } from '@/components/form';
import { AppText, Button, Card, LoadProblem, Pill, type PillTone, TitledCard } from '@/components/ui';
import { makeStyles, spacing, useTheme } from '@/theme';

import { formatDate, franchiseMoney } from './franchise-format';
import { EmptyList, FailedLoad, ListRow, RowLine } from './FranchiseParts';
import { PhonePagedList } from './PageRow';
import type { FranchiseFunds } from './use-franchise-funds';
import type { Withdrawal } from './use-withdrawal';
import { PAYOUT_FIELDS, WITHDRAWAL_METHODS, type PayoutField } from './withdrawal-form';

/**
 * Keyed by PayoutField as a full Record, so a new payout field does not compile until it has a box
 * here. WithdrawalForm spreads an entry after its own props, so a size or value set here would win
 * over the form's.
 */
const PAYOUT_BOXES: Record<PayoutField, TextFieldProps> = {
  upiId: { label: 'UPI ID', placeholder: 'yourname@upi', autoCapitalize: 'none', testID: 'withdrawal-upi' },
  accountHolderName: { label: 'Account Holder Name', placeholder: 'Full name', testID: 'withdrawal-holder' },
  accountNumber: {
    label: 'Account Number',
    placeholder: 'Account number',
    keyboardType: 'numeric',
    testID: 'withdrawal-account',
  },
  ifscCode: {
    label: 'IFSC Code',
    placeholder: 'IFSC code',
    autoCapitalize: 'characters',
    testID: 'withdrawal-ifsc',
  },
  bankName: { label: 'Bank Name', placeholder: 'Bank name', testID: 'withdrawal-bank' },
};

/**
 * Maps the three withdrawal tones to pill colours; 'other' covers whatever is neither approved nor
 * rejected, and shows as a warning.
 */
const TONE: Record<WithdrawalTone, PillTone> = { approved: 'success', rejected: 'error', other: 'warning' };

/**
 * idleLabel and idleButton give the submit button a grey look while the amount is empty; once
 * something is typed both are dropped and the button has its usual colours.
 */
const useStyles = makeStyles((theme) => ({
  tab: { gap: spacing.lg },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.primaryBg,
    borderColor: theme.primary,
  },
  walletText: { flex: 1, gap: 4 },
  form: { gap: spacing.md },
  idleLabel: { color: theme.textSecondary },
  idleButton: { backgroundColor: theme.surfaceSecondary },
}));

/**
 * A controlled form that keeps no state of its own. edit(key) returns the change handler for that
 * one field, which is why it is called during render. The payout boxes follow the chosen method
 * through PAYOUT_FIELDS, so choosing another method swaps the boxes below the amount.
 */
function WithdrawalForm({ withdrawal }: { withdrawal: Withdrawal }) {
  const s = useStyles();
  const { form, edit, submit } = withdrawal;
  // Tells only whether the box is empty: "0" counts as typed and enables the button, so this is no
  // check of the amount itself.
  const typed = form.amount !== '';
  return (
    <TitledCard
      title="Request Withdrawal"
      sub="Withdraw your earnings to your preferred method"
      icon="arrow-up-circle-outline"
    >
      <View style={s.form}>
        <ChoiceRow
          options={WITHDRAWAL_METHODS.map((m) => ({ ...m, testID: `method-${m.value}` }))}
          value={form.method}
          onChange={edit('method')}
        />
        <TextField
          size="medium"
          label="Amount ($)"
          value={form.amount}
          onChangeText={edit('amount')}
          placeholder="Enter withdrawal amount"
          keyboardType="decimal-pad"
          testID="withdrawal-amount"
        />
        {PAYOUT_FIELDS[form.method].map((key) => (
          <TextField
            key={key}
            size="medium"
            value={form[key]}
            onChangeText={edit(key)}
            {...PAYOUT_BOXES[key]}
          />
        ))}
        <Button
          label="Submit Withdrawal Request"
          icon="wallet-outline"
          onPress={() => void submit.run()}
          busy={submit.busy}
          disabled={!typed}
          dimmed={false}
          style={typed ? undefined : s.idleButton}
          labelStyle={typed ? undefined : s.idleLabel}
          testID="withdrawal-submit"
        />
      </View>
    </TitledCard>
  );
}

/**
 * No wallet to show: while it loads, or when the whole load failed (said above), no figure; when only
 * the wallet failed, why, with a retry. Never a $0 the data does not hold.
 */
function WalletUnknown({ funds }: { funds: FranchiseFunds }) {
  // The dash keeps the testID of the real figure, so a test finds the balance in the same place in
  // both states. With status 'error' FailedLoad already shows the retry at the top of the tab, and
  // a second one here would repeat it.
  if (funds.loading || funds.status === 'error') {
    return (
      <AppText variant="h1" testID="funds-available">
        —
      </AppText>
    );
  }
  // Reached when the load has ended without an error status and there is still no wallet. The
  // retry reloads all the funds data, not the wallet alone.
  return (
    <LoadProblem
      text="Could not load your balance"
      onRetry={() => void funds.reload()}
      testID="funds-wallet-problem"
    />
  );
}

export function FundsTab({ funds, withdrawal }: { funds: FranchiseFunds; withdrawal: Withdrawal }) {
  const s = useStyles();
  const { theme } = useTheme();
  const { wallet, withdrawals } = funds.data;
  // A missing wallet stays falsy here and leads to WalletUnknown, while a wallet holding a balance
  // of 0 is still an object and shows its figure. Because the test is on the data and not on
  // loading, a wallet still held during a reload stays on screen.
  const figures = wallet && franchiseFigures(wallet, 'availableBalance', 'totalEarned');
  return (
    <View style={s.tab} testID="franchise-funds">
      <FailedLoad of={funds} testID="funds-problem" />
      <Card style={s.wallet}>
        <View style={s.walletText}>
          <AppText variant="labelSmall" tone="secondary">
            AVAILABLE BALANCE
          </AppText>
          {figures ? (
            <>
              <AppText variant="h1" testID="funds-available">
                {franchiseMoney(figures.availableBalance)}
              </AppText>
              <AppText variant="bodySmall" tone="secondary">
                {`Total Earned: ${franchiseMoney(figures.totalEarned)}`}
              </AppText>
            </>
          ) : (
            <WalletUnknown funds={funds} />
          )}
        </View>
        <Ionicons name="wallet" size={44} color={theme.primary} />
      </Card>
      <WithdrawalForm withdrawal={withdrawal} />
      <TitledCard title="Withdrawal History" icon="time-outline">
        <PhonePagedList
          rows={withdrawals}
          page={funds.page}
          onPage={funds.setPage}
          empty={<EmptyList icon="logo-usd" text="No withdrawal requests yet" />}
          testID="withdrawal-history"
          renderRow={(row, n) => {
            // n is the row's place in the whole list. Joining it to the id keeps keys distinct
            // even when two rows have the same id.
            const view = toWithdrawalView(row);
            return (
              <ListRow key={`${view.id}-${n}`} testID="withdrawal-row">
                <RowLine
                  left={<AppText variant="labelLarge">{franchiseMoney(view.amount)}</AppText>}
                  right={<Pill label={view.status} tone={TONE[view.tone]} size="small" />}
                />
                <RowLine
                  left={<AppText variant="caption" tone="secondary">{`Method: ${view.method}`}</AppText>}
                  right={
                    <AppText variant="caption" tone="secondary">{`Date: ${formatDate(view.date)}`}</AppText>
                  }
                />
              </ListRow>
            );
          }}
        />
      </TitledCard>
    </View>
  );
}
