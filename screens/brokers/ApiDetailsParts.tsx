/*
 * Draws one statistic as a bordered card with an icon badge, a label and a number, using the
 * caller's colour for the icon and its badge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { View } from 'react-native';

import { AppText, type IconName } from '@/components/ui';
import { tint, useTheme } from '@/theme';

import { styles } from './api-details-styles';

export function StatCard({
  label,
  count,
  icon,
  colour,
}: {
  /**
   * Also forms the test id, so 'Total' gives count-Total; labels on one screen should differ.
   */
  label: string;
  count: number;
  icon: IconName;
  colour: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.stat, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={[styles.badge, { backgroundColor: tint(colour, 0.122) }]}>
        <Ionicons name={icon} size={18} color={colour} />
      </View>
      <View>
        <AppText variant="caption" tone="secondary">
          {label}
        </AppText>
        <AppText variant="h3" testID={`count-${label}`}>
          {count}
        </AppText>
      </View>
    </View>
  );
}
