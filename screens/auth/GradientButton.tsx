import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface GradientButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  /** While busy the button shows a reload icon and this text instead. */
  busy?: boolean;
  busyLabel?: string;
  testID?: string;
}

/** The primary action of the sign-in screens: white text on the brand gradient, dimmed when disabled. */
export function GradientButton({
  label,
  icon,
  onPress,
  disabled,
  busy,
  busyLabel,
  testID,
}: GradientButtonProps) {
  const text = busy && busyLabel ? busyLabel : label;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(busy) }}
      testID={testID}
      style={[styles.pressable, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={[colors.primary, colors.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <View style={styles.content}>
          <Ionicons name={busy ? 'reload' : icon} size={20} color={colors.light.surface} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { borderRadius: borderRadius.md, overflow: 'hidden', ...shadows.actionGlow },
  disabled: { opacity: 0.6 },
  gradient: { borderRadius: borderRadius.md, paddingVertical: spacing.lg },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  // White in both themes: the light surface is pure white.
  text: { ...typography.labelLarge, fontSize: 16, color: colors.light.surface },
});
