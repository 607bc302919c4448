import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { authService, useAuth, type DeletionEligibility } from '@/session';

import {
  DEFAULT_PROFILE,
  errorMessage,
  FALLBACK_ELIGIBILITY,
  passesDeleteWord,
  passwordProblem,
  profileUpdateRequest,
  toShownProfile,
  type ShownProfile,
} from './account-model';

export type EditModal = 'none' | 'basic' | 'password';

export interface PasswordInputs {
  current: string;
  next: string;
  confirmation: string;
}

const NO_PASSWORDS: PasswordInputs = { current: '', next: '', confirmation: '' };

const replyText = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/** The account screen's state and handlers: profile, edits, password and the account's deletion. */
export function useMyAccount() {
  const { logout } = useAuth();
  const [profile, setProfile] = useState<ShownProfile>(DEFAULT_PROFILE);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [editCopy, setEditCopy] = useState<ShownProfile>(DEFAULT_PROFILE);
  const [modal, setModal] = useState<EditModal>('none');
  const [passwords, setPasswords] = useState<PasswordInputs>(NO_PASSWORDS);
  const [deleteShown, setDeleteShown] = useState(false);
  const [confirmText, setConfirmText] = useState('');
  const [eligibility, setEligibility] = useState<DeletionEligibility | null>(null);
  // Set at once, so the back key cannot close the delete dialog in the frame before `deleting` is drawn.
  const deletingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const reply = await authService.getProfile();
      if (reply.success && reply.data && mounted.current) setProfile(toShownProfile(reply.data));
    } catch (error) {
      console.error('Error fetching profile:', error);
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // The load changes state only once its requests have answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const openBasicInfo = useCallback(() => {
    setEditCopy(profile);
    setModal('basic');
  }, [profile]);

  const openPassword = useCallback(() => setModal('password'), []);

  const closeModal = useCallback(() => {
    setModal('none');
    setPasswords(NO_PASSWORDS);
  }, []);

  const saveProfile = useSubmit(async () => {
    const sent = editCopy;
    try {
      const reply = await authService.updateProfile(profileUpdateRequest(sent));
      if (reply.success) {
        setProfile((shown) => ({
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
      setEligibility(reply?.data ? reply.data : FALLBACK_ELIGIBILITY);
    } catch (error) {
      console.error('Eligibility check error:', error);
      setEligibility(FALLBACK_ELIGIBILITY);
    } finally {
      setConfirmText('');
      setDeleteShown(true);
    }
  });

  const recheck = useCallback(async () => {
    try {
      const reply = await authService.checkDeletionEligibility();
      if (reply?.data) setEligibility(reply.data);
    } catch (error) {
      console.error('Re-check error:', error);
    }
  }, []);
  const recheckSubmit = useSubmit(recheck);

  const finishDeletion = useCallback(async () => {
    await logout();
    router.replace('/login');
  }, [logout]);

  const confirmDelete = useSubmit(async () => {
    if (!passesDeleteWord(confirmText)) {
      showAlert('Confirmation Required', 'Please type DELETE in the box to confirm account deletion.');
      return;
    }
    deletingNow.current = true;
    try {
      const reply = await authService.deleteUserAccount();
      if (reply.success) {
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
        await recheck();
      }
    } catch (error) {
      console.error('Account deletion error:', error);
      showAlert('Error', errorMessage(error, 'Failed to delete account. Please try again.'));
    } finally {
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

  return {
    profile,
    loading,
    refreshing,
    refresh,
    editCopy,
    setEditCopy,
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
