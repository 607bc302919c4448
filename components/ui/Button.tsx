import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { borderRadius, makeStyles, shadows, spacing, typography, useTheme, type AppTheme } from '@/theme';

import type { IconName } from './IconButton';

export type ButtonVariant = 'primary' | 'gradient' | 'outline' | 'danger' | 'secondary';
export type ButtonSize = 'large' | 'medium';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** primary: solid amber; gradient: the brand gradient; outline: amber border; danger: red tint;
   *  secondary: the input surface with a border. */
  variant?: ButtonVariant;
  /** large: a form's main action; medium: a button inside a card or a row. */
  size?: ButtonSize;
  icon?: IconName;
  /** While busy the button cannot be pressed and shows `busyLabel` (with a reload icon), or a spinner. */
  busy?: boolean;
  busyLabel?: string;
  disabled?: boolean;
  /** Drawn faded; follows `disabled` (or `busy`) unless given. */
  dimmed?: boolean;
  /** The gradient variant's stops, left to right; the brand's two unless given. */
  gradient?: readonly [string, string, ...string[]];
  /** The label's colour on the gradient: light unless told otherwise. */
  ink?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

interface Look {
  box: ViewStyle;
  ink: string;
}

function lookOf(variant: ButtonVariant, theme: AppTheme, ink: 'light' | 'dark'): Look {
  switch (variant) {
    case 'primary':
      return { box: { backgroundColor: theme.primary, borderColor: theme.primary }, ink: theme.onPrimary };
    case 'outline':
      return { box: { borderColor: theme.primary, borderWidth: 1.5 }, ink: theme.primary };
    case 'danger':
      return {
        box: { backgroundColor: theme.errorBg, borderColor: theme.errorBg, borderWidth: 1.5 },
        ink: theme.error,
      };
    case 'secondary':
      return {
        box: { backgroundColor: theme.inputBg, borderColor: theme.border, borderWidth: 1 },
        ink: theme.text,
      };
    case 'gradient':
      return { box: {}, ink: ink === 'dark' ? theme.onPrimary : theme.onGradient };
  }
}

const useStyles = makeStyles(() => ({
  base: { overflow: 'hidden', borderWidth: 0 },
  large: { borderRadius: borderRadius.md, minHeight: 50 },
  medium: { borderRadius: borderRadius.sm + 2, height: 42 },
  glow: { ...shadows.actionGlow },
  dimmed: { opacity: 0.6 },
  fill: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center' },
  gradientLarge: { borderRadius: borderRadius.md, paddingVertical: spacing.lg },
  gradientMedium: { borderRadius: borderRadius.sm + 2, flex: 1, justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  contentMedium: { gap: spacing.xs + 2 },
  labelLarge: { ...typography.labelLarge, fontSize: 16 },
  labelMedium: { ...typography.control },
}));

/** The one button of the app: text and an optional icon on one of five looks. */
export const Button = memo(function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'large',
  icon,
  busy = false,
  busyLabel,
  disabled = false,
  dimmed,
  gradient,
  ink = 'light',
  style,
  labelStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { theme } = useTheme();
  const s = useStyles();
  const look = lookOf(variant, theme, ink);
  const large = size === 'large';
  const text = busy && busyLabel ? busyLabel : label;
  const iconName = busy && busyLabel ? 'reload' : icon;
  const faded = dimmed ?? (disabled || busy);

  let inner: ReactNode =
    busy && !busyLabel ? (
      <ActivityIndicator size="small" color={theme.background} />
    ) : (
      <View style={[s.content, !large && s.contentMedium]}>
        {iconName ? <Ionicons name={iconName} size={large ? 20 : 16} color={look.ink} /> : null}
        <Text style={[large ? s.labelLarge : s.labelMedium, { color: look.ink }, labelStyle]}>{text}</Text>
      </View>
    );
  if (variant === 'gradient') {
    inner = (
      <LinearGradient
        colors={gradient ?? [theme.gradientStart, theme.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={large ? s.gradientLarge : s.gradientMedium}
      >
        {inner}
      </LinearGradient>
    );
  } else {
    inner = <View style={s.fill}>{inner}</View>;
  }

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: disabled || busy, busy }}
      testID={testID}
      style={[
        s.base,
        large ? s.large : s.medium,
        look.box,
        variant === 'gradient' && s.glow,
        style,
        faded && s.dimmed,
      ]}
    >
      {inner}
    </Pressable>
  );
});
