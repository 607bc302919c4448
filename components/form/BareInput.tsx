import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '@/theme';

/**
 * A text box without the field frame, for a box a screen draws inside its own row (a search strip,
 * a typed confirmation word). Text and placeholder take the theme's colours unless `style` says else.
 */
export const BareInput = forwardRef<TextInput, TextInputProps>(function BareInput({ style, ...rest }, ref) {
  const { theme } = useTheme();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.textTertiary}
      style={[{ color: theme.text }, style]}
      {...rest}
    />
  );
});
