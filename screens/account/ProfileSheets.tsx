/*
 * Draws the two bottom sheets that edit the account, one for the basic details and one for the
 * password. Both are rendered together, and `account.modal` holds a single value, so at most one
 * is visible. No state lives here: each keystroke goes to a setter on `account`, comes back as a
 * new `value`, and the submit button runs the matching handler. The caller must pass the same
 * `account` object that its opening buttons use, since every call of the hook keeps its own state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { TextField } from '@/components/form';
import { AppText, ConfirmSheet } from '@/components/ui';
import { spacing, useTheme, type ThemePalette } from '@/theme';

import { MASKED_PASSWORD } from './account-model';
import type { useMyAccount } from './use-my-account';

/**
 * Derived from the hook's return value, so renaming or removing a handler there fails type
 * checking here. The import is type-only; this module never calls the hook itself.
 */
type Account = ReturnType<typeof useMyAccount>;

/**
 * The drawn label is lower-cased while the accessibility label keeps the caller's casing: "New
 * Password" is drawn as "new password". Capitalization and correction are off for every input,
 * because a keyboard that altered a username, email or password would change what is sent.
 */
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

/**
 * The border colour arrives through `theme` because the style sheet below is built once, when the
 * module loads, and cannot follow a theme change.
 */
function ReadOnlyRow({ label, value, theme }: { label: string; value: string; theme: ThemePalette }) {
  return (
    <View style={[styles.readOnly, { borderColor: theme.border }]}>
      <AppText variant="labelMedium" tone="secondary">
        {label.toLowerCase()}
      </AppText>
      <AppText variant="labelLarge" style={styles.cellValue}>
        {value}
      </AppText>
    </View>
  );
}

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
  /**
   * Both callers drop the handler's result with `void`; the handlers report their own outcome
   * through an alert or the phone error.
   */
  onSubmit: () => void;
  /**
   * Both sheets receive the same flag, which is true while either save is running.
   */
  busy: boolean;
  submitTestID: string;
  children: ReactNode;
}) {
  // Closing runs `account.closeModal`, which wipes typed passwords, so backdrop taps are not left
  // to trigger it. With `keyboardShouldPersistTaps="handled"`, a tap on a control inside the
  // scroll area reaches it even while the keyboard is open.
  return (
    <ConfirmSheet
      visible={visible}
      title={title}
      onRequestClose={onClose}
      placement="bottom"
      closeOnBackdrop={false}
      size="medium"
      spacious
      confirm={{ label: submitLabel, onPress: onSubmit, busy, testID: submitTestID }}
    >
      <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </ConfirmSheet>
  );
}

/** The profile's edit: three inputs over what the phone cannot change, and the password's change. */
export function ProfileSheets({ account }: { account: Account }) {
  const { theme } = useTheme();
  // The inputs read `editCopy`, the draft, while the read-only rows read `profile`, the loaded
  // record. Typing therefore changes nothing outside the sheet until a save succeeds.
  const { profile, editCopy } = account;
  // Each basic input passes only its own field to `editBasicInfo`, which merges it into the draft.
  // The password inputs use the updater form of `setPasswords` for the same reason: spreading `p`
  // keeps the other two texts.
  return (
    <>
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
    </>
  );
}

/**
 * `flexShrink` on the value lets a long text give way to the label instead of running past the
 * row's edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheetBody: { padding: spacing.lg, gap: spacing.md },
  cellValue: { flexShrink: 1 },
  readOnly: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
