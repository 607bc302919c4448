import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, makeStyles, spacing, useTheme, type AppTheme, typography } from '@/theme';

export type PillTone = 'neutral' | 'primary' | 'success' | 'error' | 'warning';

/** Tint and ink of each tone; `neutral` is the same light grey in both modes. */
export function pillColours(theme: AppTheme, tone: PillTone): { backgroundColor: string; color: string } {
  switch (tone) {
    case 'primary':
      return { backgroundColor: theme.accentBg, color: theme.primary };
    case 'success':
      return { backgroundColor: theme.successBg, color: theme.success };
    case 'error':
      return { backgroundColor: theme.errorBg, color: theme.error };
    case 'warning':
      return { backgroundColor: theme.warningBg, color: theme.warning };
    case 'neutral':
      return { backgroundColor: theme.neutralPillBg, color: theme.neutralPillText };
  }
}

const useStyles = makeStyles(() => ({
  // The pill holds an opaque base and its label the tint, so a tint looks alike over any surface.
  pill: { borderRadius: borderRadius.full, overflow: 'hidden', alignSelf: 'flex-start' },
  text: { ...typography.smallStrong, paddingHorizontal: spacing.md, paddingVertical: spacing.xs + 1 },
  small: { paddingHorizontal: spacing.sm + 2, paddingVertical: 3 },
}));

export interface PillProps {
  label: string;
  tone?: PillTone;
  /** small: a chip inside a line of text; regular: a summary pill. */
  size?: 'regular' | 'small';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded label in a tone: a summary figure, a status, a tag. */
export const Pill = memo(function Pill({
  label,
  tone = 'neutral',
  size = 'regular',
  style,
  testID,
}: PillProps) {
  const s = useStyles();
  const { theme } = useTheme();
  const { backgroundColor, color } = pillColours(theme, tone);
  return (
    <View style={[s.pill, { backgroundColor: theme.pillBase }, style]}>
      <Text style={[s.text, size === 'small' && s.small, { backgroundColor, color }]} testID={testID}>
        {label}
      </Text>
    </View>
  );
});
