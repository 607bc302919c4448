import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, getTheme, spacing, typography, useTheme } from '@/theme';

/** Any address the app has no screen for: says so and leads home (the sign-in gate takes it from there). */
export function NotFoundScreen() {
  const theme = getTheme(useTheme().isDark);
  return (
    <View style={[styles.container, { backgroundColor: theme.background }]} testID="not-found">
      <Ionicons name="compass-outline" size={56} color={theme.textTertiary} />
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        Page not found
      </Text>
      <Text style={[styles.body, { color: theme.textSecondary }]}>There is no screen at this address.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.replace('/')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="not-found-home"
      >
        <Text style={styles.buttonText}>Go to home screen</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { ...typography.h2, marginTop: spacing.lg, textAlign: 'center' },
  body: { ...typography.bodyMedium, marginTop: spacing.sm, textAlign: 'center' },
  button: {
    marginTop: spacing.xl,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  // Dark ink on the amber button, readable in both themes.
  buttonText: { ...typography.labelLarge, color: colors.dark.background },
});
