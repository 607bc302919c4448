/*
 * Stacks an icon, a number and a caption in a `Card`. One `tone` goes through `toneColor` for the
 * icon and through `AppText` for the number, so the two match; the caption stays secondary.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, spacing, useTheme } from '@/theme';

import { AppText, toneColor, type TextTone } from './AppText';
import { Card } from './Card';
import type { IconName } from './IconButton';

/**
 * Two tiles take 96% of a wrapping row, leaving 4% for the gap, and a third would need 144%, so it
 * wraps; `flexGrow` then fills what is left.
 */
const useStyles = makeStyles(() => ({
  tile: { flexBasis: '48%', flexGrow: 1, padding: spacing.md, gap: 2 },
}));

/** A counter of a screen's summary grid: an icon, the number in the icon's colour, and its label. */
export const CountTile = memo(function CountTile({
  icon,
  label,
  value,
  tone = 'primary',
  style,
  testID,
}: {
  icon: IconName;
  label: string;
  value: number;
  tone?: TextTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Card style={[s.tile, style]} testID={testID}>
      <Ionicons name={icon} size={18} color={toneColor(theme, tone)} />
      <AppText variant="h2" tone={tone} testID={testID && `${testID}-value`}>
        {String(value)}
      </AppText>
      <AppText variant="caption" tone="secondary">
        {label}
      </AppText>
    </Card>
  );
});
