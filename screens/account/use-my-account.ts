import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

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
  const [saving, setSaving] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const [confirmText, setConfirmText] = useState('');
  const [eligibility, setEligibility] = useState<DeletionEligibility | null>(null);
  const [checking, setChecking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Refs, not state, guard the requests: a second press in the same frame sees the first at once.
  const busy = useRef({ saving: false, checking: false, deleting: false });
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

  const handleSaveBasicInfo = useCallback(async () => {
    if (busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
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
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  }, [editCopy]);

  const handleChangePassword = useCallback(async () => {
    if (busy.current.saving) return;
    const problem = passwordProblem(passwords.current, passwords.next, passwords.confirmation);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    busy.current.saving = true;
    setSaving(true);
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
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  }, [passwords]);

  const handleInitiateDeleteAccount = useCallback(async () => {
    if (busy.current.checking) return;
    busy.current.checking = true;
    setChecking(true);
    try {
      const reply = await authService.checkDeletionEligibility();
      setEligibility(reply?.data ? reply.data : FALLBACK_ELIGIBILITY);
    } catch (error) {
      console.error('Eligibility check error:', error);
      setEligibility(FALLBACK_ELIGIBILITY);
    } finally {
      setConfirmText('');
      setDeleteShown(true);
      busy.current.checking = false;
      setChecking(false);
    }
  }, []);

  const handleRecheckEligibility = useCallback(async () => {
    if (busy.current.checking) return;
    busy.current.checking = true;
    setChecking(true);
    try {
      const reply = await authService.checkDeletionEligibility();
      if (reply?.data) setEligibility(reply.data);
    } catch (error) {
      console.error('Re-check error:', error);
    } finally {
      busy.current.checking = false;
      setChecking(false);
    }
  }, []);

  const finishDeletion = useCallback(async () => {
    await logout();
    router.replace('/login');
  }, [logout]);

  const handleConfirmDeleteAccount = useCallback(async () => {
    if (busy.current.deleting) return;
    if (!passesDeleteWord(confirmText)) {
      showAlert('Confirmation Required', 'Please type DELETE in the box to confirm account deletion.');
      return;
    }
    busy.current.deleting = true;
    setDeleting(true);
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
        await handleRecheckEligibility();
      }
    } catch (error) {
      console.error('Account deletion error:', error);
      showAlert('Error', errorMessage(error, 'Failed to delete account. Please try again.'));
    } finally {
      busy.current.deleting = false;
      setDeleting(false);
    }
  }, [confirmText, finishDeletion, handleRecheckEligibility]);

  const closeDelete = useCallback(() => {
    if (busy.current.deleting) return;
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
    saving,
    handleSaveBasicInfo,
    handleChangePassword,
    deleteShown,
    confirmText,
    setConfirmText,
    eligibility,
    checking,
    deleting,
    handleInitiateDeleteAccount,
    handleRecheckEligibility,
    handleConfirmDeleteAccount,
    closeDelete,
    viewOpenTrades,
  };
}
