import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { AppText, IconButton } from '@/components/ui';
import { borderRadius, makeStyles, shadows, spacing, useTheme } from '@/theme';

const LOGO_DARK = require('@/assets/images/wenlo.png');
const LOGO_LIGHT = require('@/assets/images/wenlo-light.png');

const useStyles = makeStyles((theme) => ({
  header: { alignItems: 'center', marginBottom: spacing.xxxl },
  toggleRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  toggle: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
    borderColor: theme.border,
    ...shadows.sm,
  },
  logo: { width: 120, height: 120, marginTop: spacing.lg, marginBottom: spacing.xl },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: spacing.sm },
}));

/** A row holding the theme toggle at its right edge: sun while dark, moon while light. */
export function ThemeToggle() {
  const { isDark, toggleTheme, theme } = useTheme();
  const s = useStyles();
  return (
    <View style={s.toggleRow}>
      <IconButton
        icon={isDark ? 'sunny' : 'moon'}
        size={20}
        color={theme.primary}
        onPress={toggleTheme}
        accessibilityLabel={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
        testID="theme-toggle"
        style={s.toggle}
      />
    </View>
  );
}

/** The logo drawn for the current theme, scaled to fit the box it is given. */
export function BrandLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  const { isDark } = useTheme();
  const s = useStyles();
  return (
    <Image
      source={isDark ? LOGO_DARK : LOGO_LIGHT}
      style={[s.logo, style]}
      resizeMode="contain"
      accessibilityLabel="Orvanel"
      testID={isDark ? 'logo-dark' : 'logo-light'}
    />
  );
}

/** The top of the sign-in screens: theme toggle, the logo of the current theme, title and subtitle. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const s = useStyles();
  return (
    <View style={s.header}>
      <ThemeToggle />
      <BrandLogo />
      <AppText variant="h1" style={s.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText tone="secondary" style={s.subtitle}>
        {subtitle}
      </AppText>
    </View>
  );
}
