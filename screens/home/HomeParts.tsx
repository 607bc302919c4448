// The home tab's header, statistic cards, quick setup, filter dropdowns and wallet panel.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { AppText, Card, type IconName, Overlay } from '@/components/ui';
import { useBackCloses } from '@/platform/use-back-closes';
import { borderRadius, colors, makeStyles, spacing, tint, useTheme } from '@/theme';

import { plainFixed } from '@/utils/plain-number';

import { statCount, statMoney } from './home-format';
import type { HomeStats } from './home-data';

const useStyles = makeStyles((theme) => ({
  header: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, paddingVertical: spacing.sm },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.error,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stat: { flexBasis: '48%', flexGrow: 1, padding: spacing.md, gap: spacing.xs },
  statIcon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  setupHead: { gap: spacing.xs },
  setupTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  progress: { height: 6, borderRadius: 3, backgroundColor: theme.surfaceSecondary, overflow: 'hidden' },
  progressFill: { height: 6, width: '33%', backgroundColor: theme.primary },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  stepBar: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
    backgroundColor: theme.surfaceSecondary,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  stepFill: { width: 4, backgroundColor: theme.primary },
  stepText: { flex: 1, gap: 2 },
  stepTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  menu: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    zIndex: 10,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    paddingVertical: spacing.xs,
    elevation: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  optionActive: { backgroundColor: theme.primaryBg },
  layer: { flex: 1 },
  wallet: {
    position: 'absolute',
    top: 64,
    right: spacing.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    elevation: 8,
  },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
}));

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

// Groups do not show in addresses: /explore is the AI tab, /strategies?tab=2 the marketplace list.
const STEPS: { title: string; description: string; icon: IconName; completion: number; route: string }[] = [
  {
    title: 'Create Wizard',
    description: 'Set up your strategy wizard',
    icon: 'settings-outline',
    completion: 0,
    route: '/explore',
  },
  {
    title: 'Marketplace',
    description: 'Browse and subscribe to strategies',
    icon: 'storefront-outline',
    completion: 60,
    route: '/strategies?tab=2',
  },
  {
    title: 'Broker Setup',
    description: 'Connect your trading broker',
    icon: 'person-add-outline',
    completion: 100,
    route: '/api-details',
  },
];

export function QuickSetup({ onStep }: { onStep: (route: string) => void }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={{ gap: spacing.sm }} testID="quick-setup">
      <Card style={s.setupHead}>
        <View style={s.setupTitle}>
          <Ionicons name="rocket-outline" size={20} color={theme.primary} />
          <AppText variant="h3">Quick Setup</AppText>
        </View>
        <AppText variant="bodySmall" tone="secondary">
          Complete these steps to start trading
        </AppText>
        <AppText variant="labelMedium" tone="primary">
          1/3 Completed
        </AppText>
        <View style={s.progress}>
          <View style={s.progressFill} />
        </View>
      </Card>
      {STEPS.map((step) => (
        <Pressable
          key={step.title}
          onPress={() => onStep(step.route)}
          accessibilityRole="button"
          accessibilityLabel={step.title}
          testID={`setup-${step.title}`}
        >
          <Card style={s.step}>
            <View style={s.stepBar}>
              <View style={[s.stepFill, { height: `${step.completion}%` }]} />
            </View>
            <Ionicons name={step.icon} size={22} color={theme.primary} />
            <View style={s.stepText}>
              <View style={s.stepTitle}>
                <AppText variant="labelLarge">{step.title}</AppText>
                {step.completion === 100 ? (
                  <Ionicons name="checkmark-circle" size={16} color={theme.success} />
                ) : null}
              </View>
              <AppText variant="caption" tone="secondary">
                {step.description}
              </AppText>
            </View>
            <Ionicons name="chevron-forward" size={18} color={theme.textTertiary} />
          </Card>
        </Pressable>
      ))}
    </View>
  );
}

/** A list that drops below its button, fading and growing in over 200 ms. */
export function FilterMenu<T extends string>(props: {
  options: readonly T[];
  value: T;
  onChoose: (value: T) => void;
  testID: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [shown]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View style={[s.menu, { opacity: shown, transform: [{ scale }] }]} testID={props.testID}>
      {props.options.map((option) => {
        const active = option === props.value;
        return (
          <Pressable
            key={option}
            style={[s.option, active && s.optionActive]}
            onPress={() => props.onChoose(option)}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: active }}
          >
            <AppText variant="bodyMedium" tone={active ? 'primary' : 'default'}>
              {option}
            </AppText>
            {active ? <Ionicons name="checkmark-circle" size={16} color={theme.primary} /> : null}
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

export function WalletDropdown({
  visible,
  balance,
  onHide,
}: {
  visible: boolean;
  balance: number;
  onHide: () => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  useBackCloses(visible, onHide);
  return (
    <Overlay visible={visible} animationType="fade" onRequestClose={onHide}>
      <Pressable style={s.layer} onPress={onHide} accessibilityLabel="Hide wallet" testID="wallet-layer">
        <View style={s.wallet} testID="wallet-dropdown">
          <View style={s.walletRow}>
            <Ionicons name="wallet-outline" size={18} color={theme.primary} />
            <AppText variant="labelMedium" tone="secondary">
              Wallet Balance
            </AppText>
          </View>
          <AppText
            variant="h3"
            testID="wallet-balance"
          >{`₹${plainFixed(Number.isFinite(balance) ? balance : 0, 2)}`}</AppText>
        </View>
      </Pressable>
    </Overlay>
  );
}
