/*
 * Draws the button that tests typed credentials and, under it, a banner with the answer.
 * Everything shown follows from the props: the result picks colour, label and icon, the running
 * flag replaces them with a spinner, and the message fills the banner. The parent runs the test
 * and must reset the result itself when the credentials change, as nothing here does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { borderRadius, colors, spacing, useTheme } from '@/theme';

import type { TestResult } from './connection-form';
import { AppText } from '@/components/ui';

// The test button's and result banner's own colours.
const GREEN = colors.success;
const RED = colors.error;
/**
 * Holds a light and a dark variant, each with one background for when the credentials are filled
 * in and another for when they are not.
 */
const LOOK = colors.testButton;
const FAILED_BANNER = colors.failedBanner;
const PASSED_BANNER = colors.passedBanner;

/** The add drawer's test of typed credentials, and the banner with the server's answer. */
export function ConnectionTestButton({
  result,
  message,
  running,
  filled,
  onPress,
}: {
  /**
   * Success and failure have their own looks; anything else is drawn as not yet tested. At 'idle'
   * the banner stays hidden even if a message is still set.
   */
  result: TestResult;
  message: string;
  /**
   * Blocks a second press during a test. The label leaves the screen then, but remains as the
   * accessibility label beside the busy state.
   */
  running: boolean;
  /** Both the API key and the API secret are typed. */
  filled: boolean;
  onPress: () => void;
}) {
  const { theme, isDark } = useTheme();
  const look = isDark ? LOOK.dark : LOOK.light;
  const colour = result === 'success' ? GREEN : result === 'failed' ? RED : theme.textSecondary;
  const label =
    result === 'success'
      ? 'Connection Successful'
      : result === 'failed'
        ? 'Connection Failed'
        : 'Test Connection';
  const icon = result === 'success' ? 'checkmark-circle' : result === 'failed' ? 'close-circle' : 'flash';
  // Any result other than a failure selects the passed look, including 'idle'; that does no harm
  // because the banner is not drawn in that state.
  const banner = result === 'failed' ? FAILED_BANNER : PASSED_BANNER;
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={onPress}
        disabled={running || !filled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: running || !filled, busy: running }}
        testID="connection-test"
        style={[
          styles.button,
          {
            backgroundColor: filled ? look.ready : look.waiting,
            borderColor: result === 'success' ? GREEN : result === 'failed' ? RED : theme.border,
          },
        ]}
      >
        {running ? (
          <ActivityIndicator size="small" color={theme.primary} />
        ) : (
          <>
            <Ionicons name={icon} size={18} color={colour} />
            <AppText variant="labelLarge" style={{ color: colour }}>
              {label}
            </AppText>
          </>
        )}
      </Pressable>
      {message && result !== 'idle' ? (
        <View
          style={[styles.banner, { backgroundColor: banner.bg, borderColor: banner.border }]}
          testID="connection-test-banner"
        >
          <Ionicons
            name={result === 'failed' ? 'alert-circle' : 'checkmark-circle'}
            size={18}
            color={result === 'failed' ? banner.text : GREEN}
          />
          <AppText variant="bodySmall" style={[styles.bannerText, { color: banner.text }]}>
            {message}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps the button from shrinking when the small spinner takes the place of the
 * icon and label.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 46,
    borderWidth: 1,
    borderRadius: borderRadius.md,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  bannerText: { flex: 1 },
});
