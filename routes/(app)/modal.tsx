/*
 * Shows a centred title and one link to the home route, coloured from the current theme. The link
 * uses dismissTo, so it goes back to a home screen already in the stack instead of pushing a
 * second one.
 */
import { Link } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { colors, spacing, typography, useTheme } from '@/theme';
import { AppText } from '@/components/ui';

export default function ModalScreen() {
  const { theme } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.background }]}>
      <AppText variant="plain" style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        This is a modal
      </AppText>
      <Link href="/" dismissTo style={styles.link}>
        <AppText variant="plain" style={styles.linkText}>
          Go to home screen
        </AppText>
      </Link>
    </View>
  );
}

/**
 * Theme-dependent colours are added inline at render, as this sheet is built once on load.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { ...typography.h2 },
  link: { marginTop: spacing.lg, paddingVertical: spacing.lg },
  linkText: { ...typography.labelLarge, color: colors.primary },
});
