/*
 * Renders the account page from the single object returned by useMyAccount, which supplies the
 * profile, the loading flags and the handlers. Until the first load ends only a loading screen
 * shows; after that the sections appear even if the load failed, with defaults, a retry box and
 * basic editing disabled. The same object is passed to the profile sheets and the deletion dialog,
 * so a handler called from a section can open them. They are rendered beside the sections and take
 * their visibility from that shared state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  Button,
  Card,
  IconButton,
  InfoBox,
  LoadingScreen,
  Screen,
  ScreenHeader,
} from '@/components/ui';
import { borderRadius, colors, spacing, type ThemePalette, tint, useTheme } from '@/theme';

import { avatarLetter, MASKED_PASSWORD } from './account-model';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { ProfileSheets } from './ProfileSheets';
import { useMyAccount } from './use-my-account';

/**
 * Opacity of the delete button while eligibility is being checked; it is disabled and shows a
 * spinner for that time.
 */
const CHECKING_OPACITY = 0.7;

/**
 * The label puts the state into words for screen readers, as the icon and colour alone would not
 * tell them.
 */
function Verified({ yes }: { yes: boolean }) {
  return (
    <Ionicons
      name={yes ? 'checkmark-circle' : 'close-circle'}
      size={16}
      color={yes ? colors.success : colors.error}
      accessibilityLabel={yes ? 'verified' : 'not verified'}
    />
  );
}

/**
 * The value keeps to one line and may shrink, so a long one is cut short and leaves room for the
 * icon beside it. A null icon draws nothing, which the phone cell uses when there is no number.
 */
function Cell({ label, value, icon }: { label: string; value: string; icon?: ReactNode }) {
  return (
    <View style={styles.cell}>
      <AppText variant="caption" tone="secondary">
        {label}
      </AppText>
      <View style={styles.cellValueRow}>
        <AppText variant="labelLarge" style={styles.cellValue} numberOfLines={1}>
          {value}
        </AppText>
        {icon}
      </View>
    </View>
  );
}

/**
 * A titled card whose pencil appears only when both a handler and its label are given, so an edit
 * button cannot be drawn without an accessible name. Profile Details passes neither and stays
 * read-only.
 */
function Section({
  title,
  onEdit,
  editLabel,
  editDisabled,
  theme,
  children,
}: {
  title: string;
  onEdit?: () => void;
  editLabel?: string;
  /**
   * Greys the pencil and blocks its press but keeps it visible. Basic Information sets it until a
   * profile has loaded; otherwise a save could send the displayed defaults over the stored values.
   */
  editDisabled?: boolean;
  /**
   * Passed in by the screen, so the section does not call useTheme itself.
   */
  theme: ThemePalette;
  children: ReactNode;
}) {
  return (
    <Card style={styles.section}>
      <View style={styles.sectionHead}>
        <AppText variant="h3">{title}</AppText>
        {onEdit && editLabel ? (
          <IconButton
            icon="pencil"
            size={18}
            color={editDisabled ? theme.textTertiary : theme.primary}
            onPress={onEdit}
            disabled={editDisabled}
            accessibilityLabel={editLabel}
          />
        ) : null}
      </View>
      {children}
    </Card>
  );
}

export function MyAccountScreen() {
  const { theme } = useTheme();
  // Call the hook once here and pass its result down. A second call in a sheet would have state of
  // its own, and opening it from this screen would have no effect there.
  const account = useMyAccount();
  // Holds default values when the load failed, so the sections can read its fields without null
  // checks.
  const { profile } = account;

  // Built once and given to both the loading and the loaded screen, so the title stays while the
  // content changes.
  const header = <ScreenHeader title="My Account" />;
  // Comes after the hooks, because React needs them to run in the same order on every render.
  if (account.loading) return <LoadingScreen text="Loading profile..." header={header} />;

  // Pulling down and the Retry button share the refreshing flag, so either one shows both
  // indicators while the retry box is present. With an empty phone the first cell reads "Not
  // provided" without an icon, while the separate Phone Verified cell still shows "No" with its
  // icon. Delete Account first runs the eligibility check and deletes nothing by itself; the
  // deletion is confirmed in the dialog.
  return (
    <Screen
      safeArea
      header={header}
      contentStyle={styles.content}
      refreshing={account.refreshing}
      onRefresh={account.refresh}
    >
      <Section title="Profile Details" theme={theme}>
        <View style={styles.profileRow}>
          <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
            <AppText variant="h2" tone="onGradient">
              {avatarLetter(profile.name)}
            </AppText>
          </View>
          <View style={styles.profileText}>
            <AppText variant="h3" testID="account-name">
              {profile.name}
            </AppText>
            <AppText tone="secondary" testID="account-username">
              {profile.username}
            </AppText>
            <View style={styles.cellValueRow}>
              <Ionicons name="mail-outline" size={14} color={theme.textSecondary} />
              <AppText tone="secondary" testID="account-email">
                {profile.email}
              </AppText>
            </View>
          </View>
        </View>
      </Section>

      {account.profileLoaded ? null : (
        <View style={styles.loadFailed} testID="profile-load-failed">
          <InfoBox tone="error" text="The profile could not be loaded, so it cannot be edited yet." />
          <Button
            label="Retry"
            icon="refresh"
            variant="outline"
            size="medium"
            onPress={account.retryProfile}
            busy={account.refreshing}
            testID="profile-retry"
          />
        </View>
      )}

      <Section
        title="Basic Information"
        onEdit={account.openBasicInfo}
        editLabel="Edit basic information"
        editDisabled={!account.profileLoaded}
        theme={theme}
      >
        <View style={styles.grid}>
          <Cell
            label="Mobile Phone"
            value={profile.phone || 'Not provided'}
            icon={profile.phone ? <Verified yes={profile.phoneVerified} /> : null}
          />
          <Cell
            label="Email Verified"
            value={profile.emailVerified ? 'Yes' : 'No'}
            icon={<Verified yes={profile.emailVerified} />}
          />
          <Cell
            label="Phone Verified"
            value={profile.phoneVerified ? 'Yes' : 'No'}
            icon={<Verified yes={profile.phoneVerified} />}
          />
          <Cell label="Password" value={MASKED_PASSWORD} />
          <Cell label="Account Status" value={profile.status} icon={<Verified yes />} />
          <Cell label="Currency" value={profile.currency} />
        </View>
      </Section>

      <Section
        title="Security & Password"
        onEdit={account.openPassword}
        editLabel="Change password"
        theme={theme}
      >
        <View style={styles.grid}>
          <Cell label="Password" value={MASKED_PASSWORD} />
          <Cell label="Last Changed" value="Never" />
        </View>
      </Section>

      <Card style={[styles.section, styles.danger]}>
        <AppText variant="h3" tone="error">
          Danger Zone
        </AppText>
        <AppText tone="secondary">
          Permanently delete your account, personal data, and revoke all connected broker API keys. This
          action cannot be undone.
        </AppText>
        <Pressable
          onPress={() => void account.handleInitiateDeleteAccount()}
          disabled={account.checking}
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          accessibilityState={{ disabled: account.checking, busy: account.checking }}
          testID="delete-account"
          style={[styles.deleteButton, account.checking && { opacity: CHECKING_OPACITY }]}
        >
          {account.checking ? (
            <ActivityIndicator size="small" color={theme.onGradient} />
          ) : (
            <>
              <Ionicons name="trash-outline" size={18} color={theme.onGradient} />
              <AppText variant="labelLarge" tone="onGradient">
                Delete Account
              </AppText>
            </>
          )}
        </Pressable>
      </Card>

      <ProfileSheets account={account} />
      <DeleteAccountDialog account={account} />
    </Screen>
  );
}

/**
 * Cells are half the width and wrap, so the six of Basic Information form three rows of two. The
 * space between columns comes from padding inside the cell: a column gap added to two halves would
 * exceed the full width and drop the second cell to the next row.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  section: { gap: spacing.md },
  loadFailed: { gap: spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  profileText: { flex: 1, gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  cell: { width: '50%', gap: 2, paddingRight: spacing.sm },
  cellValueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  cellValue: { flexShrink: 1 },
  danger: { backgroundColor: colors.errorBg, borderColor: tint(colors.error, 0.333) },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.error,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    minHeight: 46,
  },
});
