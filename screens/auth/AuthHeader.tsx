import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { borderRadius, colors, getTheme, shadows, spacing, typography, useTheme } from '@/theme';

const LOGO_DARK = require('../../assets/images/wenlo.png');
const LOGO_LIGHT = require('../../assets/images/wenlo-light.png');

/** A row holding the theme toggle at its right edge: sun while dark, moon while light. */
export function ThemeToggle() {
  const { isDark, toggleTheme } = useTheme();
  const theme = getTheme(isDark);
  return (
    <View style={styles.toggleRow}>
      <Pressable
        onPress={toggleTheme}
        accessibilityRole="button"
        accessibilityLabel={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
        testID="theme-toggle"
        style={[styles.toggle, { backgroundColor: theme.surface, borderColor: theme.border }]}
      >
        <Ionicons name={isDark ? 'sunny' : 'moon'} size={20} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** The logo drawn for the current theme, scaled to fit the box it is given. */
export function BrandLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  const { isDark } = useTheme();
  return (
    <Image
      source={isDark ? LOGO_DARK : LOGO_LIGHT}
      style={[styles.logo, style]}
      resizeMode="contain"
      accessibilityLabel="Orvanel"
      testID={isDark ? 'logo-dark' : 'logo-light'}
    />
  );
}

/** The top of the sign-in screens: theme toggle, the logo of the current theme, title and subtitle. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = getTheme(useTheme().isDark);
  return (
    <View style={styles.header}>
      <ThemeToggle />
      <BrandLogo />
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.xxxl },
  toggleRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  toggle: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.sm,
  },
  logo: { width: 120, height: 120, marginTop: spacing.lg, marginBottom: spacing.xl },
  title: { ...typography.h1, textAlign: 'center' },
  subtitle: { ...typography.bodyMedium, textAlign: 'center', marginTop: spacing.sm },
});
