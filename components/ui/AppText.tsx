import { memo } from 'react';
import { Text, type TextProps } from 'react-native';

import { typography, useTheme, type AppTheme } from '@/theme';

export type TextVariant = keyof typeof typography;
export type TextTone =
  | 'default'
  | 'secondary'
  | 'tertiary'
  | 'primary'
  | 'success'
  | 'error'
  | 'warning'
  | 'onPrimary'
  | 'onGradient';

const TONE: Record<TextTone, keyof AppTheme> = {
  default: 'text',
  secondary: 'textSecondary',
  tertiary: 'textTertiary',
  primary: 'primary',
  success: 'success',
  error: 'error',
  warning: 'warning',
  onPrimary: 'onPrimary',
  onGradient: 'onGradient',
};

export function toneColor(theme: AppTheme, tone: TextTone): string {
  return theme[TONE[tone]];
}

export interface AppTextProps extends TextProps {
  /** `plain`: no type style of its own, for a run nested in other text or a style that sets it all. */
  variant?: TextVariant | 'plain';
  /** Left out on a plain run, it keeps the colour it inherits. */
  tone?: TextTone;
}

/** Text in one of the theme's type styles and one of its semantic colours; `style` wins. */
export const AppText = memo(function AppText({ variant = 'bodyMedium', tone, style, ...rest }: AppTextProps) {
  const { theme } = useTheme();
  const type = variant === 'plain' ? undefined : typography[variant];
  const colour = tone ?? (variant === 'plain' ? undefined : 'default');
  return <Text style={[type, colour && { color: toneColor(theme, colour) }, style]} {...rest} />;
});
