/*
 * Holds the account screen's state and runs its requests: loading and saving the profile, changing
 * the password and deleting the account. Loaded data becomes `profile`; opening the basic sheet
 * copies it into `editCopy`, and a successful save merges that draft back. Deletion goes through
 * an eligibility check, a dialog with a typed word, the request itself, then logout and the login
 * route. Input rules come from the account model, while this hook decides what each outcome shows,
 * closes or clears.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useLatestLoad, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { authService, useAuth, type DeletionEligibility } from '@/session';

import {
  DEFAULT_PROFILE,
  FALLBACK_ELIGIBILITY,
  passesDeleteWord,
  passwordProblem,
  phoneProblem,
  profileUpdateRequest,
  toShownProfile,
  type ShownProfile,
} from './account-model';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

/**
 * One value rather than a flag per sheet, so both sheets cannot be open together.
 */
export type EditModal = 'none' | 'basic' | 'password';

export interface PasswordInputs {
  current: string;
  next: string;
  confirmation: string;
}

const NO_PASSWORDS: PasswordInputs = { current: '', next: '', confirmation: '' };

/**
 * Turns empty text into null so that `??` moves on to the fallback message; an empty string alone
 * would stop there.
 */
const replyText = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/**
 * Fails in two ways: a rejected request is logged and rethrown unchanged, while a reply without
 * success or without data becomes a `ShownFailure` carrying the server's text or a fixed one.
 */
async function loadProfile(): Promise<ShownProfile> {
  let reply;
  try {
    reply = await authService.getProfile();
  } catch (error) {
    console.error('Error fetching profile:', error);
    throw error;
  }
  if (reply.success && reply.data) return toShownProfile(reply.data);
  throw new ShownFailure(replyText(reply.error) ?? 'The profile could not be loaded.');
}

/** The account screen's state and handlers: profile, edits, password and the account's deletion. */
export function useMyAccount() {
  const { logout } = useAuth();
  // A failed load keeps what was shown; until one succeeds the defaults show and nothing can be saved.
  const loaded = useLatestLoad<ShownProfile>(loadProfile, { isEmpty: () => false });
  const profile = loaded.data ?? DEFAULT_PROFILE;
  const profileLoaded = loaded.data !== undefined;
  const [editCopy, setEditCopy] = useState<ShownProfile>(DEFAULT_PROFILE);
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  const [modal, setModal] = useState<EditModal>('none');
  const [passwords, setPasswords] = useState<PasswordInputs>(NO_PASSWORDS);
  const [deleteShown, setDeleteShown] = useState(false);
  const [confirmText, setConfirmText] = useState('');
  const [eligibility, setEligibility] = useState<DeletionEligibility | null>(null);
  // Set at once, so the back key cannot close the delete dialog in the frame before `deleting` is drawn.
  const deletingNow = useRef(false);

  const { refresh: refreshProfile, setData: setProfile } = loaded;
  const refresh = useCallback(() => void refreshProfile(), [refreshProfile]);

  const openBasicInfo = useCallback(() => {
    // Without this guard the sheet would open on the defaults and present them as the user's own
    // details.
    if (!profileLoaded) return;
    setEditCopy(profile);
    setPhoneError(undefined);
    setModal('basic');
  }, [profile, profileLoaded]);

  const editBasicInfo = useCallback((change: Partial<Pick<ShownProfile, 'username' | 'email' | 'phone'>>) => {
    setEditCopy((copy) => ({ ...copy, ...change }));
    // Tests for the key, not its value, so clearing the number to "" also removes the message.
    // Editing the username leaves a phone error standing.
    if ('phone' in change) setPhoneError(undefined);
  }, []);

  const openPassword = useCallback(() => setModal('password'), []);

  // Typed passwords are dropped on every close. `editCopy` can stay as it is, because
  // `openBasicInfo` overwrites it before the sheet shows again.
  const closeModal = useCallback(() => {
    setModal('none');
    setPasswords(NO_PASSWORDS);
  }, []);

  const saveProfile = useSubmit(async () => {
    // Never save over a profile this screen has not seen: status and currency would go back as defaults.
    if (!profileLoaded) return;
    // The request and the merge below use this one snapshot, so text typed while the request runs
    // cannot appear as saved.
    const sent = editCopy;
    const problem = phoneProblem(sent.phone);
    if (problem) {
      setPhoneError(problem);
      return;
    }
    try {
      const reply = await authService.updateProfile(profileUpdateRequest(sent));
      if (reply.success) {
        // Merges into whatever is shown when the reply arrives, which keeps the name and the
        // verification flags. The default parameter covers a state with no data.
        setProfile((shown = DEFAULT_PROFILE) => ({
          ...shown,
          username: sent.username,
          email: sent.email,
          phone: sent.phone,
          status: sent.status,
          currency: sent.currency,
        }));
        setModal('none');
        showAlert('Success', 'Basic information updated successfully');
      } else {
        // The sheet stays open with the draft intact, so the user can correct it and try again.
        showAlert('Error', replyText(reply.error) ?? 'Failed to update profile');
      }
    } catch {
      showAlert('Error', 'Failed to update profile');
    }
  });

  const changePassword = useSubmit(async () => {
    const problem = passwordProblem(passwords.current, passwords.next, passwords.confirmation);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    try {
      // The confirmation is compared locally and never sent. After a failure the three texts
      // remain in place.
      const reply = await authService.changePassword(passwords.current, passwords.next);
      if (reply.success) {
        setPasswords(NO_PASSWORDS);
        setModal('none');
        showAlert('Success', 'Password changed successfully');
      } else {
        showAlert('Error', replyText(reply.error) ?? 'Failed to change password');
      }
    } catch {
      showAlert('Error', 'Failed to change password');
    }
  });

  const initiate = useSubmit(async () => {
    try {
      const reply = await authService.checkDeletionEligibility();
      // A missing record, like a failed check, is replaced by the fallback, which allows deletion.
      // The delete request can still refuse, and that branch is handled in `confirmDelete`.
      setEligibility(reply?.data ? reply.data : FALLBACK_ELIGIBILITY);
    } catch (error) {
      console.error('Eligibility check error:', error);
      setEligibility(FALLBACK_ELIGIBILITY);
    } finally {
      // Runs after either outcome: the dialog opens with an empty box, so a word typed earlier
      // cannot confirm a new attempt.
      setConfirmText('');
      setDeleteShown(true);
    }
  });

  // Unlike the first check, a failure or an empty reply keeps the last known record instead of
  // using the fallback. `confirmDelete` awaits this plain version; the button uses the wrapped
  // one, whose busy flag feeds `checking`.
  const recheck = useCallback(async () => {
    try {
      const reply = await authService.checkDeletionEligibility();
      if (reply?.data) setEligibility(reply.data);
    } catch (error) {
      console.error('Re-check error:', error);
    }
  }, []);
  const recheckSubmit = useSubmit(recheck);

  // Navigation waits for logout to finish, and does not happen if it rejects. `replace` keeps this
  // screen from being reached again with the back key.
  const finishDeletion = useCallback(async () => {
    await logout();
    router.replace('/login');
  }, [logout]);

  const confirmDelete = useSubmit(async () => {
    if (!passesDeleteWord(confirmText)) {
      showAlert('Confirmation Required', 'Please type DELETE in the box to confirm account deletion.');
      return;
    }
    // Set only after the word check, so a mistyped word leaves the dialog closable.
    deletingNow.current = true;
    try {
      const reply = await authService.deleteUserAccount();
      if (reply.success) {
        // Sets the state directly because `closeDelete` would return early: the ref is still true
        // here. Logout waits for the OK press, so the message is read before the screen changes.
        setDeleteShown(false);
        showAlert(
          'Account Deleted',
          replyText(reply.message) ?? 'Your account has been deleted successfully.',
          [{ text: 'OK', onPress: () => void finishDeletion() }],
          { cancelable: false },
        );
      } else {
        showAlert(
          'Cannot Delete Account',
          replyText(reply.error) ??
            replyText(reply.message) ??
            'An error occurred while deleting your account.',
        );
        // Fetches the figures again so that the dialog, still open, reflects the refusal. Awaiting
        // it keeps the dialog locked until the recheck ends.
        await recheck();
      }
    } catch (error) {
      console.error('Account deletion error:', error);
      showAlert('Error', failureMessage(error, 'Failed to delete account. Please try again.'));
    } finally {
      // In `finally`, so a refused or failed deletion does not leave the dialog impossible to
      // close.
      deletingNow.current = false;
    }
  });

  const closeDelete = useCallback(() => {
    if (deletingNow.current) return;
    setDeleteShown(false);
  }, []);

  const viewOpenTrades = useCallback(() => {
    setDeleteShown(false);
    router.push('/(tabs)');
  }, []);

  // `saving` joins both saves, and `checking` covers the opening check and the button's recheck,
  // but not the recheck inside a refused deletion, which counts as `deleting`.
  return {
    profile,
    profileLoaded,
    loading: loaded.loading,
    refreshing: loaded.refreshing,
    refresh,
    retryProfile: refresh,
    editCopy,
    editBasicInfo,
    phoneError,
    modal,
    openBasicInfo,
    openPassword,
    closeModal,
    passwords,
    setPasswords,
    saving: saveProfile.busy || changePassword.busy,
    handleSaveBasicInfo: saveProfile.run,
    handleChangePassword: changePassword.run,
    deleteShown,
    confirmText,
    setConfirmText,
    eligibility,
    checking: initiate.busy || recheckSubmit.busy,
    deleting: confirmDelete.busy,
    handleInitiateDeleteAccount: initiate.run,
    handleRecheckEligibility: recheckSubmit.run,
    handleConfirmDeleteAccount: confirmDelete.run,
    closeDelete,
    viewOpenTrades,
  };
}
