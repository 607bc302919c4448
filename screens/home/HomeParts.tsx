// The home tab's header, statistic cards, quick setup, filter dropdowns and wallet panel.
import Ionicons from '@expo/vector-icons/Ionicons';

import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppText, Card, type IconName } from '@/components/ui';

import { colors, tint, useTheme } from '@/theme';

import { statCount, statMoney } from './home-format';
import type { HomePosition, HomeStats, ModeFilter } from './home-data';

import { useStyles } from './home-parts-styles';
import { useUnrealizedTotal } from './use-unrealized-total';

/**
 * The round icon button shared by the header's three actions. Since it shows no text, the label is
 * its whole name for a screen reader.
 */
function RoundButton({
  icon,
  label,
  onPress,
  dot,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * When left out, as for the wallet and theme buttons, no dot is drawn.
   */
  dot?: boolean;
  testID: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Pressable
      style={s.circle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={theme.text} />
      {dot ? <View style={s.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
}

export function HomeHeader(props: { onWallet: () => void; onNotifications: () => void; unread: number }) {
  const s = useStyles();
  // The theme button shows where a press leads, not the present state: in the dark theme it has
  // the sun icon and the label 'Light theme'.
  const { isDark, toggleTheme } = useTheme();
  return (
    <View style={s.header}>
      <RoundButton icon="wallet-outline" label="Wallet" onPress={props.onWallet} testID="home-wallet" />
      <RoundButton
        icon={isDark ? 'sunny-outline' : 'moon-outline'}
        label={isDark ? 'Light theme' : 'Dark theme'}
        onPress={toggleTheme}
        testID="home-theme"
      />
      <RoundButton
        icon="notifications-outline"
        label="Notifications"
        onPress={props.onNotifications}
        dot={props.unread > 0}
        testID="home-notifications"
      />
    </View>
  );
}

/**
 * One card's text and look. The colour is used at full strength for the icon and at 0.133 alpha
 * for the disc behind it, so one field sets both.
 */
interface StatRow {
  label: string;
  sub: string;
  value: string;
  icon: IconName;
  colour: string;
  testID: string;
}

/**
 * Children, when given, take the place of `row.value`. The test is for null or undefined, so an
 * empty string passed as a child would still win over the value.
 */
function StatCard({ row, children }: { row: StatRow; children?: ReactNode }) {
  const s = useStyles();
  return (
    <Card style={s.stat} testID={row.testID}>
      <View style={[s.statIcon, { backgroundColor: tint(row.colour, 0.133) }]}>
        <Ionicons name={row.icon} size={16} color={row.colour} />
      </View>
      <AppText variant="labelMedium" tone="secondary" numberOfLines={1}>
        {row.label}
      </AppText>
      <AppText variant="h3" testID={`${row.testID}-value`}>
        {children ?? row.value}
      </AppText>
      <AppText variant="caption" tone="tertiary">
        {row.sub}
      </AppText>
    </Card>
  );
}

interface LiveTotalProps {
  /**
   * Both live components are memoised and compare props by identity, so the caller should keep the
   * same array while the list is unchanged; a new array redraws them.
   */
  open: readonly HomePosition[];
  mode: ModeFilter;
}

/**
 * Zero counts as up. It is defined outside the components so that its identity is stable, and it
 * reduces the total to a boolean: moving from 5 to 7 gives the same answer, while 5 to -1 flips
 * it.
 */
const isUp = (total: number) => total >= 0;

/** The figure alone follows the prices; the card around it redraws only when the sign turns. */
const UnrealizedValue = memo(function UnrealizedValue({ open, mode }: LiveTotalProps) {
  return useUnrealizedTotal(open, mode, statMoney);
});

/**
 * Reads the same total as UnrealizedValue but only for its sign, which picks the arrow and colour.
 * The figure itself is passed as a child, so the empty `value` in the row is not what appears.
 */
const UnrealizedStat = memo(function UnrealizedStat(props: LiveTotalProps & { testID: string }) {
  const { theme } = useTheme();
  const up = useUnrealizedTotal(props.open, props.mode, isUp);
  return (
    <StatCard
      row={{
        label: 'Unrealized P&L',
        sub: 'Open Trades • Live',
        value: '',
        icon: up ? 'trending-up' : 'trending-down',
        colour: up ? theme.success : colors.errorLight,
        testID: props.testID,
      }}
    >
      <UnrealizedValue open={props.open} mode={props.mode} />
    </StatCard>
  );
});

export function HomeStatCards({
  stats,
  open,
  mode,
}: {
  stats: HomeStats;
  open: readonly HomePosition[];
  mode: ModeFilter;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // A result of exactly 0 is shown as a gain, the same rule the unrealized card follows.
  const realizedUp = stats.closedPnl >= 0;
  // Only the two counts go through this table. The money cards are placed before it in the grid,
  // so their order is set by the markup below.
  const rows: StatRow[] = [
    {
      label: 'Active',
      sub: 'Open Positions',
      value: statCount(stats.openCount),
      icon: 'checkmark-circle-outline',
      colour: theme.primary,
      testID: 'stat-active',
    },
    {
      label: 'Closed',
      sub: "Today's Trades",
      value: statCount(stats.closedCount),
      icon: 'close-circle-outline',
      colour: colors.violet,
      testID: 'stat-closed',
    },
  ];
  return (
    <View style={s.grid}>
      <StatCard
        row={{
          label: 'Realized P&L',
          sub: 'Closed Trades',
          value: statMoney(stats.closedPnl),
          icon: realizedUp ? 'trending-up' : 'trending-down',
          colour: realizedUp ? theme.primary : theme.error,
          testID: 'stat-realized',
        }}
      />
      <UnrealizedStat open={open} mode={mode} testID="stat-unrealized" />
      {rows.map((row) => (
        <StatCard key={row.label} row={row} />
      ))}
    </View>
  );
}
