/*
 * Supplies the marketplace's card helpers, its filter sidebar and its subscription sheet. The
 * helpers turn loosely typed listing fields into strings and are shared by the cards and the
 * sheet, so both show a listing alike. The sidebar and the sheet are controlled by screen.market:
 * it says whether they are visible, and their buttons call back into it. A ticked filter therefore
 * reaches the listing at once, with no separate apply step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, ConfirmSheet, Overlay } from '@/components/ui';

import { colors, useTheme } from '@/theme';

import {
  accessExpiry,
  appliedFilterCount,
  FILTER_GROUPS,
  filterCounts,
  type ListingRow,
} from './marketplace';

import type { StrategiesScreenState } from './use-strategies-screen';
import { styles } from './marketplace-styles';

/**
 * Reads a field by name for display, so that callers can put the result straight into a label.
 * isLoss builds on it: a performance of '-3.2%' counts as a loss, while '0%' or an absent figure
 * does not.
 */
export const text = (row: ListingRow, name: string) => {
  // The cast goes round the row type, so the compiler does not check the name. A misspelled field
  // gives an empty label instead of an error.
  const value = (row as unknown as Record<string, unknown>)[name];
  // Tests for undefined and null instead of any falsy value, so that a real 0 is shown as '0' and
  // false as 'false'.
  return value === undefined || value === null ? '' : String(value);
};

// A negative figure is a loss, not drawn as a gain.
export const isLoss = (row: ListingRow) => text(row, 'performance').startsWith('-');

export function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText variant="caption" tone="secondary">
        {label}
      </AppText>
      <AppText variant="labelMedium">{value}</AppText>
    </View>
  );
}

/**
 * Takes the colour from the caller because its meaning varies: segment and visibility have fixed
 * colours, while the sheet colours performance by isLoss.
 */
export function Tag({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.tag, { borderColor: color }]}>
      <AppText variant="labelSmall" style={{ color }}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * The overlay's own animation is off because the panel is moved by market.sidebarOffset through
 * translateX; turning it on would run two animations together. The backdrop fills the frame and
 * comes before the panel, so the panel lies on top and just the area beside it closes the sidebar.
 */
export function FiltersSidebar({ screen }: { screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const market = screen.market;
  // Counted over the complete marketplace list and not the filtered one, so ticking a box does not
  // change the numbers beside the others.
  const counts = filterCounts(screen.marketplaceStrategies);
  return (
    <Overlay
      visible={market.filtersSidebarVisible}
      animationType="none"
      onRequestClose={market.closeFiltersSidebar}
    >
      <View style={styles.sidebarFrame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={market.closeFiltersSidebar}
          accessibilityLabel="Close filters"
          testID="filters-backdrop"
        />
        <Animated.View
          style={[
            styles.sidebar,
            {
              backgroundColor: theme.surface,
              borderColor: theme.border,
              transform: [{ translateX: market.sidebarOffset }],
            },
          ]}
          testID="filters-sidebar"
        >
          <View style={styles.sidebarHead}>
            <Ionicons name="options-outline" size={20} color={colors.primary} />
            <View style={styles.flex}>
              <AppText variant="h3">Filters</AppText>
              <AppText variant="caption" tone="secondary">
                Refine your strategies
              </AppText>
            </View>
            <Pressable onPress={market.resetFilters} accessibilityRole="button" style={styles.reset}>
              <Ionicons name="refresh" size={14} color={colors.primary} />
              <AppText variant="labelMedium" tone="primary">
                Reset
              </AppText>
            </Pressable>
          </View>
          <AppText variant="caption" tone="secondary" testID="filters-applied">
            {`${appliedFilterCount(market.marketplaceFilters)} filters applied`}
          </AppText>
          <ScrollView contentContainerStyle={styles.groups}>
            {FILTER_GROUPS.map(({ group, title, values }) => (
              <View key={group} style={styles.group}>
                <AppText variant="labelLarge" style={styles.groupTitle}>
                  {title}
                </AppText>
                {values.map((value) => {
                  // Each group has its own array of ticked values, so several boxes in one group
                  // can be ticked together. The press passes both group and value for that reason.
                  const ticked = market.marketplaceFilters[group].includes(value);
                  // The counts are one map keyed by value alone, not by group, so equal values in
                  // two groups would share a number. A value with three listings reads 'value
                  // (3)', and one missing from the map reads 'value (0)'.
                  const label = `${value} (${counts[value] ?? 0})`;
                  return (
                    <Pressable
                      key={value}
                      onPress={() => market.toggleMarketplaceFilter(group, value)}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: ticked }}
                      aria-checked={ticked}
                      accessibilityLabel={label}
                      style={styles.checkRow}
                    >
                      <View
                        style={[
                          styles.check,
                          ticked
                            ? { backgroundColor: colors.primary, borderColor: colors.primary }
                            : { borderColor: theme.border },
                        ]}
                      >
                        {ticked ? <Ionicons name="checkmark" size={13} color={colors.ink.white} /> : null}
                      </View>
                      <AppText variant="labelMedium">{label}</AppText>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Overlay>
  );
}

/** The confirm subscription sheet, drawn by the screen over every section. */
export function ConfirmSubscriptionSheet({ screen }: { screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const market = screen.market;
  const row = market.selectedMarketplaceStrategy;
  // No row is selected until Subscribe is pressed on a card, and everything below needs one. The
  // return has to stay after useTheme: hooks must run in the same order on each render, whether or
  // not a row is there.
  if (!row) return null;
  // A plain function returning elements, not a component. A component declared inside the render
  // would be a new type each time, and React would remount its rows.
  const detail = (icon: keyof typeof Ionicons.glyphMap, label: string, value: string) => (
    <View style={styles.detail} key={label}>
      <Ionicons name={icon} size={16} color={colors.primary} />
      <AppText variant="caption" tone="secondary" style={styles.flex}>
        {label}
      </AppText>
      <AppText variant="labelMedium">{value}</AppText>
    </View>
  );
  // The 30 days are fixed text in two places here, while the expiry date comes from accessExpiry,
  // so a change of duration has to be made in all of them. A listing without a name is headed
  // 'Strategy' and one without a segment is tagged 'Forex'; the other fields are simply left blank
  // when absent.
  return (
    <ConfirmSheet
      visible={market.subscribeConfirmVisible}
      onRequestClose={market.closeSubscribe}
      title="Confirm Subscription"
      placement="bottom"
      closeOnBackdrop={false}
      testID="confirm-subscription"
      confirm={{
        label: 'Subscribe Now',
        icon: 'checkmark',
        // The handler takes no row: it is called without arguments, so it relies on the selection
        // already held in market.
        onPress: () => void market.handleSubscribeNow(),
        busy: market.subscribing,
        testID: 'subscribe-now',
      }}
    >
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <AppText variant="bodyLarge" style={styles.name}>
          {row.name || 'Strategy'}
        </AppText>
        <View style={styles.tags}>
          <Tag label={text(row, 'segment') || 'Forex'} color={colors.primary} />
          <Tag label={text(row, 'visibility')} color={colors.success} />
          <Tag label={text(row, 'performance')} color={isLoss(row) ? colors.error : colors.success} />
        </View>
        <AppText variant="labelLarge" style={styles.groupTitle}>
          Subscription Details
        </AppText>
        {detail('card-outline', 'Subscription Fee', text(row, 'subscription'))}
        {detail('time-outline', 'Access Duration', '30 Days')}
        {detail('calendar-outline', 'Expires On', accessExpiry())}
        <View style={[styles.box, { backgroundColor: theme.surfaceSecondary }]}>
          <AppText variant="labelLarge" style={styles.groupTitle}>
            What You Get
          </AppText>
          {[
            '• 30 days of strategy access',
            '• Automatic trade execution',
            '• Real-time signal updates',
            '• Auto-renewal option',
          ].map((line) => (
            <AppText variant="caption" tone="secondary" key={line}>
              {line}
            </AppText>
          ))}
        </View>
      </ScrollView>
    </ConfirmSheet>
  );
}
