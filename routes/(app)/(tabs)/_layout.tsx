import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HistoryIcon } from '@/components/icons/HistoryIcon';
import { LiveWhileFocused } from '@/components/LiveWhileFocused';
import { RobotIcon } from '@/components/icons/RobotIcon';
import { colors, useTheme } from '@/theme';

const ICON_SIZE = 24;

// `surface` is the bar's own colour, for the parts cut out of a solid drawn icon.
type TabIcon = (props: { focused: boolean; color: ColorValue; surface: ColorValue }) => ReactNode;

const TABS: { name: string; title: string; icon: TabIcon }[] = [
  {
    name: 'index',
    title: 'Home',
    icon: ({ focused, color }) => (
      <Ionicons name={focused ? 'home' : 'home-outline'} size={ICON_SIZE} color={color} />
    ),
  },
  {
    name: 'explore',
    title: 'AI',
    icon: ({ focused, color, surface }) => (
      <RobotIcon filled={focused} size={ICON_SIZE} color={color} holeColor={surface} />
    ),
  },
  {
    name: 'strategies',
    title: 'Strategy',
    icon: ({ focused, color }) => (
      <Ionicons name={focused ? 'layers' : 'layers-outline'} size={ICON_SIZE} color={color} />
    ),
  },
  {
    name: 'watchlist',
    title: 'Order History',
    icon: ({ focused, color, surface }) => (
      <HistoryIcon filled={focused} size={ICON_SIZE} color={color} holeColor={surface} />
    ),
  },
  {
    name: 'more',
    title: 'Profile',
    icon: ({ focused, color }) => (
      <Ionicons name={focused ? 'person' : 'person-outline'} size={ICON_SIZE} color={color} />
    ),
  },
];

// A tab behind another, or under a pushed screen, redraws nothing for live prices.
const liveWhileFocused = ({ children }: { children: ReactNode }) => (
  <LiveWhileFocused>{children}</LiveWhileFocused>
);

/** The five tabs; the sign-in gate is the layout of the group around them. */
export default function TabLayout() {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenLayout={liveWhileFocused}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: theme.textTertiary,
        tabBarStyle: {
          backgroundColor: theme.surface,
          borderTopWidth: 1,
          borderTopColor: theme.border,
          height: 64 + insets.bottom,
          paddingBottom: 12 + insets.bottom,
          paddingTop: 8,
          paddingHorizontal: 0,
          elevation: 8,
        },
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarIconStyle: styles.icon,
      }}
    >
      {TABS.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarIcon: ({ focused, color }) => icon({ focused, color, surface: theme.surface }),
            tabBarButtonTestID: `tabbar-${name}`,
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  // As on the phone, the label keeps its height and may run into the bar's bottom padding. At 10 points
  // "Order History" fits a fifth of a 390-wide phone.
  label: { fontSize: 10, letterSpacing: -0.1, fontWeight: '500', marginTop: 4, flexShrink: 0 },
  item: { gap: 2, paddingHorizontal: 0 },
  icon: { height: ICON_SIZE },
});
