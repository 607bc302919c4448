/*
 * Draws the deletion sheet entirely from the account object it receives and keeps no state of its
 * own. The eligibility reply picks one of two bodies: counts with ways to view the trades or check
 * again, or a warning with a text field. The confirm button sits in the sheet's own slot, outside
 * both bodies, so its disabled state has to combine eligibility, the typed word and a deletion in
 * progress. Presses and typing go back through the account's handlers, and the next render shows
 * the result.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Button, ConfirmSheet } from '@/components/ui';
import { borderRadius, colors, spacing, tint, typography, useTheme } from '@/theme';

import { blockedFigures, passesDeleteWord } from './account-model';
import type { useMyAccount } from './use-my-account';
import { BareInput } from '@/components/form';

/**
 * One base colour for the blocked banner: its fill is tinted at 0.122 and its border at 0.4, so
 * both follow a change made here.
 */
const AMBER = colors.warning;
/**
 * Opacity of the confirm button whenever it is disabled, which includes the time a deletion runs
 * and the spinner shows.
 */
const DIMMED_BUTTON = 0.4;

/** One count of the open positions; the total stands apart, under a rule, in red. */
function CountRow({
  label,
  value,
  testID,
  total = false,
}: {
  label: string;
  /**
   * A ReactNode, so a count can be passed as a number or as ready-made text.
   */
  value: ReactNode;
  testID: string;
  /**
   * Left out for the ordinary rows. When true it adds the rule above the row, the bold weight and
   * the error tone on the value.
   */
  total?: boolean;
}) {
  const { theme } = useTheme();
  // A false entry in a style array is ignored by React Native, so an ordinary row gets only the
  // base style.
  return (
    <View style={[styles.countRow, total && [styles.countTotal, { borderTopColor: theme.border }]]}>
      <AppText tone={total ? undefined : 'secondary'}>{label}</AppText>
      <AppText
        variant="labelLarge"
        tone={total ? 'error' : 'primary'}
        style={total && styles.countTotalValue}
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The account's deletion: the open positions that stand in the way, or the typed word that confirms it. */
export function DeleteAccountDialog({ account }: { account: ReturnType<typeof useMyAccount> }) {
  const { theme } = useTheme();
  const { eligibility } = account;
  // Only an explicit true blocks. With no eligibility reply, or one without this field, the sheet
  // shows the typed-word body, so a check that failed does not shut the user out of the deletion.
  const blocked = eligibility?.hasOpenPositions === true;
  // The empty object stands for a reply that is absent, so the figures can be worked out on each
  // render; they are displayed only in the blocked body.
  const figures = blockedFigures(eligibility ?? {});
  // Drives both the confirm button and the red border of the input, so the two change on the same
  // keystroke.
  const wordPasses = passesDeleteWord(account.confirmText);
  // Each of the three conditions is needed. Open positions disable the button even if a passing
  // word was typed before they were found, and a running deletion disables it against a second
  // press. For example, not blocked, " delete " typed and nothing running gives an enabled button.
  const deleteDisabled = blocked || !wordPasses || account.deleting;
  // Cancel is disabled while the deletion runs and a tap on the backdrop does not close the sheet.
  // The scroll view lets taps through while the keyboard is open, so the buttons inside it react
  // to the first tap.
  return (
    <ConfirmSheet
      visible={account.deleteShown}
      title="Delete Account"
      icon="trash"
      onRequestClose={account.closeDelete}
      closeOnBackdrop={false}
      style={styles.dialog}
      testID="delete-dialog"
      size="medium"
      spacious
      cancelDisabled={account.deleting}
      confirmSlot={
        <Pressable
          onPress={() => void account.handleConfirmDeleteAccount()}
          disabled={deleteDisabled}
          accessibilityRole="button"
          accessibilityLabel="Delete My Account"
          accessibilityState={{ disabled: deleteDisabled, busy: account.deleting }}
          testID="delete-confirm"
          style={[styles.confirmButton, deleteDisabled && { opacity: DIMMED_BUTTON }]}
        >
          {account.deleting ? (
            <ActivityIndicator size="small" color={theme.onGradient} />
          ) : (
            <AppText variant="labelLarge" tone="onGradient">
              Delete My Account
            </AppText>
          )}
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
        {blocked ? (
          <>
            <View style={[styles.banner, styles.amberBanner]}>
              <AppText variant="labelLarge" tone="warning">
                Open Positions Detected
              </AppText>
              <AppText variant="bodySmall">{figures.message}</AppText>
            </View>
            <View style={[styles.countBox, { borderColor: theme.border }]}>
              <CountRow label="Live Trades:" value={figures.live} testID="open-live" />
              <CountRow label="Paper Positions:" value={figures.paper} testID="open-paper" />
              <CountRow label="Total Open:" value={figures.total} testID="open-total" total />
            </View>
            <Button
              label="View Open Trades to Close"
              icon="list-outline"
              variant="outline"
              size="medium"
              onPress={account.viewOpenTrades}
            />
            <Button
              label="Re-check Status"
              icon="refresh"
              variant="secondary"
              size="medium"
              onPress={() => void account.handleRecheckEligibility()}
              busy={account.checking}
            />
          </>
        ) : (
          <>
            <View style={[styles.banner, styles.redBanner]}>
              <AppText variant="labelLarge" tone="error">
                Permanent & Irreversible
              </AppText>
              <AppText variant="bodySmall">
                This will permanently delete your profile, connected broker API keys, and trade history.
              </AppText>
            </View>
            <AppText>
              To confirm, type{' '}
              <AppText variant="plain" tone="error" style={styles.word}>
                DELETE
              </AppText>{' '}
              below:
            </AppText>
            <BareInput
              value={account.confirmText}
              onChangeText={account.setConfirmText}
              placeholder="Type DELETE"
              placeholderTextColor={theme.textTertiary}
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel="Type DELETE"
              testID="delete-confirm-input"
              style={[
                styles.input,
                {
                  color: theme.text,
                  backgroundColor: theme.inputBg,
                  borderColor: wordPasses ? theme.error : theme.border,
                },
              ]}
            />
          </>
        )}
      </ScrollView>
    </ConfirmSheet>
  );
}

/**
 * The dialog is limited to 400 wide and 88% of the height, and its body scrolls, so long messages
 * or large text do not push content out of reach.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  confirmButton: {
    flex: 1,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.sm + 2,
    backgroundColor: colors.error,
  },
  sheetBody: { padding: spacing.lg, gap: spacing.md },
  input: {
    ...typography.bodyLarge,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  dialog: { maxWidth: 400, maxHeight: '88%' },
  banner: { borderRadius: borderRadius.md, borderWidth: 1, padding: spacing.md, gap: spacing.xs },
  amberBanner: { backgroundColor: tint(AMBER, 0.122), borderColor: tint(AMBER, 0.4) },
  redBanner: { backgroundColor: colors.errorBg, borderColor: tint(colors.error, 0.4) },
  countBox: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  countRow: { flexDirection: 'row', justifyContent: 'space-between' },
  countTotal: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
  countTotalValue: { fontWeight: '700' },
  word: { fontWeight: '700' },
});
