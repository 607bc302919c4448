import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { borderRadius, colors, getTheme, spacing, typography, useTheme } from '../theme';

export interface LoadMoreButtonProps {
  onPress?: () => void;
  label?: string;
  /** Applied after the button's own style, so it wins. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const LIGHT_PILL = '#F8FAFC';
// Two hex digits appended to the primary colour: 0x20 is one eighth opacity.
const EIGHTH_OPACITY = '20';
const PRESSED_OPACITY = 0.7;

/** The pill below a list that uncovers its next entries; the screen keeps the count. */
export function LoadMoreButton({ onPress, label = 'Load More', style, textStyle }: LoadMoreButtonProps) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);
  const pill = isDark
    ? { backgroundColor: theme.surface, borderColor: theme.border }
    : { backgroundColor: LIGHT_PILL, borderColor: `${colors.primary}${EIGHTH_OPACITY}` };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID="load-more-button"
      style={({ pressed }) => [styles.pill, pill, pressed && styles.pressed, style]}
    >
      <Text style={[styles.label, textStyle]}>{label}</Text>
      <Ionicons name="caret-down" size={14} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    marginVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm + 2,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 2,
  },
  pressed: { opacity: PRESSED_OPACITY },
  label: { ...typography.labelLarge, fontWeight: '700', color: colors.primary },
});
