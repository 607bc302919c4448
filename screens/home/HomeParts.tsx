// The home tab's header, statistic cards, quick setup, filter dropdowns and wallet panel.
import Ionicons from '@expo/vector-icons/Ionicons';

import { Pressable, View } from 'react-native';

import { AppText, Card, type IconName } from '@/components/ui';

import { colors, tint, useTheme } from '@/theme';

import { statCount, statMoney } from './home-format';
import type { HomeStats } from './home-data';

import { useStyles } from './home-parts-styles';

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

export function HomeStatCards({ stats, unrealized }: { stats: HomeStats; unrealized: number }) {
  const s = useStyles();
  const { theme } = useTheme();
  const realizedUp = stats.closedPnl >= 0;
  const unrealizedUp = unrealized >= 0;
  const rows: {
    label: string;
    sub: string;
    value: string;
    icon: IconName;
    colour: string;
    testID: string;
  }[] = [
    {
      label: 'Realized P&L',
      sub: 'Closed Trades',
      value: statMoney(stats.closedPnl),
      icon: realizedUp ? 'trending-up' : 'trending-down',
      colour: realizedUp ? theme.primary : theme.error,
      testID: 'stat-realized',
    },
    {
      label: 'Unrealized P&L',
      sub: 'Open Trades • Live',
      value: statMoney(unrealized),
      icon: unrealizedUp ? 'trending-up' : 'trending-down',
      colour: unrealizedUp ? theme.success : colors.errorLight,
      testID: 'stat-unrealized',
    },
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
      {rows.map((row) => (
        <Card key={row.label} style={s.stat} testID={row.testID}>
          <View style={[s.statIcon, { backgroundColor: tint(row.colour, 0.133) }]}>
            <Ionicons name={row.icon} size={16} color={row.colour} />
          </View>
          <AppText variant="labelMedium" tone="secondary" numberOfLines={1}>
            {row.label}
          </AppText>
          <AppText variant="h3" testID={`${row.testID}-value`}>
            {row.value}
          </AppText>
          <AppText variant="caption" tone="tertiary">
            {row.sub}
          </AppText>
        </Card>
      ))}
    </View>
  );
}
