import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The plain black and white the design puts on the brand colours. */
export const INK = {
  // White in both themes: the light surface is pure white.
  white: colors.light.surface,
  black: '#000000',
} as const;

const BRAND_GRADIENT = [colors.primary, colors.primaryDark] as const;

export interface GradientButtonProps {
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn at 60 % opacity; follows `disabled` unless given. */
  dimmed?: boolean;
  /** While busy the button shows a reload icon and this text instead. */
  busy?: boolean;
  busyLabel?: string;
  /** Left-to-right gradient stops; the brand's two unless given. */
  gradient?: readonly [string, string, ...string[]];
  ink?: keyof typeof INK;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The primary action of the sign-in screens: text on the brand gradient, dimmed when disabled. */
export function GradientButton({
  label,
  icon,
  onPress,
  disabled,
  dimmed = disabled,
  busy,
  busyLabel,
  gradient = BRAND_GRADIENT,
  ink = 'white',
  style,
  testID,
}: GradientButtonProps) {
  const text = busy && busyLabel ? busyLabel : label;
  const iconName = busy ? 'reload' : icon;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(busy) }}
      testID={testID}
      style={[styles.pressable, style, dimmed && styles.dimmed]}
    >
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
        <View style={styles.content}>
          {iconName ? <Ionicons name={iconName} size={20} color={INK[ink]} /> : null}
          <Text style={[styles.text, { color: INK[ink] }]}>{text}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { borderRadius: borderRadius.md, overflow: 'hidden', ...shadows.actionGlow },
  dimmed: { opacity: 0.6 },
  gradient: { borderRadius: borderRadius.md, paddingVertical: spacing.lg },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  text: { ...typography.labelLarge, fontSize: 16 },
});
