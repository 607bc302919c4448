import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, getTheme, spacing, typography, useTheme, type ThemePalette } from '@/theme';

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
  theme,
  children,
}: {
  title: string;
  onEdit?: () => void;
  editLabel?: string;
  theme: ThemePalette;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, { color: theme.text }]}>{title}</Text>
        {onEdit && (
          <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={editLabel} hitSlop={8}>
            <Ionicons name="pencil" size={18} color={colors.primary} />
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

function SheetModal({
  visible,
  title,
  onClose,
  footer,
  theme,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  footer: ReactNode;
  theme: ThemePalette;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <View style={[styles.sheet, { backgroundColor: theme.surface }]} accessibilityViewIsModal>
          <View style={[styles.sheetHead, { borderBottomColor: theme.border }]}>
            <Text style={[styles.sheetTitle, { color: theme.text }]} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <Ionicons name="close" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: theme.border }]}>{footer}</View>
        </View>
      </View>
    </Modal>
  );
}

function Input({
  label,
  value,
  onChangeText,
  theme,
  secure,
  keyboardType,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  theme: ThemePalette;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: theme.textSecondary }]}>{label.toLowerCase()}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
        style={[
          styles.input,
          { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border },
        ]}
      />
    </View>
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

function FooterButton({
  label,
  onPress,
  kind,
  disabled,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  kind: 'cancel' | 'primary' | 'danger';
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}) {
  const fill = kind === 'primary' ? colors.primary : kind === 'danger' ? colors.error : 'transparent';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(busy) }}
      testID={testID}
      style={[
        styles.footerButton,
        { backgroundColor: fill, borderColor: kind === 'cancel' ? colors.primary : fill },
        disabled && kind === 'danger' && { opacity: DIMMED_BUTTON },
        disabled && kind !== 'danger' && { opacity: CHECKING_OPACITY },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <Text style={[styles.footerLabel, { color: kind === 'cancel' ? colors.primary : '#FFFFFF' }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The signed-in user's account: profile details, their edit, the password, and deleting the account. */
export function MyAccountScreen() {
  const theme = getTheme(useTheme().isDark);
  const insets = useSafeAreaInsets();
  const account = useMyAccount();
  const { profile, editCopy, eligibility } = account;
  const blocked = eligibility?.hasOpenPositions === true;
  const figures = blockedFigures(eligibility ?? {});
  const wordPasses = passesDeleteWord(account.confirmText);
  const deleteDisabled = blocked || !wordPasses || account.deleting;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID="my-account-back"
        >
          <Ionicons name="arrow-back" size={24} color={theme.text} />
        </Pressable>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          My Account
        </Text>
        <View style={styles.headerSpacer} />
      </View>

      {account.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[styles.muted, { color: theme.textSecondary }]}>Loading profile...</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={account.refreshing}
              onRefresh={account.refresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        >
          <Section title="Profile Details" theme={theme}>
            <View style={styles.profileRow}>
              <View style={styles.avatar}>
                <Text style={styles.avatarLetter}>{avatarLetter(profile.name)}</Text>
              </View>
              <View style={styles.profileText}>
                <Text style={[styles.name, { color: theme.text }]} testID="account-name">
                  {profile.name}
                </Text>
                <Text style={[styles.muted, { color: theme.textSecondary }]} testID="account-username">
                  {profile.username}
                </Text>
                <View style={styles.cellValueRow}>
                  <Ionicons name="mail-outline" size={14} color={theme.textSecondary} />
                  <Text style={[styles.muted, { color: theme.textSecondary }]} testID="account-email">
                    {profile.email}
                  </Text>
                </View>
              </View>
            </View>
          </Section>

          <Section
            title="Basic Information"
            onEdit={account.openBasicInfo}
            editLabel="Edit basic information"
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

          <View style={[styles.section, styles.danger]}>
            <Text style={[styles.sectionTitle, { color: colors.error }]}>Danger Zone</Text>
            <Text style={[styles.dangerText, { color: theme.textSecondary }]}>
              Permanently delete your account, personal data, and revoke all connected broker API keys. This
              action cannot be undone.
            </Text>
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
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <>
                  <Ionicons name="trash-outline" size={18} color="#FFFFFF" />
                  <Text style={styles.deleteLabel}>Delete Account</Text>
                </>
              )}
            </Pressable>
          </View>
        </ScrollView>
      )}

      <SheetModal
        visible={account.modal === 'basic'}
        title="Edit Basic Information"
        onClose={account.closeModal}
        theme={theme}
        footer={
          <>
            <FooterButton label="Cancel" kind="cancel" onPress={account.closeModal} />
            <FooterButton
              label="Save"
              kind="primary"
              onPress={() => void account.handleSaveBasicInfo()}
              disabled={account.saving}
              busy={account.saving}
              testID="profile-save"
            />
          </>
        }
      >
        <Input
          label="username"
          value={editCopy.username}
          onChangeText={(username) => account.setEditCopy((c) => ({ ...c, username }))}
          theme={theme}
          testID="edit-username"
        />
        <Input
          label="email"
          value={editCopy.email}
          onChangeText={(email) => account.setEditCopy((c) => ({ ...c, email }))}
          keyboardType="email-address"
          theme={theme}
          testID="edit-email"
        />
        <Input
          label="phone"
          value={editCopy.phone}
          onChangeText={(phone) => account.setEditCopy((c) => ({ ...c, phone }))}
          keyboardType="phone-pad"
          theme={theme}
          testID="edit-phone"
        />
        <ReadOnlyRow label="email Verified" value={profile.emailVerified ? 'Yes' : 'No'} theme={theme} />
        <ReadOnlyRow label="phone Verified" value={profile.phoneVerified ? 'Yes' : 'No'} theme={theme} />
        <ReadOnlyRow label="password" value={MASKED_PASSWORD} theme={theme} />
        <ReadOnlyRow label="status" value={profile.status} theme={theme} />
        <ReadOnlyRow label="currency" value={profile.currency} theme={theme} />
      </SheetModal>

      <SheetModal
        visible={account.modal === 'password'}
        title="Change Password"
        onClose={account.closeModal}
        theme={theme}
        footer={
          <>
            <FooterButton label="Cancel" kind="cancel" onPress={account.closeModal} />
            <FooterButton
              label="Change Password"
              kind="primary"
              onPress={() => void account.handleChangePassword()}
              disabled={account.saving}
              busy={account.saving}
              testID="password-submit"
            />
          </>
        }
      >
        <Input
          label="Current Password"
          value={account.passwords.current}
          onChangeText={(current) => account.setPasswords((p) => ({ ...p, current }))}
          secure
          theme={theme}
          testID="password-current"
        />
        <Input
          label="New Password"
          value={account.passwords.next}
          onChangeText={(next) => account.setPasswords((p) => ({ ...p, next }))}
          secure
          theme={theme}
          testID="password-new"
        />
        <Input
          label="Confirm New Password"
          value={account.passwords.confirmation}
          onChangeText={(confirmation) => account.setPasswords((p) => ({ ...p, confirmation }))}
          secure
          theme={theme}
          testID="password-confirm"
        />
      </SheetModal>

      <Modal
        visible={account.deleteShown}
        transparent
        animationType="fade"
        onRequestClose={account.closeDelete}
      >
        <View style={styles.dialogBackdrop}>
          <View
            style={[styles.dialog, { backgroundColor: theme.surface, borderColor: theme.border }]}
            accessibilityViewIsModal
            testID="delete-dialog"
          >
            <View style={styles.sheetHead}>
              <View style={styles.cellValueRow}>
                <Ionicons name="trash" size={20} color={colors.error} />
                <Text style={[styles.sheetTitle, { color: theme.text }]} accessibilityRole="header">
                  Delete Account
                </Text>
              </View>
              <Pressable
                onPress={account.closeDelete}
                disabled={account.deleting}
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
              >
                <Ionicons name="close" size={22} color={theme.textSecondary} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.dialogBody} keyboardShouldPersistTaps="handled">
              {blocked ? (
                <>
                  <View style={[styles.banner, styles.amberBanner]}>
                    <Text style={[styles.bannerTitle, { color: AMBER }]}>Open Positions Detected</Text>
                    <Text style={[styles.bannerText, { color: theme.text }]}>{figures.message}</Text>
                  </View>
                  <View style={[styles.countBox, { borderColor: theme.border }]}>
                    <View style={styles.countRow}>
                      <Text style={{ color: theme.textSecondary }}>Live Trades:</Text>
                      <Text style={styles.countValue} testID="open-live">
                        {figures.live}
                      </Text>
                    </View>
                    <View style={styles.countRow}>
                      <Text style={{ color: theme.textSecondary }}>Paper Positions:</Text>
                      <Text style={styles.countValue} testID="open-paper">
                        {figures.paper}
                      </Text>
                    </View>
                    <View style={[styles.countRow, styles.countTotal, { borderTopColor: theme.border }]}>
                      <Text style={{ color: theme.text }}>Total Open:</Text>
                      <Text style={styles.countTotalValue} testID="open-total">
                        {figures.total}
                      </Text>
                    </View>
                  </View>
                  <Pressable
                    onPress={account.viewOpenTrades}
                    accessibilityRole="button"
                    accessibilityLabel="View Open Trades to Close"
                    style={[styles.outlineButton, { borderColor: colors.primary }]}
                  >
                    <Ionicons name="list-outline" size={18} color={colors.primary} />
                    <Text style={[styles.footerLabel, { color: colors.primary }]}>
                      View Open Trades to Close
                    </Text>
                  </Pressable>
                  <Pressable
                    onPress={() => void account.handleRecheckEligibility()}
                    disabled={account.checking}
                    accessibilityRole="button"
                    accessibilityLabel="Re-check Status"
                    accessibilityState={{ disabled: account.checking, busy: account.checking }}
                    style={[
                      styles.outlineButton,
                      { borderColor: theme.border },
                      account.checking && { opacity: CHECKING_OPACITY },
                    ]}
                  >
                    {account.checking ? (
                      <ActivityIndicator size="small" color={colors.primary} />
                    ) : (
                      <>
                        <Ionicons name="refresh" size={18} color={theme.text} />
                        <Text style={[styles.footerLabel, { color: theme.text }]}>Re-check Status</Text>
                      </>
                    )}
                  </Pressable>
                </>
              ) : (
                <>
                  <View style={[styles.banner, styles.redBanner]}>
                    <Text style={[styles.bannerTitle, { color: colors.error }]}>
                      Permanent & Irreversible
                    </Text>
                    <Text style={[styles.bannerText, { color: theme.text }]}>
                      This will permanently delete your profile, connected broker API keys, and trade history.
                    </Text>
                  </View>
                  <Text style={{ color: theme.text }}>
                    To confirm, type <Text style={styles.word}>DELETE</Text> below:
                  </Text>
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
                        borderColor: wordPasses ? colors.error : theme.border,
                      },
                    ]}
                  />
                </>
              )}
            </ScrollView>
            <View style={[styles.footer, { borderTopColor: theme.border }]}>
              <FooterButton
                label="Cancel"
                kind="cancel"
                onPress={account.closeDelete}
                disabled={account.deleting}
              />
              <FooterButton
                label="Delete My Account"
                kind="danger"
                onPress={() => void account.handleConfirmDeleteAccount()}
                disabled={deleteDisabled}
                busy={account.deleting}
                testID="delete-confirm"
              />
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerSpacer: { width: 24 },
  title: { ...typography.h3 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  section: { borderRadius: borderRadius.lg, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...typography.h3 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { ...typography.h2, color: '#FFFFFF' },
  profileText: { flex: 1, gap: 2 },
  name: { ...typography.h3 },
  muted: { ...typography.bodyMedium },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  cell: { width: '50%', gap: 2, paddingRight: spacing.sm },
  cellLabel: { ...typography.caption },
  cellValueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  cellValue: { ...typography.labelLarge, flexShrink: 1 },
  danger: { backgroundColor: colors.errorBg, borderColor: `${colors.error}55` },
  dangerText: { ...typography.bodyMedium },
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
  deleteLabel: { ...typography.labelLarge, color: '#FFFFFF' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { maxHeight: '90%', borderTopLeftRadius: borderRadius.xl, borderTopRightRadius: borderRadius.xl },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetTitle: { ...typography.h3 },
  sheetBody: { padding: spacing.lg, gap: spacing.md },
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: {
    flex: 1,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.sm,
  },
  footerLabel: { ...typography.labelLarge },
  field: { gap: spacing.xs },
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
  dialogBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  dialog: { width: '100%', maxWidth: 400, maxHeight: '88%', borderRadius: borderRadius.lg, borderWidth: 1 },
  dialogBody: { padding: spacing.lg, gap: spacing.md },
  banner: { borderRadius: borderRadius.md, borderWidth: 1, padding: spacing.md, gap: spacing.xs },
  amberBanner: { backgroundColor: `${AMBER}1F`, borderColor: `${AMBER}66` },
  redBanner: { backgroundColor: colors.errorBg, borderColor: `${colors.error}66` },
  bannerTitle: { ...typography.labelLarge },
  bannerText: { ...typography.bodySmall },
  countBox: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  countRow: { flexDirection: 'row', justifyContent: 'space-between' },
  countValue: { ...typography.labelLarge, color: colors.primary },
  countTotal: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
  countTotalValue: { ...typography.labelLarge, fontWeight: '700', color: colors.error },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    minHeight: 46,
  },
  word: { fontWeight: '700', color: colors.error },
});
