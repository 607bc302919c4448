import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Fragment, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type GestureResponderEvent } from 'react-native';

import { BUILD_SETTINGS } from '@/config/settings';
import { openBrowser } from '@/platform/browser';
import { showAlert } from '@/platform/alert';
import { authService, useAuth } from '@/session';
import { borderRadius, getTheme, spacing, typography, useTheme, type ThemePalette } from '@/theme';

import { AuthField } from './AuthField';
import { BrandLogo, ThemeToggle } from './AuthHeader';
import { AuthScroll } from './AuthScroll';
import { errorText } from './error-text';
import { GradientButton, INK } from './GradientButton';
import { PasswordToggle } from './PasswordToggle';

import { answerApplies, NOT_SENT, reduceEmailProof } from './email-proof';
import {
  buildRegisterRequest,
  canSubmitSignup,
  codeButtonState,
  looksLikeEmail,
  OTP_LENGTH,
  PASSWORD_RULE_TEXT,
  passwordMarks,
  validateSignupForm,
  type SignupErrorKey,
  type SignupErrors,
} from './signup-form';

function without(errors: SignupErrors, ...keys: SignupErrorKey[]): SignupErrors {
  if (!keys.some((key) => key in errors)) return errors;
  const next = { ...errors };
  for (const key of keys) delete next[key];
  return next;
}

export const termsUrl = () => `${BUILD_SETTINGS.PUBLIC_SITE_URL}/terms`;
export const privacyUrl = () => `${BUILD_SETTINGS.PUBLIC_SITE_URL}/privacy`;

export function SignupScreen() {
  const { register } = useAuth();
  const theme = getTheme(useTheme().isDark);

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [agreeTerms, setAgreeTerms] = useState(false);
  const [agreePrivacy, setAgreePrivacy] = useState(false);
  const [agreeMarketing, setAgreeMarketing] = useState(false);
  const [proof, dispatchProof] = useReducer(reduceEmailProof, NOT_SENT);
  const [sendingCode, setSendingCode] = useState(false);
  const [verifyingCode, setVerifyingCode] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errors, setErrors] = useState<SignupErrors>({});

  // What the e-mail field holds now, for answers that arrive after the user has typed on.
  const emailText = useRef('');
  // A second tap can land before a disabled button is drawn: these keep each button to one request.
  const sendBusy = useRef(false);
  const verifyBusy = useRef(false);
  const submitBusy = useRef(false);

  const { codeSent, emailVerified } = proof;
  const marks = passwordMarks(password);
  const canSubmit = canSubmitSignup({ emailVerified, agreeTerms, agreePrivacy });
  const codeButton = codeButtonState({ emailVerified, sendingCode, codeSent });

  const handleEmailChange = (text: string) => {
    emailText.current = text;
    setEmail(text);
    setCode('');
    dispatchProof({ type: 'edited' });
    setErrors((e) => without(e, 'email', 'emailOtp'));
  };

  const handleSendEmailOTP = async () => {
    if (sendBusy.current) return;
    if (!email || !looksLikeEmail(email)) {
      setErrors((e) => ({ ...e, email: 'Please enter a valid email before verification' }));
      return;
    }
    const address = email.trim();
    sendBusy.current = true;
    setSendingCode(true);
    try {
      const response = await authService.sendEmailOTP(address, fullName.trim() || 'User');
      if (!answerApplies(address, emailText.current)) return;
      if (response.success) {
        dispatchProof({ type: 'code-sent', address, fieldText: emailText.current });
        showAlert('OTP Sent', 'Email OTP has been sent successfully.');
      } else {
        showAlert('OTP Failed', response.error || 'Could not send email OTP.');
      }
    } catch (error) {
      if (answerApplies(address, emailText.current))
        showAlert('OTP Failed', errorText(error) || 'Could not send email OTP.');
    } finally {
      sendBusy.current = false;
      setSendingCode(false);
    }
  };

  const handleVerifyEmailOTP = async () => {
    if (verifyBusy.current) return;
    const otp = code.trim();
    if (otp.length < OTP_LENGTH) {
      setErrors((e) => ({ ...e, emailOtp: 'Enter the 6-digit email OTP' }));
      return;
    }
    const address = email.trim();
    verifyBusy.current = true;
    setVerifyingCode(true);
    try {
      const response = await authService.verifyEmailOTP(address, otp);
      if (!answerApplies(address, emailText.current)) return;
      if (response.success) {
        dispatchProof({ type: 'code-accepted', address, fieldText: emailText.current });
        setErrors((e) => without(e, 'emailOtp', 'email'));
        showAlert('Verified', 'Email verified successfully.');
      } else {
        showAlert('Verification Failed', response.error || 'Invalid email OTP.');
      }
    } catch (error) {
      if (answerApplies(address, emailText.current))
        showAlert('Verification Failed', errorText(error) || 'Failed to verify email OTP.');
    } finally {
      verifyBusy.current = false;
      setVerifyingCode(false);
    }
  };

  const fields = () => ({
    fullName,
    email,
    phone,
    password,
    emailVerified,
    agreeTerms,
    agreePrivacy,
    agreeMarketing,
  });

  const validateForm = (): boolean => {
    const found = validateSignupForm(fields());
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const handleSignup = async () => {
    if (submitBusy.current || !validateForm()) return;
    submitBusy.current = true;
    setSubmitting(true);
    try {
      const result = await register(buildRegisterRequest(fields()));
      if (result.success) router.replace('/');
      else showAlert('Registration Failed', result.error || 'Could not create account. Please try again.');
    } catch (error) {
      showAlert('Error', errorText(error) || 'Something went wrong. Please try again.');
    } finally {
      submitBusy.current = false;
      setSubmitting(false);
    }
  };

  // The link sits inside the row: its tap must not also toggle the box.
  const openPage = (url: string) => (event?: GestureResponderEvent) => {
    event?.stopPropagation?.();
    void openBrowser(url);
  };
  const openTerms = openPage(termsUrl());
  const openPrivacy = openPage(privacyUrl());

  const requiredConsents = [
    {
      key: 'agreeTerms',
      testID: 'signup-terms',
      link: 'Terms of Service',
      checked: agreeTerms,
      setChecked: setAgreeTerms,
      open: openTerms,
    },
    {
      key: 'agreePrivacy',
      testID: 'signup-privacy',
      link: 'Privacy Policy',
      checked: agreePrivacy,
      setChecked: setAgreePrivacy,
      open: openPrivacy,
    },
  ] as const;

  const s = makeStyles(theme);
  const fieldBorder = (key: SignupErrorKey) => ({ borderColor: errors[key] ? theme.error : theme.border });
  const message = (key: SignupErrorKey) =>
    errors[key] ? <Text style={s.errorText}>{errors[key]}</Text> : null;

  return (
    <AuthScroll contentStyle={s.content}>
      <ThemeToggle />
      <BrandLogo style={s.logo} />

      <View style={s.card}>
        <Text style={s.title} accessibilityRole="header">
          Create Account
        </Text>

        <AuthField
          label="Full Name"
          value={fullName}
          onChangeText={(text) => {
            setFullName(text);
            setErrors((e) => without(e, 'name'));
          }}
          testID="signup-name"
          placeholder="Enter your full name"
          autoCapitalize="words"
          error={errors.name}
        />

        <AuthField
          label="Email Address *"
          icon="mail-outline"
          iconColor={theme.primary}
          value={email}
          onChangeText={handleEmailChange}
          testID="signup-email"
          placeholder="Enter your email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          hint="We'll send an OTP to verify your email"
          error={errors.email}
          trailing={
            <Pressable
              testID="signup-code-button"
              onPress={handleSendEmailOTP}
              disabled={!codeButton.enabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: !codeButton.enabled }}
              style={[s.codeButton, emailVerified && { backgroundColor: theme.success }]}
            >
              <Ionicons
                name={emailVerified ? 'checkmark-circle' : 'send'}
                size={14}
                color={emailVerified ? INK.white : theme.primary}
              />
              <Text style={[s.codeButtonText, { color: emailVerified ? INK.white : theme.primary }]}>
                {codeButton.label}
              </Text>
            </Pressable>
          }
        />

        {codeSent && !emailVerified ? (
          <View style={s.codeGroup}>
            <View style={s.codeRow}>
              <View style={[s.inputBox, s.flex, fieldBorder('emailOtp')]}>
                <TextInput
                  style={s.input}
                  value={code}
                  onChangeText={(text) => {
                    setCode(text);
                    setErrors((e) => without(e, 'emailOtp'));
                  }}
                  testID="signup-otp"
                  placeholder="Enter Email OTP"
                  placeholderTextColor={theme.textSecondary}
                  keyboardType="number-pad"
                  maxLength={OTP_LENGTH}
                />
              </View>
              <Pressable
                testID="signup-verify-otp"
                onPress={handleVerifyEmailOTP}
                disabled={verifyingCode}
                accessibilityRole="button"
                accessibilityState={{ disabled: verifyingCode }}
                style={[s.verifyButton, { backgroundColor: theme.primary }]}
              >
                <Text style={s.verifyButtonText}>{verifyingCode ? 'Verifying...' : 'Verify'}</Text>
              </Pressable>
            </View>
            {message('emailOtp')}
          </View>
        ) : null}

        <AuthField
          label="Phone Number (Optional)"
          icon="call-outline"
          iconColor={theme.primary}
          value={phone}
          onChangeText={setPhone}
          testID="signup-phone"
          placeholder="e.g. 9876543210"
          keyboardType="phone-pad"
          hint="Optional — enter with country code"
        />

        <AuthField
          label="Password"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setErrors((e) => without(e, 'password'));
          }}
          testID="signup-password"
          placeholder="Create a strong password"
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoComplete="password"
          textContentType="password"
          hint={PASSWORD_RULE_TEXT}
          error={errors.password}
          trailing={
            <PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
          }
        >
          {password ? (
            <View style={s.marks} testID="password-marks">
              <Mark met={marks.isLongEnough} label="6+ chars" theme={theme} />
              <Mark met={marks.hasUppercase} label="Uppercase" theme={theme} />
              <Mark met={marks.hasLowercase} label="Lowercase" theme={theme} />
              <Mark met={marks.hasNumber} label="Number" theme={theme} />
            </View>
          ) : null}
        </AuthField>

        {requiredConsents.map(({ key, testID, link, checked, setChecked, open }) => (
          <Fragment key={key}>
            <TickRow
              testID={testID}
              checked={checked}
              invalid={!!errors[key]}
              theme={theme}
              onToggle={() => {
                setChecked((v) => !v);
                setErrors((e) => without(e, key));
              }}
            >
              I have read and agree to the{' '}
              <Text style={s.link} onPress={open} accessibilityRole="link">
                {link}
              </Text>{' '}
              *
            </TickRow>
            {message(key)}
          </Fragment>
        ))}
        <TickRow
          testID="signup-marketing"
          checked={agreeMarketing}
          invalid={false}
          theme={theme}
          onToggle={() => setAgreeMarketing((v) => !v)}
        >
          I agree to receive marketing communications and updates (Optional)
        </TickRow>

        <GradientButton
          testID="signup-submit"
          label="Create Account"
          icon="apps"
          busy={submitting}
          busyLabel="Creating account..."
          onPress={handleSignup}
          disabled={submitting || !canSubmit}
          dimmed={!canSubmit}
          ink="black"
          style={s.submit}
        />
      </View>

      <View style={s.footer}>
        <Text style={s.footerText}>Already have an Account? </Text>
        <Pressable onPress={() => router.push('/login')} accessibilityRole="link">
          <Text style={[s.link, s.footerLink]}>Sign In</Text>
        </Pressable>
      </View>
    </AuthScroll>
  );
}

function Mark({ met, label, theme }: { met: boolean; label: string; theme: ThemePalette }) {
  return (
    <View style={markStyles.mark} accessibilityLabel={`${label}: ${met ? 'met' : 'not met'}`}>
      <Ionicons
        name={met ? 'checkmark-circle' : 'ellipse-outline'}
        size={14}
        color={met ? theme.success : theme.textSecondary}
      />
      <Text style={[markStyles.text, { color: met ? theme.success : theme.textSecondary }]}>{label}</Text>
    </View>
  );
}

function TickRow(props: {
  testID: string;
  checked: boolean;
  invalid: boolean;
  theme: ThemePalette;
  onToggle: () => void;
  children: ReactNode;
}) {
  const { checked, invalid, theme } = props;
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onToggle}
      accessibilityRole="checkbox"
      aria-checked={checked}
      style={tickStyles.row}
    >
      <View
        style={[
          tickStyles.box,
          { borderColor: invalid ? theme.error : checked ? theme.primary : theme.border },
          checked && { backgroundColor: theme.primary },
        ]}
      >
        {checked ? <Ionicons name="checkmark" size={14} color={INK.black} /> : null}
      </View>
      <Text style={[tickStyles.text, { color: theme.textSecondary }]}>{props.children}</Text>
    </Pressable>
  );
}

const markStyles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md, marginTop: spacing.xs },
  text: { ...typography.caption, marginLeft: spacing.xs },
});

const tickStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
    marginTop: 1,
  },
  text: { ...typography.bodySmall, flex: 1 },
});

function makeStyles(theme: ThemePalette) {
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { flexGrow: 1, padding: spacing.xl, paddingTop: spacing.xxxl },
    logo: { width: 180, height: 72, marginTop: 0, marginBottom: spacing.lg, alignSelf: 'center' },
    card: {
      backgroundColor: theme.surface,
      borderRadius: borderRadius.lg,
      borderWidth: 1,
      borderColor: theme.border,
      padding: spacing.xl,
    },
    title: { ...typography.h2, color: theme.primary, textAlign: 'center', marginBottom: spacing.xl },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.inputBg,
      borderWidth: 1,
      borderRadius: borderRadius.md,
      paddingHorizontal: spacing.md,
      minHeight: 52,
    },
    input: { flex: 1, ...typography.bodyLarge, color: theme.text, paddingVertical: spacing.md },
    codeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: borderRadius.sm,
      marginLeft: spacing.sm,
    },
    codeButtonText: { ...typography.labelMedium, marginLeft: spacing.xs },
    errorText: { ...typography.caption, color: theme.error, marginTop: spacing.xs },
    // Sits under the e-mail field's message, in the field's own bottom margin.
    codeGroup: { marginTop: -spacing.sm, marginBottom: spacing.lg },
    codeRow: { flexDirection: 'row', alignItems: 'center' },
    verifyButton: {
      marginLeft: spacing.sm,
      paddingHorizontal: spacing.lg,
      minHeight: 52,
      borderRadius: borderRadius.md,
      justifyContent: 'center',
    },
    verifyButtonText: { ...typography.labelLarge, color: INK.black },
    marks: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
    link: { color: theme.primary, fontWeight: '600' },
    submit: { marginTop: spacing.xxl },
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
    footerText: { ...typography.bodyMedium, color: theme.textSecondary },
    footerLink: { ...typography.labelLarge },
  });
}
