/*
 * Signs a user in with address and password, and shows a notice above the form when the last
 * session has expired. The outer screen draws only the frame; the form below it holds the typed
 * text, checks it and passes it to the session's `login`. Success opens the tabs, while a refusal
 * or a thrown error ends in an alert with the fields untouched. Whatever text a failure carries is
 * stripped of addresses before it is logged.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { type FieldBox, PasswordField, TextField } from '@/components/form';
import { AppText, Button, InfoBox, Screen } from '@/components/ui';
import { useFormErrors, useLatest, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session';
import { makeStyles, spacing } from '@/theme';
import { failureMessage } from '@/utils/failure-message';

import { AuthHeader } from './AuthHeader';
import { openTabs } from './open-tabs';
import { useAuthLink } from './use-auth-link';
import { validateLogin, type LoginFields } from './validate-login';

const ADDRESS_SHAPED = /\S+@\S+\.\S+/g;
/**
 * Shown for a thrown error, whose own text goes to the log only.
 */
const FALLBACK = 'Something went wrong. Please try again.';
const EXPIRED = 'Your session has expired. Please sign in again.';

// The server's text may repeat the address, as typed or in its own spelling (lower case, trimmed):
// neither reaches the console.
function withoutAddress(text: string, email: string): string {
  // Split and join replace the typed text literally, so dots or plus signs in it need no escaping.
  // An empty address has to be skipped: 'abc' split on '' and joined again would read
  // 'a[email]b[email]c'.
  const typed = email ? text.split(email).join('[email]') : text;
  // The second pass catches spellings that differ from the typed one, such as a lower-cased
  // address.
  return typed.replace(ADDRESS_SHAPED, '[email]');
}

/**
 * The negative top margin of `forgot` draws the link up into the gap below the password box.
 */
const useStyles = makeStyles(() => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  notice: { marginBottom: spacing.lg },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: -spacing.sm,
    marginBottom: spacing.xxl,
    paddingVertical: spacing.xs,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xxl,
  },
}));

export function LoginScreen() {
  const s = useStyles();
  const { sessionExpired } = useAuth();
  return (
    <Screen contentStyle={s.content}>
      <AuthHeader title="Welcome Back" subtitle="Sign in to continue to Orvanel" />
      {sessionExpired ? (
        <View style={s.notice}>
          <InfoBox text={EXPIRED} testID="session-expired" />
        </View>
      ) : null}
      <LoginForm />
    </Screen>
  );
}

// The typed text lives here, below the frame and the header, and every part beside the fields is
// memoised with stable props: a keystroke re-renders this form and the field typed in, nothing else.
function LoginForm() {
  // `isLoading` belongs to the session and keeps the button disabled while it loads; `signIn.busy`
  // covers this form's own request.
  const { login, isLoading } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useFormErrors<keyof LoginFields>();
  // Lets the address field's "next" key move the focus to the password box.
  const passwordBox = useRef<FieldBox>(null);

  const signIn = useSubmit(
    async () => {
      // A refusal comes back as a result and is handled here; only a thrown error reaches
      // `onError`.
      const result = await login({ email, password });
      if (result.success) {
        console.log('[Login] Sign-in succeeded');
        openTabs();
      } else {
        // With no text to report, the log line ends empty, while the alert gets a full sentence.
        // The alert shows the server's text unmasked, since it goes to the person who typed the
        // address.
        console.log('[Login] Sign-in failed:', withoutAddress(failureMessage(result, ''), email));
        showAlert('Login Failed', failureMessage(result, 'Invalid credentials. Please try again.'));
      }
    },
    {
      onError: (error) => {
        console.error('[Login] Sign-in error:', withoutAddress(failureMessage(error, ''), email));
        showAlert('Error', FALLBACK);
      },
    },
  );

  // One press handler for the form's life: it reads what is typed when pressed.
  const latest = useLatest({
    email,
    password,
    busy: signIn.busy,
    setErrors: form.setErrors,
    run: signIn.run,
  });
  // The outer arrow is the state's initialiser: React calls it once and keeps the inner function.
  // Without it React would run the handler itself during the first render and store its result.
  const [handleLogin] = useState(() => () => {
    // Read at press time, because the handler was made in the first render and would otherwise
    // still see two empty strings.
    const { email: typedEmail, password: typedPassword, busy, setErrors, run } = latest.current;
    // The password box's "go" key does not pass through the button's `disabled`, so a second
    // sign-in is stopped here.
    if (busy) return;
    const found = validateLogin({ email: typedEmail, password: typedPassword });
    setErrors(found);
    // The check returns one entry per faulty field, so an object without keys means that both may
    // be sent.
    if (Object.keys(found).length === 0) void run();
  });

  return (
    <>
      <TextField
        label="Email Address"
        icon="mail-outline"
        placeholder="Enter your email"
        value={email}
        onChangeText={form.editor('email', setEmail)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordBox.current?.focus()}
        error={form.errors.email}
        testID="login-email"
      />
      <PasswordField
        label="Password"
        icon="lock-closed-outline"
        placeholder="Enter your password"
        value={password}
        onChangeText={form.editor('password', setPassword)}
        ref={passwordBox}
        returnKeyType="go"
        onSubmitEditing={handleLogin}
        error={form.errors.password}
        testID="login-password"
      />

      <ForgotPasswordLink />

      <Button
        variant="gradient"
        label="Sign In"
        icon="log-in-outline"
        onPress={handleLogin}
        disabled={signIn.busy || isLoading}
        busy={signIn.busy}
        busyLabel="Signing in..."
        testID="login-submit"
      />

      <SignUpFooter />
    </>
  );
}

/**
 * Pushed, not replaced, so going back from the reset form returns here.
 */
const ForgotPasswordLink = memo(function ForgotPasswordLink() {
  const s = useStyles();
  const open = useAuthLink();
  return (
    <Pressable onPress={() => open('forgot-password', 'push')} accessibilityRole="link" style={s.forgot}>
      <AppText variant="labelLarge" tone="primary">
        Forgot Password?
      </AppText>
    </Pressable>
  );
});

/**
 * Also pushed. `hitSlop` widens the touch area of the short link by 8 points on each side.
 */
const SignUpFooter = memo(function SignUpFooter() {
  const s = useStyles();
  const open = useAuthLink();
  return (
    <View style={s.footer}>
      <AppText tone="secondary">Don&apos;t have an account?</AppText>
      <Pressable onPress={() => open('signup', 'push')} accessibilityRole="link" hitSlop={8}>
        <AppText variant="labelLarge" tone="primary">
          Sign Up
        </AppText>
      </Pressable>
    </View>
  );
});
