/*
 * A plain static page whose single action replaces the current route with the root route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { AppText, Button, Screen } from '@/components/ui';
import { spacing, useTheme } from '@/theme';

/** Any address the app has no screen for: says so and leads home (the sign-in gate takes it from there). */
export function NotFoundScreen() {
  const { theme } = useTheme();
  // The button uses router.replace rather than push, so the unmatched address is swapped out of
  // the history and going back does not land on it again.
  return (
    <Screen contentStyle={styles.content} safeArea testID="not-found">
      <Ionicons name="compass-outline" size={56} color={theme.textTertiary} />
      <AppText variant="h2" style={styles.title} accessibilityRole="header">
        Page not found
      </AppText>
      <AppText tone="secondary" style={styles.body}>
        There is no screen at this address.
      </AppText>
      <Button
        label="Go to home screen"
        icon="home-outline"
        onPress={() => router.replace('/')}
        style={styles.button}
        testID="not-found-home"
      />
    </Screen>
  );
}

/**
 * flexGrow lets the content fill the height so that centring works, and alignSelf 'stretch'
 * exempts the button from the centred alignment, giving it the full width.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { marginTop: spacing.lg, textAlign: 'center' },
  body: { marginTop: spacing.sm, textAlign: 'center' },
  button: { marginTop: spacing.xl, alignSelf: 'stretch' },
});
