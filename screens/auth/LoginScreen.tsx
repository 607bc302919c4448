import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session';
import { colors, getTheme, spacing, typography, useTheme } from '@/theme';

import { AuthField } from './AuthField';
import { AuthHeader } from './AuthHeader';
import { AuthScroll } from './AuthScroll';
import { GradientButton } from './GradientButton';
import { PasswordToggle } from './PasswordToggle';
import { validateLogin, type LoginErrors, type LoginFields } from './validate-login';

const ADDRESS_SHAPED = /\S+@\S+\.\S+/g;

// The server's text may repeat the address, as typed or in its own spelling (lower case, trimmed):
// neither reaches the console.
function withoutAddress(text: string, email: string): string {
  const typed = email ? text.split(email).join('[email]') : text;
  return typed.replace(ADDRESS_SHAPED, '[email]');
}

export function LoginScreen() {
  const { login, isLoading } = useAuth();
  const theme = getTheme(useTheme().isDark);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
  // A second tap can land before the disabled button is drawn: this keeps it to one request.
  const inFlight = useRef(false);

  const validateForm = (): boolean => {
    const found = validateLogin({ email, password });
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const edit = (field: keyof LoginFields, set: (text: string) => void) => (text: string) => {
    set(text);
    if (errors[field]) setErrors(({ [field]: _gone, ...rest }) => rest);
  };

  const handleLogin = async () => {
    if (inFlight.current || !validateForm()) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      const result = await login({ email, password });
      if (result.success) {
        console.log('[Login] Sign-in succeeded');
        router.replace('/');
      } else {
        console.log('[Login] Sign-in failed:', withoutAddress(result.error ?? '', email));
        showAlert('Login Failed', result.error || 'Invalid credentials. Please try again.');
      }
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      const text = typeof message === 'string' && message ? message : '';
      console.error('[Login] Sign-in error:', withoutAddress(text, email));
      showAlert('Error', text || 'Something went wrong. Please try again.');
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return (
    <AuthScroll contentStyle={styles.content}>
      <AuthHeader title="Welcome Back" subtitle="Sign in to continue to Orvanel" />

      <AuthField
        label="Email Address"
        icon="mail-outline"
        placeholder="Enter your email"
        value={email}
        onChangeText={edit('email', setEmail)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={errors.email}
        testID="login-email"
      />
      <AuthField
        label="Password"
        icon="lock-closed-outline"
        placeholder="Enter your password"
        value={password}
        onChangeText={edit('password', setPassword)}
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        error={errors.password}
        testID="login-password"
        trailing={
          <PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
        }
      />

      <Pressable
        onPress={() => router.push('/forgot-password')}
        accessibilityRole="link"
        style={styles.forgot}
      >
        <Text style={styles.link}>Forgot Password?</Text>
      </Pressable>

      <GradientButton
        label="Sign In"
        icon="log-in-outline"
        onPress={handleLogin}
        disabled={submitting || isLoading}
        busy={submitting}
        busyLabel="Signing in..."
        testID="login-submit"
      />

      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: theme.textSecondary }]}>Don&apos;t have an account?</Text>
        <Pressable onPress={() => router.push('/signup')} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.link}>Sign Up</Text>
        </Pressable>
      </View>
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: -spacing.sm,
    marginBottom: spacing.xxl,
    paddingVertical: spacing.xs,
  },
  link: { ...typography.labelLarge, color: colors.primary },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xxl,
  },
  footerText: { ...typography.bodyMedium },
});
