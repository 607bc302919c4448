/*
 * Shows a user who has no partner access where their application stands, and lets them apply when
 * none is pending. The request status picks the title and text and also decides between the
 * pending badge and the form. Field texts and sending belong to the application object, so this
 * card holds no state and typed text does not depend on it staying mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { FranchiseRequestStatus } from '@/api/records/franchise';
import { TextField } from '@/components/form';
import { AppText, Button, Card } from '@/components/ui';
import { makeStyles, spacing, useTheme } from '@/theme';

import type { FranchiseApplication } from './use-franchise-application';

/**
 * Wording for each state of the card. The rejected text promises a form below it, which holds
 * because the card hides the form only for a pending status.
 */
const FACES = {
  pending: {
    title: 'Application Under Review',
    text: "Your franchise application is being reviewed. We'll notify you once it's processed.",
  },
  rejected: {
    title: 'Application Not Approved',
    text: 'Unfortunately your franchise request was not approved. You may apply again below.',
  },
  invitation: {
    title: 'Become a Franchise Partner',
    text: 'Earn commissions by referring clients to Orvanel. Manage your referrals, track earnings, and grow your business.',
  },
} as const;

/**
 * The card centres its children, so the form has to stretch itself or its fields would shrink to
 * their content. The circle's radius is half of its 72 side. Setting textAlignVertical matters on
 * Android, where a tall multiline field would otherwise centre its text.
 */
const useStyles = makeStyles((theme) => ({
  card: { alignItems: 'center', gap: spacing.md },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryBg,
  },
  centred: { textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 999,
    backgroundColor: theme.warningBg,
  },
  form: { alignSelf: 'stretch', gap: spacing.md },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
}));

/** What a user who is not a partner sees: the invitation, the review notice or the refusal. */
export function FranchiseApplyCard({
  status,
  application,
}: {
  status: FranchiseRequestStatus;
  application: FranchiseApplication;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // The invitation is the fallback, so a null status or one not named here gets it together with
  // the form. A new status that needs its own wording must be tested before that last branch.
  const face =
    status.status === 'pending'
      ? FACES.pending
      : status.status === 'rejected'
        ? FACES.rejected
        : FACES.invitation;
  // Each field passes setForm a function that copies the latest form and replaces one key, so
  // changes that come close together do not overwrite each other. While submit.busy is true the
  // button is shown as busy.
  const { form, setForm, submit } = application;
  return (
    <Card style={s.card} testID="franchise-apply">
      <View style={s.circle}>
        <Ionicons name="business-outline" size={36} color={theme.primary} />
      </View>
      <AppText variant="h3" style={s.centred} accessibilityRole="header">
        {face.title}
      </AppText>
      <AppText tone="secondary" style={s.centred}>
        {face.text}
      </AppText>
      {status.status === 'pending' ? (
        <View style={s.badge} testID="franchise-pending">
          <Ionicons name="time-outline" size={16} color={theme.warning} />
          <AppText variant="labelMedium" tone="warning">
            Pending Review
          </AppText>
        </View>
      ) : (
        <View style={s.form}>
          <TextField
            size="medium"
            multiline
            value={form.reason}
            onChangeText={(reason) => setForm((f) => ({ ...f, reason }))}
            placeholder="Why do you want to become a franchise? *"
            accessibilityLabel="Why do you want to become a franchise?"
            inputStyle={s.multiline}
            testID="apply-reason"
          />
          <TextField
            size="medium"
            value={form.expectedReferrals}
            onChangeText={(expectedReferrals) => setForm((f) => ({ ...f, expectedReferrals }))}
            placeholder="Expected Monthly Referrals"
            accessibilityLabel="Expected Monthly Referrals"
            keyboardType="numeric"
            testID="apply-referrals"
          />
          <TextField
            size="medium"
            multiline
            value={form.marketingPlan}
            onChangeText={(marketingPlan) => setForm((f) => ({ ...f, marketingPlan }))}
            placeholder="Marketing Plan (optional)"
            accessibilityLabel="Marketing Plan"
            inputStyle={s.multiline}
            testID="apply-plan"
          />
          <Button
            label="Submit Application"
            onPress={() => void submit.run()}
            busy={submit.busy}
            testID="apply-submit"
          />
        </View>
      )}
    </Card>
  );
}
