// The parts of the registration screen that only it draws.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';

import { Checkbox, FieldMessage, TextField } from '@/components/form';
import { AppText, Button } from '@/components/ui';
import { openBrowser } from '@/platform/browser';
import { BUILD_SETTINGS } from '@/config/settings';
import { borderRadius, makeStyles, spacing, typography, useTheme } from '@/theme';

import { OTP_LENGTH, type PasswordMarks, type CodeButtonLabel, type SignupErrors } from './signup-form';
import type { Consent } from './use-signup';

/**
 * A function, so the setting is read on each call and not once at import. The slash is added here:
 * a setting that ended in one would give two.
 */
export const termsUrl = () => `${BUILD_SETTINGS.PUBLIC_SITE_URL}/terms`;
export const privacyUrl = () => `${BUILD_SETTINGS.PUBLIC_SITE_URL}/privacy`;

/**
 * `codeField` gives up its bottom margin because `codeGroup` already keeps the distance to what
 * follows, error text included. `verify` has a minimum height and no fixed one, so it can grow
 * when its text is drawn larger.
 */
const useStyles = makeStyles((theme) => ({
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.sm,
    marginLeft: spacing.sm,
  },
  codeButtonVerified: { backgroundColor: theme.success },
  codeButtonText: { marginLeft: spacing.xs },
  // Sits under the e-mail field's message, in the field's own bottom margin.
  codeGroup: { marginTop: -spacing.sm, marginBottom: spacing.lg },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1, marginBottom: 0 },
  verify: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.lg,
    height: 'auto',
    minHeight: 52,
    borderRadius: borderRadius.md,
  },
  verifyText: { ...typography.labelLarge },
  marks: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
  mark: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md, marginTop: spacing.xs },
  markText: { marginLeft: spacing.xs },
  link: { fontWeight: '600' },
}));

/** The button inside the e-mail field: send, resend, or the verified mark. */
export const CodeButton = memo(function CodeButton(props: {
  /**
   * Chosen by the caller: the button prints the text as it comes and works out neither send nor
   * resend.
   */
  label: CodeButtonLabel;
  /**
   * Independent of `verified`, which changes only the icon and the colours. To stop presses after
   * verification the caller has to pass `false` here too.
   */
  enabled: boolean;
  verified: boolean;
  /**
   * Should keep its identity between renders, as a new function each time defeats the `memo`.
   */
  onPress: () => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const { label, enabled, verified, onPress } = props;
  return (
    <Pressable
      testID="signup-code-button"
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[s.codeButton, verified && s.codeButtonVerified]}
    >
      <Ionicons
        name={verified ? 'checkmark-circle' : 'send'}
        size={14}
        color={verified ? theme.onGradient : theme.primary}
      />
      <AppText variant="labelMedium" tone={verified ? 'onGradient' : 'primary'} style={s.codeButtonText}>
        {label}
      </AppText>
    </Pressable>
  );
});

/** The one-time code box and its Verify button, under the e-mail field once a code was sent. */
export const CodeEntry = memo(function CodeEntry(props: {
  /**
   * The text is owned by the caller; this component holds no copy, so `onChange` must feed it back
   * or typing has no effect.
   */
  code: string;
  onChange: (text: string) => void;
  /**
   * Drives both the field's invalid look and the message under the row; undefined and an empty
   * string both count as no error.
   */
  error?: string;
  /**
   * While true, both ways of verifying are closed: the button is disabled and the "go" key does
   * nothing.
   */
  verifying: boolean;
  /**
   * Called whatever the length of the code. The field only caps typing at `OTP_LENGTH`, so an
   * empty or short code has to be dealt with by the caller.
   */
  onVerify: () => void;
}) {
  const s = useStyles();
  const { code, onChange, error, verifying, onVerify } = props;
  return (
    <View style={s.codeGroup}>
      <View style={s.codeRow}>
        <TextField
          style={s.codeField}
          invalid={!!error}
          value={code}
          onChangeText={onChange}
          testID="signup-otp"
          placeholder="Enter Email OTP"
          keyboardType="number-pad"
          maxLength={OTP_LENGTH}
          returnKeyType="go"
          onSubmitEditing={() => {
            // The keyboard knows nothing of the button's `disabled`, so the running check is
            // tested again here.
            if (!verifying) onVerify();
          }}
        />
        <Button
          testID="signup-verify-otp"
          label={verifying ? 'Verifying...' : 'Verify'}
          onPress={onVerify}
          disabled={verifying}
          dimmed={false}
          size="medium"
          style={s.verify}
          labelStyle={s.verifyText}
        />
      </View>
      <FieldMessage text={error} />
    </View>
  );
});

/**
 * Listed in the order of display. The type ties each key to a field of `PasswordMarks`, so a
 * renamed mark fails to compile, but a newly added one stays undrawn until it gets a row here. The
 * labels are fixed text: changing a rule, such as the minimum of 6 characters, does not change
 * them.
 */
const MARKS: { key: keyof PasswordMarks; label: string }[] = [
  { key: 'isLongEnough', label: '6+ chars' },
  { key: 'hasUppercase', label: 'Uppercase' },
  { key: 'hasLowercase', label: 'Lowercase' },
  { key: 'hasNumber', label: 'Number' },
];

/** Which of the password rules the typed password meets. */
export const PasswordRuleMarks = memo(function PasswordRuleMarks({ marks }: { marks: PasswordMarks }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={s.marks} testID="password-marks">
      {MARKS.map(({ key, label }) => {
        // The rules are not worked out here, only looked up. With `hasNumber` false the last row
        // gets the empty circle and is read out as 'Number: not met'.
        const met = marks[key];
        return (
          <View key={key} style={s.mark} accessibilityLabel={`${label}: ${met ? 'met' : 'not met'}`}>
            <Ionicons
              name={met ? 'checkmark-circle' : 'ellipse-outline'}
              size={14}
              color={met ? theme.success : theme.textSecondary}
            />
            <AppText variant="caption" tone={met ? 'success' : 'secondary'} style={s.markText}>
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
});

// The link sits inside the row: its tap must not also toggle the box.
const openPage = (url: string) => (event?: GestureResponderEvent) => {
  // Both the event and its method are optional in the call, so a press delivered without an event
  // still opens the page.
  event?.stopPropagation?.();
  // Nothing waits for the browser; `void` marks the promise as dropped on purpose.
  void openBrowser(url);
};

/**
 * The type shuts out the marketing consent, so an optional box cannot end up among the required
 * ones. `url` is a function, which puts off reading the site setting until the rows are drawn.
 */
const REQUIRED: {
  key: Exclude<Consent, 'agreeMarketing'>;
  testID: string;
  link: string;
  url: () => string;
}[] = [
  { key: 'agreeTerms', testID: 'signup-terms', link: 'Terms of Service', url: termsUrl },
  { key: 'agreePrivacy', testID: 'signup-privacy', link: 'Privacy Policy', url: privacyUrl },
];

/** The two required consents with their page links, and the optional marketing one. */
export const ConsentRows = memo(function ConsentRows(props: {
  /**
   * The record type demands a value for each consent, so an unticked box is `false`, not a missing
   * key.
   */
  checked: Record<Consent, boolean>;
  /**
   * Read for the required rows only, where an entry marks the box and prints its text beneath; the
   * marketing row shows no error.
   */
  errors: SignupErrors;
  /**
   * Receives only which consent was tapped, not its new value, so the owner of `checked` has to
   * flip it.
   */
  onToggle: (key: Consent) => void;
}) {
  // `openPage(url())` in the rows runs while drawing and merely prepares the handler; the browser
  // opens on the tap.
  const s = useStyles();
  const { checked, errors, onToggle } = props;
  return (
    <>
      {REQUIRED.map(({ key, testID, link, url }) => (
        <View key={key}>
          <Checkbox
            size="large"
            testID={testID}
            checked={checked[key]}
            invalid={!!errors[key]}
            onToggle={() => onToggle(key)}
            label={
              <>
                I have read and agree to the{' '}
                <AppText
                  variant="plain"
                  tone="primary"
                  style={s.link}
                  onPress={openPage(url())}
                  accessibilityRole="link"
                >
                  {link}
                </AppText>{' '}
                *
              </>
            }
          />
          <FieldMessage text={errors[key]} />
        </View>
      ))}
      <Checkbox
        size="large"
        testID="signup-marketing"
        checked={checked.agreeMarketing}
        onToggle={() => onToggle('agreeMarketing')}
        label="I agree to receive marketing communications and updates (Optional)"
      />
    </>
  );
});
