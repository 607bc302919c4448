import { memo } from 'react';
import { Text, View } from 'react-native';

import { borderRadius, makeStyles, spacing, useTheme, typography } from '@/theme';

import { pillColours, type PillTone } from './Pill';

const useStyles = makeStyles(() => ({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xs,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...typography.tiny, fontWeight: '700' },
}));

/** A small count or mark beside an icon or a title; a count over 99 reads "99+". */
export const Badge = memo(function Badge({
  value,
  tone = 'error',
  solid = true,
  testID,
}: {
  value: number | string;
  tone?: PillTone;
  /** Solid: the tone's own colour filled with light ink; otherwise the tone's tint. */
  solid?: boolean;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const tint = pillColours(theme, tone);
  const text = typeof value === 'number' && value > 99 ? '99+' : String(value);
  return (
    <View style={[s.badge, { backgroundColor: solid ? tint.color : tint.backgroundColor }]} testID={testID}>
      <Text style={[s.text, { color: solid ? theme.onGradient : tint.color }]}>{text}</Text>
    </View>
  );
});
