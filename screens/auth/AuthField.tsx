import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { borderRadius, colors, getTheme, spacing, typography, useTheme } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface AuthFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  icon?: IconName;
  iconColor?: string;
  error?: string;
  /** A line under the field, above its message. */
  hint?: string;
  /** Drawn under the hint, above the message. */
  children?: ReactNode;
  /** Drawn at the field's right end, such as a show-password button. */
  trailing?: ReactNode;
}

/** A labelled input of the sign-in screens: icon, red border and message under it while in error. */
export function AuthField({
  label,
  icon,
  iconColor,
  error,
  hint,
  trailing,
  children,
  ...input
}: AuthFieldProps) {
  const theme = getTheme(useTheme().isDark);
  return (
    <View style={styles.group}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.inputBg, borderColor: error ? colors.error : theme.border },
        ]}
      >
        {icon ? <Ionicons name={icon} size={20} color={iconColor ?? theme.textSecondary} /> : null}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={theme.textSecondary}
          style={[styles.input, { color: theme.text }]}
          {...input}
        />
        {trailing}
      </View>
      {hint ? <Text style={[styles.hint, { color: theme.textSecondary }]}>{hint}</Text> : null}
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing.lg },
  label: { ...typography.labelLarge, marginBottom: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    minHeight: 52,
  },
  // minWidth 0 lets the input shrink on the web, so a wide trailing button stays inside the box.
  input: { flex: 1, minWidth: 0, ...typography.bodyLarge, paddingVertical: spacing.md },
  hint: { ...typography.caption, marginTop: spacing.xs },
  error: { ...typography.caption, color: colors.error, marginTop: spacing.xs },
});
