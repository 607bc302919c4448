/*
 * Holds the state of the registration form and turns presses into three requests: send a code,
 * verify it, register. An address edit drops the typed code and the messages for both, and tells
 * the proof reducer. Control runs from address to code to proof to submit, which validates the
 * fields before the account request goes out. Because answers can arrive late, both code requests
 * carry the address they were sent for, and it is checked against a ref with the field's latest
 * text.
 */
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';

import { useFormErrors, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { authService, useAuth } from '@/session';
import { failureMessage } from '@/utils/failure-message';

import { openTabs } from './open-tabs';
import { answerApplies, NOT_SENT, reduceEmailProof } from './email-proof';
import {
  buildRegisterRequest,
  canSubmitSignup,
  codeButtonState,
  looksLikeEmail,
  OTP_LENGTH,
  passwordMarks,
  validateSignupForm,
  type SignupErrorKey,
  type SignupFields,
} from './signup-form';

export type Consent = 'agreeTerms' | 'agreePrivacy' | 'agreeMarketing';

/** The registration form: its fields, the e-mail proof by one-time code, and the three requests. */
export function useSignup() {
  const { register } = useAuth();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [consents, setConsents] = useState<Record<Consent, boolean>>({
    agreeTerms: false,
    agreePrivacy: false,
    agreeMarketing: false,
  });
  // Starts at NOT_SENT; codeSent and emailVerified come from this reducer alone.
  const [proof, dispatchProof] = useReducer(reduceEmailProof, NOT_SENT);
  const form = useFormErrors<SignupErrorKey>();
  const { clear, setError } = form;

  // What the e-mail field holds now, for answers that arrive after the user has typed on.
  const emailText = useRef('');
  const { codeSent, emailVerified } = proof;

  const editEmail = useCallback(
    (text: string) => {
      // Set here and not after a render, so an answer landing in between already sees the new
      // text.
      emailText.current = text;
      setEmail(text);
      // A typed code belongs to the old address, and the reducer is told of the edit for the same
      // reason.
      setCode('');
      dispatchProof({ type: 'edited' });
      clear('email', 'emailOtp');
    },
    [clear],
  );

  const toggleConsent = useCallback(
    (key: Consent) => {
      setConsents((now) => ({ ...now, [key]: !now[key] }));
      // Marketing is optional and has no error key, so there is nothing to clear.
      if (key !== 'agreeMarketing') clear(key);
    },
    [clear],
  );

  const sendCode = useSubmit(
    async (address: string) => {
      // The name may still be blank at this point; 'User' is sent then.
      const response = await authService.sendEmailOTP(address, fullName.trim() || 'User');
      // If the field has moved on to another address, the answer is dropped without an alert or a
      // change of state.
      if (!answerApplies(address, emailText.current)) return;
      if (response.success) {
        dispatchProof({ type: 'code-sent', address, fieldText: emailText.current });
        showAlert('OTP Sent', 'Email OTP has been sent successfully.');
      } else {
        showAlert('OTP Failed', failureMessage(response, 'Could not send email OTP.'));
      }
    },
    {
      onError: (error, address) => {
        // A thrown failure gets the same check, so an old request does not raise an alert over a
        // new address.
        if (answerApplies(address, emailText.current))
          showAlert('OTP Failed', failureMessage(error, 'Could not send email OTP.'));
      },
    },
  );

  const verifyCode = useSubmit(
    async (address: string, otp: string) => {
      const response = await authService.verifyEmailOTP(address, otp);
      if (!answerApplies(address, emailText.current)) return;
      if (response.success) {
        dispatchProof({ type: 'code-accepted', address, fieldText: emailText.current });
        // The email slot may hold the 'Please verify' message from an earlier submit, so it goes
        // too.
        clear('emailOtp', 'email');
        showAlert('Verified', 'Email verified successfully.');
      } else {
        showAlert('Verification Failed', failureMessage(response, 'Invalid email OTP.'));
      }
    },
    {
      onError: (error, address) => {
        if (answerApplies(address, emailText.current))
          showAlert('Verification Failed', failureMessage(error, 'Failed to verify email OTP.'));
      },
    },
  );

  const fields: SignupFields = { fullName, email, phone, password, emailVerified, ...consents };

  const submit = useSubmit(async (request: ReturnType<typeof buildRegisterRequest>) => {
    const result = await register(request);
    if (result.success) openTabs();
    else
      showAlert('Registration Failed', failureMessage(result, 'Could not create account. Please try again.'));
  });

  const handleSendEmailOTP = () => {
    if (sendCode.busy) return;
    if (!email || !looksLikeEmail(email)) {
      setError('email', 'Please enter a valid email before verification');
      return;
    }
    // The trimmed address is sent, while the ref keeps the raw text; answerApplies gets both.
    void sendCode.run(email.trim());
  };

  const handleVerifyEmailOTP = () => {
    if (verifyCode.busy) return;
    const otp = code.trim();
    // Only codes that are too short are stopped: '12345' sets the message and sends nothing.
    if (otp.length < OTP_LENGTH) {
      setError('emailOtp', 'Enter the 6-digit email OTP');
      return;
    }
    void verifyCode.run(email.trim(), otp);
  };

  const handleSignup = () => {
    if (submit.busy) return;
    const found = validateSignupForm(fields);
    // Set even when nothing was found, so messages left by the last try go away.
    form.setErrors(found);
    if (Object.keys(found).length === 0) void submit.run(buildRegisterRequest(fields));
  };

  const marks = useMemo(() => passwordMarks(password), [password]);

  return {
    fields,
    consents,
    code,
    errors: form.errors,
    codeSent,
    emailVerified,
    marks,
    canSubmit: canSubmitSignup({ emailVerified, ...consents }),
    codeButton: codeButtonState({ emailVerified, sendingCode: sendCode.busy, codeSent }),
    verifying: verifyCode.busy,
    submitting: submit.busy,
    setFullName: form.editor('name', setFullName),
    setEmail: editEmail,
    setCode: form.editor('emailOtp', setCode),
    setPhone,
    setPassword: form.editor('password', setPassword),
    toggleConsent,
    handleSendEmailOTP,
    handleVerifyEmailOTP,
    handleSignup,
  };
}

export type SignupModel = ReturnType<typeof useSignup>;
