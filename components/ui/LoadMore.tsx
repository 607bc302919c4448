/*
 * Draws a rounded, pressable pill with a label and a downward caret, in a raised or an outlined
 * look. It holds no list and no count: a press just calls `onPress`, and the caller decides what
 * to show next and when to stop drawing the pill. Shape and direction come from one shared style,
 * while gap, margin, border colour and label type come from the chosen look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { borderRadius, colors, makeStyles, spacing, tint, typography, useTheme } from '@/theme';

export interface LoadMoreProps {
  /**
   * Optional: without it the pill is still drawn, and a press only fades it.
   */
  onPress?: () => void;
  label?: string;
  /** raised: the app's pill with a soft amber shadow; outline: the builder lists' amber-bordered pill. */
  look?: 'raised' | 'outline';
  /** Applied after the button's own style, so it wins. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const PRESSED_OPACITY = 0.7;

/**
 * `raised` needs `isDark` because its fill and border follow different rules per theme: surface
 * and border colours in dark, the light background with a faint primary border in light. `outline`
 * sets no fill, so whatever lies behind shows through.
 */
const useStyles = makeStyles((theme, isDark) => ({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm + 2,
    borderRadius: borderRadius.full,
    borderWidth: 1,
  },
  raised: {
    gap: spacing.xs + 2,
    marginVertical: spacing.md,
    shadowColor: theme.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 2,
    ...(isDark
      ? { backgroundColor: theme.surface, borderColor: theme.border }
      : { backgroundColor: colors.light.background, borderColor: tint(theme.primary, 0.125) }),
  },
  outline: { gap: spacing.xs, marginVertical: spacing.sm, borderColor: theme.primary },
  pressed: { opacity: PRESSED_OPACITY },
  raisedLabel: { ...typography.labelLarge, fontWeight: '700', color: theme.primary },
  outlineLabel: { ...typography.control, color: theme.primary },
}));

/** The pill below a list that uncovers its next entries; the screen keeps the count. */
export const LoadMore = memo(function LoadMore({
  onPress,
  label = 'Load More',
  look = 'raised',
  style,
  textStyle,
  testID = 'load-more-button',
}: LoadMoreProps) {
  const s = useStyles();
  const { theme } = useTheme();
  const raised = look === 'raised';
  // The order of the style list matters: look over pill, pressed fade over look, caller last. An
  // `opacity` in the caller's `style` would therefore also cancel the fade.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [s.pill, raised ? s.raised : s.outline, pressed && s.pressed, style]}
    >
      <Text style={[raised ? s.raisedLabel : s.outlineLabel, textStyle]}>{label}</Text>
      <Ionicons name="caret-down" size={14} color={theme.primary} />
    </Pressable>
  );
});
