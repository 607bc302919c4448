import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, spacing, useTheme, typography } from '@/theme';

import { toneColor, type TextTone } from './AppText';
import { Pill } from './Pill';

export interface Stat {
  label: string;
  value: string;
  /** The value's colour: a gain, a loss; the text colour unless given. */
  tone?: TextTone;
  testID?: string;
  /** A small tag beside the value, such as "Sample" for a value the record does not hold. */
  mark?: string;
}

const useStyles = makeStyles((theme) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  cell: { gap: 2 },
  label: { ...typography.tiny, color: theme.textSecondary },
  value: { ...typography.control, flexShrink: 1, color: theme.text },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
}));

/** Label-over-value figures laid out in equal columns. */
export const StatGrid = memo(function StatGrid({
  stats,
  columns = 2,
  style,
}: {
  stats: readonly Stat[];
  columns?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const width = `${100 / columns}%` as const;
  return (
    <View style={[s.grid, style]}>
      {stats.map((stat) => (
        <View key={stat.label} style={[s.cell, { width }]}>
          <Text style={s.label}>{stat.label}</Text>
          <View style={s.valueRow}>
            <Text
              style={[s.value, stat.tone ? { color: toneColor(theme, stat.tone) } : null]}
              testID={stat.testID}
            >
              {stat.value}
            </Text>
            {stat.mark ? <Pill label={stat.mark} tone="warning" size="small" /> : null}
          </View>
        </View>
      ))}
    </View>
  );
});
