/*
 * Takes a password reset through two steps on one route: a form for the address and a confirmation
 * that the link was sent. The button and the keyboard's send key share one handler, which checks
 * the address and starts the request only when it finds no fault. A successful reply moves on to
 * the confirmation; a failure leaves the form and the typed address as they were. Both steps read
 * the same address state, so it has to outlive the request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { TextField } from '@/components/form';
import { AppText, Button, Screen } from '@/components/ui';
import { useFormErrors, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { authService } from '@/session';
import { borderRadius, colors, makeStyles, spacing } from '@/theme';
import { failureMessage } from '@/utils/failure-message';

import { validateResetEmail } from './reset-form';
import { useAuthLink } from './use-auth-link';

/**
 * Built once, so the gradient buttons of both steps get the same array on each render.
 */
const GRADIENT = [colors.primaryLight, colors.primary, colors.primaryDark] as const;

/**
 * 'method' is the address form, 'email-sent' the confirmation.
 */
type Step = 'method' | 'email-sent';

/**
 * The colour in `title` is also read for the mail icon in the badge, so a change to it shows in
 * both places. The badge is a 112-point circle around a 56-point icon.
 */
const useStyles = makeStyles((theme) => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  action: { marginTop: spacing.sm, alignSelf: 'stretch' },
  title: { color: theme.primary, marginBottom: spacing.sm },
  // Stretched to the screen's width so an address with no break in it wraps instead of running off.
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  body: { marginBottom: spacing.lg },
  bold: { fontWeight: '700', color: theme.text },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
  sent: { alignItems: 'center' },
  badge: {
    width: 112,
    height: 112,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
    backgroundColor: theme.primaryBg,
  },
  outlined: { marginTop: spacing.md, alignSelf: 'stretch' },
}));

export function ForgotPasswordScreen() {
  const s = useStyles();
  const [step, setStep] = useState<Step>('method');
  // Kept after a successful send because the confirmation prints it; only "Try Again" empties it.
  const [email, setEmail] = useState('');
  const form = useFormErrors<'email'>();

  // Failure comes in two forms. A reply with `success: false` is handled inside and shows its own
  // text, so an error of 'Too many requests' appears as it is. A thrown error leaves the function
  // and ends in the `fallback` text below.
  const sendLink = useSubmit(
    async () => {
      // The address goes out exactly as typed, capitals included.
      const response = await authService.sendForgotPasswordEmail(email);
      // The step changes only on a successful reply, so after a refusal the user can correct the
      // address and send again.
      if (response.success) setStep('email-sent');
      else showAlert('Error', failureMessage(response, 'Failed to send reset link'));
    },
    { fallback: 'Failed to send reset link. Please try again.' },
  );

  const handleSendResetEmail = useCallback(() => {
    // The keyboard's send key gets here without passing the button's `disabled`, so a running
    // request has to be caught here as well.
    if (sendLink.busy) return;
    const found = validateResetEmail(email);
    // Messages are set before the decision to send, so a refused address shows its reason under
    // the field.
    form.setErrors(found);
    if (!found.email) void sendLink.run();
  }, [email, form, sendLink]);

  const open = useAuthLink();
  // Replacing the route keeps a back gesture on the sign-in screen from returning to a finished
  // reset.
  const backToLogin = () => open('login', 'replace');

  return (
    <Screen contentStyle={s.content}>
      {step === 'method' ? (
        <View>
          <AppText variant="h1" style={s.title} accessibilityRole="header">
            Forgot Password?
          </AppText>
          <AppText tone="secondary" style={s.body}>
            Enter your email address and we&apos;ll send you a link to reset your password.
          </AppText>

          <TextField
            label="Email Address"
            value={email}
            onChangeText={form.editor('email', setEmail)}
            editable={!sendLink.busy}
            testID="reset-email"
            placeholder="Enter your email address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={handleSendResetEmail}
            error={form.errors.email}
          />

          <Button
            variant="gradient"
            testID="reset-send"
            label={sendLink.busy ? 'Sending...' : 'Send Reset Link'}
            icon="mail"
            disabled={sendLink.busy}
            dimmed={false}
            gradient={GRADIENT}
            style={s.action}
            onPress={handleSendResetEmail}
          />

          <View style={s.footer}>
            <AppText tone="secondary">Remember your password? </AppText>
            <Pressable onPress={backToLogin} accessibilityRole="link">
              <AppText variant="labelLarge" tone="primary">
                Sign In
              </AppText>
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={s.sent}>
          <View style={s.badge}>
            <Ionicons name="mail-outline" size={56} color={s.title.color} />
          </View>
          <AppText variant="h1" style={[s.title, s.centred]} accessibilityRole="header">
            Check your email
          </AppText>
          <AppText tone="secondary" style={[s.body, s.centred]}>
            We&apos;ve sent a password reset link to{'\n'}
            <AppText variant="plain" style={s.bold}>
              {email}
            </AppText>
          </AppText>
          <AppText tone="secondary" style={[s.body, s.centred]}>
            Didn&apos;t receive the email? Check your spam folder or try again.
          </AppText>
          <Button
            variant="gradient"
            testID="reset-try-again"
            label="Try Again"
            gradient={GRADIENT}
            style={s.action}
            onPress={() => {
              // React draws both changes in one pass, so the confirmation never appears with an
              // empty address. No field message needs clearing: this step is reached only after an
              // address passed the check.
              setStep('method');
              setEmail('');
            }}
          />
          <Button variant="outline" label="Back to Login" onPress={backToLogin} style={s.outlined} />
        </View>
      )}
    </Screen>
  );
}
