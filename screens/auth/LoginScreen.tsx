import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { PasswordField, TextField } from '@/components/form';
import { AppText, Button, Screen } from '@/components/ui';
import { useFormErrors, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session';
import { makeStyles, spacing } from '@/theme';
import { failureMessage } from '@/utils/failure-message';

import { AuthHeader } from './AuthHeader';
import { validateLogin, type LoginFields } from './validate-login';

const ADDRESS_SHAPED = /\S+@\S+\.\S+/g;
const FALLBACK = 'Something went wrong. Please try again.';

// The server's text may repeat the address, as typed or in its own spelling (lower case, trimmed):
// neither reaches the console.
function withoutAddress(text: string, email: string): string {
  const typed = email ? text.split(email).join('[email]') : text;
  return typed.replace(ADDRESS_SHAPED, '[email]');
}

const useStyles = makeStyles(() => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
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
  const { login, isLoading } = useAuth();
  const s = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useFormErrors<keyof LoginFields>();

  const signIn = useSubmit(
    async () => {
      const result = await login({ email, password });
      if (result.success) {
        console.log('[Login] Sign-in succeeded');
        router.replace('/');
      } else {
        console.log('[Login] Sign-in failed:', withoutAddress(failureMessage(result, ''), email));
        showAlert('Login Failed', failureMessage(result, 'Invalid credentials. Please try again.'));
      }
    },
    {
      onError: (error) => {
        const text = failureMessage(error, '');
        console.error('[Login] Sign-in error:', withoutAddress(text, email));
        showAlert('Error', text || FALLBACK);
      },
    },
  );

  const handleLogin = useCallback(() => {
    if (signIn.busy) return;
    const found = validateLogin({ email, password });
    form.setErrors(found);
    if (Object.keys(found).length === 0) void signIn.run();
  }, [email, password, form, signIn]);

  return (
    <Screen contentStyle={s.content}>
      <AuthHeader title="Welcome Back" subtitle="Sign in to continue to Orvanel" />

      <TextField
        label="Email Address"
        icon="mail-outline"
        placeholder="Enter your email"
        value={email}
        onChangeText={form.editor('email', setEmail)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={form.errors.email}
        testID="login-email"
      />
      <PasswordField
        label="Password"
        icon="lock-closed-outline"
        placeholder="Enter your password"
        value={password}
        onChangeText={form.editor('password', setPassword)}
        error={form.errors.password}
        testID="login-password"
      />

      <Pressable onPress={() => router.push('/forgot-password')} accessibilityRole="link" style={s.forgot}>
        <AppText variant="labelLarge" tone="primary">
          Forgot Password?
        </AppText>
      </Pressable>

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

      <View style={s.footer}>
        <AppText tone="secondary">Don&apos;t have an account?</AppText>
        <Pressable onPress={() => router.push('/signup')} accessibilityRole="link" hitSlop={8}>
          <AppText variant="labelLarge" tone="primary">
            Sign Up
          </AppText>
        </Pressable>
      </View>
    </Screen>
  );
}
