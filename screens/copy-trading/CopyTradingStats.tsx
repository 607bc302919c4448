/*
 * Draws a strip of fixed-width cards, one for each entry of a constant table, with an icon, a
 * count and a caption. The counts arrive as ready text in the `counts` prop, so nothing is
 * computed or formatted here. Colours are read from the theme on render, while sizes and spacing
 * sit in the static style sheet at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui';
import { borderRadius, spacing, tint, useTheme } from '@/theme';

import type { CopyTradingCounts } from './copy-trading-model';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Array order is screen order. The key both picks the value out of `counts` and forms the card's
 * test id, such as `stat-totalAccounts`, so renaming a key changes that id too.
 */
const STAT_CARDS: { key: keyof CopyTradingCounts; label: string; icon: IconName }[] = [
  { key: 'totalAccounts', label: 'Total Accounts', icon: 'people' },
  { key: 'masterAccounts', label: 'Master Accounts', icon: 'trending-up' },
  { key: 'childAccounts', label: 'Copy Accounts', icon: 'copy' },
  { key: 'activeAccounts', label: 'Active Accounts', icon: 'sparkles' },
];

/** The four account counters, side by side in a strip that scrolls sideways. */
export function CopyTradingStats({ counts }: { counts: CopyTradingCounts }) {
  const { theme } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stats}>
      {STAT_CARDS.map((card) => (
        <View
          key={card.key}
          style={[styles.stat, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <View style={[styles.statIcon, { backgroundColor: tint(theme.primary, 0.122) }]}>
            <Ionicons name={card.icon} size={18} color={theme.primary} />
          </View>
          <AppText variant="h2" testID={`stat-${card.key}`}>
            {counts[card.key]}
          </AppText>
          <AppText variant="caption" tone="secondary">
            {card.label}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The icon's radius of 17 is half its 34-point side, which makes a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  stats: { gap: spacing.sm },
  stat: { width: 130, borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  statIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
