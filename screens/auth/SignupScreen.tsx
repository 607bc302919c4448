/*
 * Lays out the registration form and connects it to useSignup, which supplies the values, errors,
 * flags and handlers. The screen keeps no form state itself: each edit goes to a setter of the
 * hook, and the result comes back as new props on the next render. Control moves from the e-mail
 * field to the code row, and then to the submit button once the hook allows it. The keyboard's
 * submit key follows the same conditions as the buttons.
 */
import { Pressable, View } from 'react-native';

import { PasswordField, TextField } from '@/components/form';
import { AppText, Button, Card, Screen } from '@/components/ui';
import { makeStyles, spacing, useTheme } from '@/theme';

import { BrandLogo, ThemeToggle } from './AuthHeader';
import { PASSWORD_RULE_TEXT } from './signup-form';
import { CodeButton, CodeEntry, ConsentRows, PasswordRuleMarks } from './SignupParts';
import { useAuthLink } from './use-auth-link';
import { useSignup } from './use-signup';

export { privacyUrl, termsUrl } from './SignupParts';

/**
 * The content grows to fill the screen, so a short form still takes the full height, and a longer
 * one can extend past it.
 */
const useStyles = makeStyles((theme) => ({
  content: { flexGrow: 1, padding: spacing.xl, paddingTop: spacing.xxxl },
  logo: { width: 180, height: 72, marginTop: 0, marginBottom: spacing.lg, alignSelf: 'center' },
  card: { padding: spacing.xl },
  title: { color: theme.primary, textAlign: 'center', marginBottom: spacing.xl },
  submit: { marginTop: spacing.xxl },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
}));

export function SignupScreen() {
  const s = useStyles();
  const { theme } = useTheme();
  // One call feeds the whole form. A second call in a child would give that child separate state
  // if the hook keeps its state locally, so the parts receive what they need as props.
  const signup = useSignup();
  const { fields, errors } = signup;
  // The footer link asks for a push, which keeps this form mounted beneath the sign-in screen,
  // with the typed text still there on going back.
  const open = useAuthLink();
  // The go key does what the step's button does, and nothing while that button is disabled.
  const sendCodeByKey = () => {
    // Submitting from the keyboard does not pass through the button, so its disabled state gives
    // no protection here and the flag has to be tested again. Without this, the key could request
    // another code for a verified address.
    if (signup.codeButton.enabled) signup.handleSendEmailOTP();
  };
  const signUpByKey = () => {
    // This is the exact opposite of the submit button's disabled expression, so a change to one
    // needs the same change in the other. The submitting test prevents a second registration while
    // the first is running.
    if (signup.canSubmit && !signup.submitting) signup.handleSignup();
  };

  // The code row needs both conditions: a verified proof still has codeSent true, so testing that
  // alone would leave the row on screen after success. The password marks appear only once
  // something is typed. The submit button is disabled while a call runs but dimmed only when the
  // form is not ready, which keeps the busy label at full strength.
  return (
    <Screen contentStyle={s.content}>
      <ThemeToggle />
      <BrandLogo style={s.logo} />

      <Card style={s.card}>
        <AppText variant="h2" style={s.title} accessibilityRole="header">
          Create Account
        </AppText>

        <TextField
          label="Full Name"
          value={fields.fullName}
          onChangeText={signup.setFullName}
          testID="signup-name"
          placeholder="Enter your full name"
          autoCapitalize="words"
          error={errors.name}
        />

        <TextField
          label="Email Address *"
          icon="mail-outline"
          iconColor={theme.primary}
          value={fields.email}
          onChangeText={signup.setEmail}
          testID="signup-email"
          placeholder="Enter your email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={sendCodeByKey}
          hint="We'll send an OTP to verify your email"
          error={errors.email}
          trailing={
            <CodeButton
              label={signup.codeButton.label}
              enabled={signup.codeButton.enabled}
              verified={signup.emailVerified}
              onPress={signup.handleSendEmailOTP}
            />
          }
        />

        {signup.codeSent && !signup.emailVerified ? (
          <CodeEntry
            code={signup.code}
            onChange={signup.setCode}
            error={errors.emailOtp}
            verifying={signup.verifying}
            onVerify={signup.handleVerifyEmailOTP}
          />
        ) : null}

        <TextField
          label="Phone Number (Optional)"
          icon="call-outline"
          iconColor={theme.primary}
          value={fields.phone}
          onChangeText={signup.setPhone}
          testID="signup-phone"
          placeholder="e.g. 9876543210"
          keyboardType="phone-pad"
          hint="Optional — enter with country code"
        />

        <PasswordField
          label="Password"
          value={fields.password}
          onChangeText={signup.setPassword}
          testID="signup-password"
          placeholder="Create a strong password"
          autoComplete="password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={signUpByKey}
          hint={PASSWORD_RULE_TEXT}
          error={errors.password}
          below={fields.password ? <PasswordRuleMarks marks={signup.marks} /> : null}
        />

        <ConsentRows checked={signup.consents} errors={errors} onToggle={signup.toggleConsent} />

        <Button
          variant="gradient"
          ink="dark"
          testID="signup-submit"
          label="Create Account"
          icon="apps"
          busy={signup.submitting}
          busyLabel="Creating account..."
          onPress={signup.handleSignup}
          disabled={signup.submitting || !signup.canSubmit}
          dimmed={!signup.canSubmit}
          style={s.submit}
        />
      </Card>

      <View style={s.footer}>
        <AppText tone="secondary">Already have an Account? </AppText>
        <Pressable onPress={() => open('login', 'push')} accessibilityRole="link">
          <AppText variant="labelLarge" tone="primary">
            Sign In
          </AppText>
        </Pressable>
      </View>
    </Screen>
  );
}
