import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { authService } from '@/session';
import { borderRadius, colors, getTheme, spacing, typography, useTheme, type ThemePalette } from '@/theme';

import { AuthField } from './AuthField';
import { AuthScroll } from './AuthScroll';
import { errorText } from './error-text';
import { GradientButton } from './GradientButton';
import { validateResetEmail, type ResetErrors } from './reset-form';

const GRADIENT = [colors.primaryLight, colors.primary, colors.primaryDark] as const;

type Step = 'method' | 'email-sent';

export function ForgotPasswordScreen() {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);
  const [step, setStep] = useState<Step>('method');
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [errors, setErrors] = useState<ResetErrors>({});
  // A second tap can land before the disabled button is drawn: this keeps it to one request.
  const inFlight = useRef(false);

  const validateEmail = (): boolean => {
    const found = validateResetEmail(email);
    setErrors(found);
    return !found.email;
  };

  const handleSendResetEmail = async () => {
    if (inFlight.current || !validateEmail()) return;
    inFlight.current = true;
    setSending(true);
    try {
      const response = await authService.sendForgotPasswordEmail(email);
      if (response.success) setStep('email-sent');
      else showAlert('Error', response.error || 'Failed to send reset link');
    } catch (error) {
      showAlert('Error', errorText(error) || 'Failed to send reset link. Please try again.');
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  const backToLogin = () => router.replace('/login');
  const s = makeStyles(theme);

  return (
    <AuthScroll contentStyle={s.content}>
      {step === 'method' ? (
        <View>
          <Text style={s.title} accessibilityRole="header">
            Forgot Password?
          </Text>
          <Text style={s.body}>
            Enter your email address and we&apos;ll send you a link to reset your password.
          </Text>

          <AuthField
            label="Email Address"
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              if (errors.email) setErrors({});
            }}
            editable={!sending}
            testID="reset-email"
            placeholder="Enter your email address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            error={errors.email}
          />

          <GradientButton
            testID="reset-send"
            label={sending ? 'Sending...' : 'Send Reset Link'}
            icon="mail"
            disabled={sending}
            dimmed={false}
            gradient={GRADIENT}
            style={s.action}
            onPress={handleSendResetEmail}
          />

          <View style={s.footer}>
            <Text style={s.footerText}>Remember your password? </Text>
            <Pressable onPress={backToLogin} accessibilityRole="link">
              <Text style={s.link}>Sign In</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={s.sent}>
          <View style={[s.badge, { backgroundColor: theme.primaryBg }]}>
            <Ionicons name="mail-outline" size={56} color={theme.primary} />
          </View>
          <Text style={[s.title, s.centred]} accessibilityRole="header">
            Check your email
          </Text>
          <Text style={[s.body, s.centred]}>
            We&apos;ve sent a password reset link to{'\n'}
            <Text style={s.bold}>{email}</Text>
          </Text>
          <Text style={[s.body, s.centred]}>
            Didn&apos;t receive the email? Check your spam folder or try again.
          </Text>
          <GradientButton
            testID="reset-try-again"
            label="Try Again"
            gradient={GRADIENT}
            style={s.action}
            onPress={() => {
              setStep('method');
              setEmail('');
            }}
          />
          <Pressable
            onPress={backToLogin}
            accessibilityRole="button"
            style={[s.outlined, { borderColor: theme.primary }]}
          >
            <Text style={s.outlinedText}>Back to Login</Text>
          </Pressable>
        </View>
      )}
    </AuthScroll>
  );
}

function makeStyles(theme: ThemePalette) {
  return StyleSheet.create({
    content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
    action: { marginTop: spacing.sm, alignSelf: 'stretch' },
    title: { ...typography.h1, color: theme.primary, marginBottom: spacing.sm },
    centred: { textAlign: 'center' },
    body: { ...typography.bodyMedium, color: theme.textSecondary, marginBottom: spacing.lg },
    bold: { fontWeight: '700', color: theme.text },
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
    footerText: { ...typography.bodyMedium, color: theme.textSecondary },
    link: { ...typography.labelLarge, color: theme.primary },
    sent: { alignItems: 'center' },
    badge: {
      width: 112,
      height: 112,
      borderRadius: borderRadius.full,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing.xl,
    },
    outlined: {
      marginTop: spacing.md,
      alignSelf: 'stretch',
      minHeight: 50,
      borderWidth: 1.5,
      borderRadius: borderRadius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    outlinedText: { ...typography.labelLarge, fontSize: 16, color: theme.primary },
  });
}
