import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { TextField } from '@/components/form';
import { AppText, Button, Card, IconButton, InfoBox, Screen, ScreenHeader, Sheet } from '@/components/ui';
import { borderRadius, colors, spacing, typography, useTheme, type ThemePalette } from '@/theme';

import { avatarLetter, blockedFigures, MASKED_PASSWORD, passesDeleteWord } from './account-model';
import { useMyAccount } from './use-my-account';

const AMBER = '#F59E0B';
const DIMMED_BUTTON = 0.4;
const CHECKING_OPACITY = 0.7;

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

function Cell({
  label,
  value,
  icon,
  theme,
}: {
  label: string;
  value: string;
  icon?: ReactNode;
  theme: ThemePalette;
}) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.cellLabel, { color: theme.textSecondary }]}>{label}</Text>
      <View style={styles.cellValueRow}>
        <Text style={[styles.cellValue, { color: theme.text }]} numberOfLines={1}>
          {value}
        </Text>
        {icon}
      </View>
    </View>
  );
}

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
  editDisabled?: boolean;
  theme: ThemePalette;
  children: ReactNode;
}) {
  return (
    <Card style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, { color: theme.text }]}>{title}</Text>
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

function Input({
  label,
  value,
  onChangeText,
  secure,
  keyboardType,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <TextField
      label={label.toLowerCase()}
      accessibilityLabel={label}
      size="medium"
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secure}
      keyboardType={keyboardType}
      error={error}
      autoCapitalize="none"
      autoCorrect={false}
      testID={testID}
    />
  );
}

function ReadOnlyRow({ label, value, theme }: { label: string; value: string; theme: ThemePalette }) {
  return (
    <View style={[styles.readOnly, { borderColor: theme.border }]}>
      <Text style={[styles.fieldLabel, { color: theme.textSecondary }]}>{label.toLowerCase()}</Text>
      <Text style={[styles.cellValue, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

/** The signed-in user's account: profile details, their edit, the password, and deleting the account. */
/** A bottom sheet that edits the profile: Cancel and one submit button under a scrolling form. */
function EditSheet({
  visible,
  title,
  onClose,
  submitLabel,
  onSubmit,
  busy,
  submitTestID,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  submitLabel: string;
  onSubmit: () => void;
  busy: boolean;
  submitTestID: string;
  children: ReactNode;
}) {
  return (
    <Sheet
      visible={visible}
      title={title}
      onRequestClose={onClose}
      placement="bottom"
      closeOnBackdrop={false}
      footerStyle={styles.footer}
      footer={
        <>
          <Button label="Cancel" variant="outline" size="medium" onPress={onClose} style={styles.flex} />
          <Button
            label={submitLabel}
            size="medium"
            onPress={onSubmit}
            busy={busy}
            testID={submitTestID}
            style={styles.flex}
          />
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Sheet>
  );
}

export function MyAccountScreen() {
  const { theme } = useTheme();
  const account = useMyAccount();
  const { profile, editCopy, eligibility } = account;
  const blocked = eligibility?.hasOpenPositions === true;
  const figures = blockedFigures(eligibility ?? {});
  const wordPasses = passesDeleteWord(account.confirmText);
  const deleteDisabled = blocked || !wordPasses || account.deleting;

  return (
    <Screen scroll={false} safeArea>
      <ScreenHeader title="My Account" />
      {account.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.primary} />
          <AppText tone="secondary">Loading profile...</AppText>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={account.refreshing}
              onRefresh={account.refresh}
              tintColor={theme.primary}
              colors={[theme.primary]}
            />
          }
        >
          <Section title="Profile Details" theme={theme}>
            <View style={styles.profileRow}>
              <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
                <Text style={[styles.avatarLetter, { color: theme.onGradient }]}>
                  {avatarLetter(profile.name)}
                </Text>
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
                theme={theme}
              />
              <Cell
                label="Email Verified"
                value={profile.emailVerified ? 'Yes' : 'No'}
                icon={<Verified yes={profile.emailVerified} />}
                theme={theme}
              />
              <Cell
                label="Phone Verified"
                value={profile.phoneVerified ? 'Yes' : 'No'}
                icon={<Verified yes={profile.phoneVerified} />}
                theme={theme}
              />
              <Cell label="Password" value={MASKED_PASSWORD} theme={theme} />
              <Cell label="Account Status" value={profile.status} icon={<Verified yes />} theme={theme} />
              <Cell label="Currency" value={profile.currency} theme={theme} />
            </View>
          </Section>

          <Section
            title="Security & Password"
            onEdit={account.openPassword}
            editLabel="Change password"
            theme={theme}
          >
            <View style={styles.grid}>
              <Cell label="Password" value={MASKED_PASSWORD} theme={theme} />
              <Cell label="Last Changed" value="Never" theme={theme} />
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
                  <Text style={[styles.deleteLabel, { color: theme.onGradient }]}>Delete Account</Text>
                </>
              )}
            </Pressable>
          </Card>
        </ScrollView>
      )}

      <EditSheet
        visible={account.modal === 'basic'}
        title="Edit Basic Information"
        onClose={account.closeModal}
        submitLabel="Save"
        onSubmit={() => void account.handleSaveBasicInfo()}
        busy={account.saving}
        submitTestID="profile-save"
      >
        <Input
          label="username"
          value={editCopy.username}
          onChangeText={(username) => account.editBasicInfo({ username })}
          testID="edit-username"
        />
        <Input
          label="email"
          value={editCopy.email}
          onChangeText={(email) => account.editBasicInfo({ email })}
          keyboardType="email-address"
          testID="edit-email"
        />
        <Input
          label="phone"
          value={editCopy.phone}
          onChangeText={(phone) => account.editBasicInfo({ phone })}
          keyboardType="phone-pad"
          error={account.phoneError}
          testID="edit-phone"
        />
        <ReadOnlyRow label="email Verified" value={profile.emailVerified ? 'Yes' : 'No'} theme={theme} />
        <ReadOnlyRow label="phone Verified" value={profile.phoneVerified ? 'Yes' : 'No'} theme={theme} />
        <ReadOnlyRow label="password" value={MASKED_PASSWORD} theme={theme} />
        <ReadOnlyRow label="status" value={profile.status} theme={theme} />
        <ReadOnlyRow label="currency" value={profile.currency} theme={theme} />
      </EditSheet>

      <EditSheet
        visible={account.modal === 'password'}
        title="Change Password"
        onClose={account.closeModal}
        submitLabel="Change Password"
        onSubmit={() => void account.handleChangePassword()}
        busy={account.saving}
        submitTestID="password-submit"
      >
        <Input
          label="Current Password"
          value={account.passwords.current}
          onChangeText={(current) => account.setPasswords((p) => ({ ...p, current }))}
          secure
          testID="password-current"
        />
        <Input
          label="New Password"
          value={account.passwords.next}
          onChangeText={(next) => account.setPasswords((p) => ({ ...p, next }))}
          secure
          testID="password-new"
        />
        <Input
          label="Confirm New Password"
          value={account.passwords.confirmation}
          onChangeText={(confirmation) => account.setPasswords((p) => ({ ...p, confirmation }))}
          secure
          testID="password-confirm"
        />
      </EditSheet>

      <Sheet
        visible={account.deleteShown}
        title="Delete Account"
        icon="trash"
        onRequestClose={account.closeDelete}
        closeOnBackdrop={false}
        style={styles.dialog}
        footerStyle={styles.footer}
        testID="delete-dialog"
        footer={
          <>
            <Button
              label="Cancel"
              variant="outline"
              size="medium"
              onPress={account.closeDelete}
              disabled={account.deleting}
              style={styles.flex}
            />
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
                <Text style={[styles.deleteLabel, { color: theme.onGradient }]}>Delete My Account</Text>
              )}
            </Pressable>
          </>
        }
      >
        <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
          {blocked ? (
            <>
              <View style={[styles.banner, styles.amberBanner]}>
                <Text style={[styles.bannerTitle, { color: AMBER }]}>Open Positions Detected</Text>
                <AppText variant="bodySmall">{figures.message}</AppText>
              </View>
              <View style={[styles.countBox, { borderColor: theme.border }]}>
                <View style={styles.countRow}>
                  <AppText tone="secondary">Live Trades:</AppText>
                  <Text style={[styles.countValue, { color: theme.primary }]} testID="open-live">
                    {figures.live}
                  </Text>
                </View>
                <View style={styles.countRow}>
                  <AppText tone="secondary">Paper Positions:</AppText>
                  <Text style={[styles.countValue, { color: theme.primary }]} testID="open-paper">
                    {figures.paper}
                  </Text>
                </View>
                <View style={[styles.countRow, styles.countTotal, { borderTopColor: theme.border }]}>
                  <AppText>Total Open:</AppText>
                  <Text style={[styles.countTotalValue, { color: theme.error }]} testID="open-total">
                    {figures.total}
                  </Text>
                </View>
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
                To confirm, type <Text style={[styles.word, { color: theme.error }]}>DELETE</Text> below:
              </AppText>
              <TextInput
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
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  section: { gap: spacing.md },
  loadFailed: { gap: spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...typography.h3 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { ...typography.h2 },
  profileText: { flex: 1, gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  cell: { width: '50%', gap: 2, paddingRight: spacing.sm },
  cellLabel: { ...typography.caption },
  cellValueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  cellValue: { ...typography.labelLarge, flexShrink: 1 },
  danger: { backgroundColor: colors.errorBg, borderColor: `${colors.error}55` },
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
  deleteLabel: { ...typography.labelLarge },
  confirmButton: {
    flex: 1,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.sm + 2,
    backgroundColor: colors.error,
  },
  sheetBody: { padding: spacing.lg, gap: spacing.md },
  footer: { flexDirection: 'row', gap: spacing.md },
  fieldLabel: { ...typography.labelMedium },
  input: {
    ...typography.bodyLarge,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  readOnly: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dialog: { maxWidth: 400, maxHeight: '88%' },
  banner: { borderRadius: borderRadius.md, borderWidth: 1, padding: spacing.md, gap: spacing.xs },
  amberBanner: { backgroundColor: `${AMBER}1F`, borderColor: `${AMBER}66` },
  redBanner: { backgroundColor: colors.errorBg, borderColor: `${colors.error}66` },
  bannerTitle: { ...typography.labelLarge },
  countBox: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  countRow: { flexDirection: 'row', justifyContent: 'space-between' },
  countValue: { ...typography.labelLarge },
  countTotal: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
  countTotalValue: { ...typography.labelLarge, fontWeight: '700' },
  word: { fontWeight: '700' },
});
