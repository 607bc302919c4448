import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadMoreButton } from '@/components/LoadMoreButton';
import { AppText, Button, Overlay, type PillTab, PillTabs, Sheet } from '@/components/ui';
import { useAuth } from '@/session';
import { borderRadius, colors, spacing, typography, useTheme } from '@/theme';

import {
  accessExpiry,
  applyListingFilters,
  appliedFilterCount,
  baseListings,
  FILTER_GROUPS,
  filterCounts,
  isSubscribedTo,
  listingDetailHref,
  SIDEBAR_WIDTH,
  type ListingRow,
  type MarketplaceView,
} from './marketplace';
import { SearchBox } from './StrategyParts';
import { styles as shared } from './strategies-styles';
import type { StrategiesScreenState } from './use-strategies-screen';

const VIEWS: PillTab<MarketplaceView>[] = [
  { key: 'public', label: 'Public', testID: 'market-view-public' },
  { key: 'own', label: 'Own', testID: 'market-view-own' },
];

const text = (row: ListingRow, name: string) => {
  const value = (row as unknown as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
};

// A negative figure is a loss, not drawn as a gain.
const isLoss = (row: ListingRow) => text(row, 'performance').startsWith('-');

/** Public listings and the user's own, with search, the filter sidebar and subscription. */
export function MarketplaceSection({ screen }: { screen: StrategiesScreenState }) {
  const router = useRouter();
  const { theme } = useTheme();
  const userId = useAuth().user?.id;
  const market = screen.market;
  const base = baseListings(
    market.marketplaceView,
    screen.marketplaceStrategies,
    screen.ownStrategies,
    userId,
  );
  const shown = applyListingFilters(base, market.marketplaceFilters, market.marketplaceSearch);
  const applied = appliedFilterCount(market.marketplaceFilters);
  const publicView = market.marketplaceView === 'public';

  return (
    <View style={shared.section} testID="marketplace-section">
      <PillTabs
        tabs={VIEWS}
        active={market.marketplaceView}
        onChange={market.setMarketplaceView}
        look="underline"
      />
      <View style={styles.searchRow}>
        <SearchBox
          value={market.marketplaceSearch}
          onChangeText={market.setMarketplaceSearch}
          label="Search marketplace"
          testID="market-search"
        />
        <Pressable
          onPress={market.openFiltersSidebar}
          accessibilityRole="button"
          accessibilityLabel="Filters"
          testID="market-filters"
          style={[styles.filters, { borderColor: theme.border, backgroundColor: theme.surface }]}
        >
          <Ionicons name="options-outline" size={18} color={colors.primary} />
          <AppText variant="plain" style={[styles.filtersText, { color: colors.primary }]}>
            Filters
          </AppText>
          {applied > 0 ? (
            <View style={styles.count} testID="market-filter-badge">
              <AppText variant="plain" style={styles.countText}>
                {applied}
              </AppText>
            </View>
          ) : null}
        </Pressable>
      </View>

      <View style={styles.list}>
        {shown.length === 0 ? (
          <View style={styles.empty} testID="market-empty">
            <Ionicons name="storefront-outline" size={44} color={theme.textTertiary} />
            <AppText variant="plain" style={[styles.emptyTitle, { color: theme.text }]}>
              No Strategies Available
            </AppText>
            <AppText variant="plain" style={[styles.emptyText, { color: theme.textSecondary }]}>
              {publicView
                ? 'No public strategies are currently available in the marketplace. Check back later!'
                : 'You have no private strategies yet. Create one to get started!'}
            </AppText>
          </View>
        ) : (
          shown.slice(0, market.marketplaceShownCount).map((row) => (
            <View
              key={String(row.id)}
              style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
              testID={`listing-${String(row.id)}`}
            >
              <AppText variant="plain" style={[styles.name, { color: theme.text }]}>
                {row.name}
              </AppText>
              <View style={styles.tags}>
                <Tag label={text(row, 'visibility')} color={colors.success} />
                <Tag label={text(row, 'segment')} color={colors.primary} />
              </View>
              <View style={styles.performance}>
                <Ionicons
                  name={isLoss(row) ? 'trending-down' : 'trending-up'}
                  size={16}
                  color={isLoss(row) ? colors.error : colors.success}
                />
                <AppText
                  variant="plain"
                  style={[styles.performanceText, { color: isLoss(row) ? colors.error : colors.success }]}
                >
                  {`${text(row, 'performance')} performance`}
                </AppText>
              </View>
              <View style={[styles.box, { backgroundColor: theme.surfaceSecondary }]}>
                <Line label="Capital" value={text(row, 'capital')} />
                <Line label="Symbol" value={text(row, 'symbol')} />
                <Line label="Subscription" value={text(row, 'subscription')} />
              </View>
              <View style={styles.actions}>
                <Button
                  label="View Details"
                  variant="outline"
                  size="medium"
                  onPress={() => router.push(listingDetailHref(row, market.marketplaceView, userId) as never)}
                  style={styles.flex}
                />
                {publicView ? (
                  isSubscribedTo(screen.subscribedStrategies, row.id) ? (
                    <View
                      style={[styles.flex, styles.subscribed, { borderColor: theme.border }]}
                      testID="subscribed-badge"
                    >
                      <Ionicons name="checkmark-circle" size={16} color={theme.textTertiary} />
                      <AppText variant="plain" style={[styles.subscribedText, { color: theme.textTertiary }]}>
                        Subscribed
                      </AppText>
                    </View>
                  ) : (
                    <Button
                      label="Subscribe"
                      size="medium"
                      onPress={() => market.openSubscribe(row)}
                      style={styles.flex}
                      testID={`subscribe-${String(row.id)}`}
                    />
                  )
                ) : null}
              </View>
            </View>
          ))
        )}
      </View>
      {shown.length > market.marketplaceShownCount ? <LoadMoreButton onPress={market.moreListings} /> : null}

      <FiltersSidebar screen={screen} />
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.line}>
      <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
        {label}
      </AppText>
      <AppText variant="plain" style={[styles.value, { color: theme.text }]}>
        {value}
      </AppText>
    </View>
  );
}

function Tag({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.tag, { borderColor: color }]}>
      <AppText variant="plain" style={[styles.tagText, { color }]}>
        {label}
      </AppText>
    </View>
  );
}

function FiltersSidebar({ screen }: { screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const market = screen.market;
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
              <AppText variant="plain" style={[styles.sidebarTitle, { color: theme.text }]}>
                Filters
              </AppText>
              <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
                Refine your strategies
              </AppText>
            </View>
            <Pressable onPress={market.resetFilters} accessibilityRole="button" style={styles.reset}>
              <Ionicons name="refresh" size={14} color={colors.primary} />
              <AppText variant="plain" style={[styles.filtersText, { color: colors.primary }]}>
                Reset
              </AppText>
            </Pressable>
          </View>
          <AppText
            variant="plain"
            style={[styles.label, { color: theme.textSecondary }]}
            testID="filters-applied"
          >
            {`${appliedFilterCount(market.marketplaceFilters)} filters applied`}
          </AppText>
          <ScrollView contentContainerStyle={styles.groups}>
            {FILTER_GROUPS.map(({ group, title, values }) => (
              <View key={group} style={styles.group}>
                <AppText variant="plain" style={[styles.groupTitle, { color: theme.text }]}>
                  {title}
                </AppText>
                {values.map((value) => {
                  const ticked = market.marketplaceFilters[group].includes(value);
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
                      <AppText variant="plain" style={[styles.value, { color: theme.text }]}>
                        {label}
                      </AppText>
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
  if (!row) return null;
  const detail = (icon: keyof typeof Ionicons.glyphMap, label: string, value: string) => (
    <View style={styles.detail} key={label}>
      <Ionicons name={icon} size={16} color={colors.primary} />
      <AppText variant="plain" style={[styles.label, styles.flex, { color: theme.textSecondary }]}>
        {label}
      </AppText>
      <AppText variant="plain" style={[styles.value, { color: theme.text }]}>
        {value}
      </AppText>
    </View>
  );
  return (
    <Sheet
      visible={market.subscribeConfirmVisible}
      onRequestClose={market.closeSubscribe}
      title="Confirm Subscription"
      placement="bottom"
      closeOnBackdrop={false}
      testID="confirm-subscription"
      footer={
        <View style={styles.actions}>
          <Button label="Cancel" variant="outline" onPress={market.closeSubscribe} style={styles.flex} />
          <Button
            label="Subscribe Now"
            icon="checkmark"
            onPress={() => void market.handleSubscribeNow()}
            busy={market.subscribing}
            style={styles.flex}
            testID="subscribe-now"
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <AppText variant="plain" style={[styles.name, { color: theme.text }]}>
          {row.name || 'Strategy'}
        </AppText>
        <View style={styles.tags}>
          <Tag label={text(row, 'segment') || 'Forex'} color={colors.primary} />
          <Tag label={text(row, 'visibility')} color={colors.success} />
          <Tag label={text(row, 'performance')} color={isLoss(row) ? colors.error : colors.success} />
        </View>
        <AppText variant="plain" style={[styles.groupTitle, { color: theme.text }]}>
          Subscription Details
        </AppText>
        {detail('card-outline', 'Subscription Fee', text(row, 'subscription'))}
        {detail('time-outline', 'Access Duration', '30 Days')}
        {detail('calendar-outline', 'Expires On', accessExpiry())}
        <View style={[styles.box, { backgroundColor: theme.surfaceSecondary }]}>
          <AppText variant="plain" style={[styles.groupTitle, { color: theme.text }]}>
            What You Get
          </AppText>
          {[
            '• 30 days of strategy access',
            '• Automatic trade execution',
            '• Real-time signal updates',
            '• Auto-renewal option',
          ].map((line) => (
            <AppText variant="plain" key={line} style={[styles.label, { color: theme.textSecondary }]}>
              {line}
            </AppText>
          ))}
        </View>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  filtersText: { ...typography.labelMedium },
  count: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  countText: { ...typography.labelSmall, color: colors.ink.white },
  list: { marginTop: spacing.md, gap: spacing.md },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  emptyTitle: { ...typography.h3 },
  emptyText: { ...typography.bodyMedium, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: borderRadius.lg, padding: spacing.lg, gap: spacing.sm },
  name: { ...typography.bodyLarge, fontWeight: '700' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: { borderWidth: 1, borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  tagText: { ...typography.labelSmall },
  performance: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  performanceText: { ...typography.labelMedium },
  box: { borderRadius: borderRadius.md, padding: spacing.md, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  label: { ...typography.caption },
  value: { ...typography.labelMedium },
  actions: { flexDirection: 'row', gap: spacing.sm },
  subscribed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    opacity: 0.7,
  },
  subscribedText: { ...typography.labelLarge },
  sidebarFrame: { flex: 1 },
  sidebar: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: SIDEBAR_WIDTH,
    borderLeftWidth: 1,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  sidebarHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sidebarTitle: { ...typography.h3 },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  groups: { gap: spacing.lg, paddingBottom: spacing.xl },
  group: { gap: spacing.xs },
  groupTitle: { ...typography.labelLarge, marginTop: spacing.sm },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 4 },
  check: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetBody: { padding: spacing.lg, gap: spacing.sm },
  detail: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
