import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadMoreButton } from '@/components/LoadMoreButton';
import { isStrategyPaused } from '@/api/records/strategy';
import { showAlert } from '@/platform/alert';
import { AppText, Button, PillTabs, type PillTab } from '@/components/ui';
import { borderRadius, colors, spacing, typography, useTheme } from '@/theme';

import { ownStats, searchRows, subscribedStats, type MyStrategiesTab } from './my-strategies';
import type { OwnStrategyRow, SubscribedStrategyRow } from './rows';
import { OwnDialogs } from './OwnDialogs';
import { SubscriptionDialogs } from './SubscriptionDialogs';
import { ActionIcon, ActiveSwitch, SearchBox, StatCardView } from './StrategyParts';
import { styles as shared } from './strategies-styles';
import type { StrategiesScreenState } from './use-strategies-screen';

const SUB_TABS: PillTab<MyStrategiesTab>[] = [
  { key: 'subscribed', label: 'Subscribed Strategies', testID: 'my-tab-subscribed' },
  { key: 'myStrategies', label: 'My Strategies', testID: 'my-tab-own' },
];

/** The user's subscriptions and own strategies, with stat cards, search and paging. */
export function MyStrategiesSection({ screen }: { screen: StrategiesScreenState }) {
  const router = useRouter();
  const { my } = screen;
  const subscribedTab = my.myStrategiesTab === 'subscribed';
  const stats = subscribedTab ? subscribedStats(screen.subscribedStrategies) : ownStats(screen.ownStrategies);
  const subscribed = searchRows(screen.subscribedStrategies, my.strategySearch);
  const own = searchRows(screen.ownStrategies, my.strategySearch);
  const shown = subscribedTab ? subscribed.length : own.length;
  const count = subscribedTab ? my.subscribedVisibleCount : my.ownVisibleCount;

  return (
    <View style={styles.section} testID="my-strategies-section">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.statsRow}
        contentContainerStyle={styles.stats}
      >
        {stats.map((card) => (
          <StatCardView key={card.label} card={card} />
        ))}
      </ScrollView>

      <PillTabs
        tabs={SUB_TABS}
        active={my.myStrategiesTab}
        onChange={my.setMyStrategiesTab}
        look="underline"
      />

      <View style={styles.searchRow}>
        <SearchBox
          value={my.strategySearch}
          onChangeText={my.setStrategySearch}
          label="Search strategies"
          testID="strategy-search"
        />
        <PauseAllButton screen={screen} />
        {subscribedTab ? null : (
          <ActionIcon
            icon="add"
            label="Create strategy"
            filled={colors.primary}
            onPress={() => router.push({ pathname: '/explore', params: { tab: 'create' } })}
            testID="create-strategy"
          />
        )}
      </View>

      <View style={styles.list}>
        {shown === 0 ? (
          <EmptyCard
            subscribed={subscribedTab}
            onPress={() => (subscribedTab ? screen.setActiveTab(2) : router.push('/(tabs)/explore'))}
          />
        ) : subscribedTab ? (
          subscribed
            .slice(0, count)
            .map((row) => <SubscribedRowCard key={String(row.id)} row={row} screen={screen} />)
        ) : (
          own.slice(0, count).map((row) => <OwnRowCard key={String(row.id)} row={row} screen={screen} />)
        )}
      </View>
      {shown > count ? <LoadMoreButton onPress={subscribedTab ? my.moreSubscribed : my.moreOwn} /> : null}

      <SubscriptionDialogs screen={screen} />
      <OwnDialogs screen={screen} />
    </View>
  );
}

function PauseAllButton({ screen }: { screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const { allPaused, openPauseAll } = screen.my.own;
  return (
    <Pressable
      onPress={openPauseAll}
      onLongPress={() =>
        allPaused
          ? showAlert('Activate All', 'Tap to activate all strategies')
          : showAlert('Pause All', 'Tap to pause all strategies')
      }
      accessibilityRole="button"
      accessibilityLabel={allPaused ? 'Activate all' : 'Pause all'}
      testID="pause-all"
      style={[styles.pauseAll, { borderColor: theme.border, backgroundColor: theme.surface }]}
    >
      <Ionicons
        name={allPaused ? 'play' : 'pause'}
        size={18}
        color={allPaused ? colors.success : colors.error}
      />
    </Pressable>
  );
}

function EmptyCard({ subscribed, onPress }: { subscribed: boolean; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.empty, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID="my-empty"
    >
      <Ionicons name="flash" size={44} color={colors.primary} />
      <AppText variant="plain" style={[styles.emptyTitle, { color: theme.text }]}>
        {subscribed ? 'No Subscribed Strategies' : 'No Strategies Available'}
      </AppText>
      <AppText variant="plain" style={[styles.emptyText, { color: theme.textSecondary }]}>
        {subscribed
          ? 'Subscribe to strategies from the Marketplace to start automated trading'
          : 'Create your first strategy to start automated trading'}
      </AppText>
      <Button label={subscribed ? 'Browse Marketplace' : 'Create Strategy'} onPress={onPress} />
    </View>
  );
}

function RowHeader({
  name,
  description,
  children,
}: {
  name?: string;
  description: string;
  children: React.ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.rowHeader}>
      <View style={styles.rowTitles}>
        <AppText variant="plain" style={[styles.rowName, { color: theme.text }]} numberOfLines={1}>
          {name}
        </AppText>
        <AppText
          variant="plain"
          style={[styles.rowDescription, { color: theme.textSecondary }]}
          numberOfLines={1}
        >
          {description}
        </AppText>
      </View>
      {children}
    </View>
  );
}

function Details({ items }: { items: [string, unknown][] }) {
  const { theme } = useTheme();
  return (
    <View style={styles.details}>
      {items.map(([label, value]) => (
        <AppText variant="plain" key={label} style={[styles.detail, { color: theme.textSecondary }]}>
          {label}
          <AppText variant="plain" style={[styles.detailValue, { color: theme.text }]}>
            {String(value ?? '')}
          </AppText>
        </AppText>
      ))}
    </View>
  );
}

function SubscribedRowCard({ row, screen }: { row: SubscribedStrategyRow; screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const ops = screen.my.subscriptions;
  const paused = isStrategyPaused(row);
  const id = String(row.id);
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID={`subscribed-row-${id}`}
    >
      <RowHeader name={row.name} description={row.description}>
        <ActiveSwitch
          active={row.status === 'Active'}
          onPress={() => void ops.handleToggleActive(row)}
          disabled={ops.isPending(row, 'active')}
          label={`Active ${row.name}`}
          testID={`subscribed-active-${id}`}
        />
      </RowHeader>
      <Details
        items={[
          ['Lots: ', row.lots],
          ['Expiry: ', row.expiry],
          ['Subscribed At: ', row.subscribedAt],
        ]}
      />
      <View style={styles.actions}>
        <ActionIcon
          icon="eye-outline"
          label="Details"
          onPress={() => ops.openDetails(row)}
          testID={`subscribed-details-${id}`}
        />
        <ActionIcon
          icon={paused ? 'play' : 'pause'}
          label={paused ? 'Resume' : 'Pause'}
          filled={paused ? colors.success : colors.primary}
          onPress={() => void ops.handlePauseResume(row)}
          disabled={ops.isPending(row, 'pause')}
          testID={`subscribed-pause-${id}`}
        />
        <ActionIcon
          icon="trash-outline"
          label="Unsubscribe"
          onPress={() => ops.openUnsubscribe(row)}
          testID={`subscribed-unsubscribe-${id}`}
        />
        <ActionIcon
          icon="business-outline"
          label="Brokers"
          onPress={() => void ops.handleSelectBrokers(row)}
          testID={`subscribed-brokers-${id}`}
        />
        <ActionIcon
          icon={row.tradeMode === 'paper' ? 'document-text-outline' : 'trending-up'}
          label="Trade mode"
          onPress={() => ops.openTradeMode(row)}
          testID={`subscribed-mode-${id}`}
        />
      </View>
    </View>
  );
}

function OwnRowCard({ row, screen }: { row: OwnStrategyRow; screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const ops = screen.my.own;
  const paused = isStrategyPaused(row);
  const id = String(row.id);
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID={`own-row-${id}`}
    >
      <RowHeader name={row.name} description={row.description}>
        <View style={[styles.badge, { borderColor: theme.border }]}>
          <AppText variant="plain" style={[styles.badgeText, { color: theme.textSecondary }]}>
            {row.visibility}
          </AppText>
        </View>
        <ActiveSwitch
          active={row.status === 'Active'}
          onPress={() => void ops.handleOwnToggleActive(row)}
          disabled={ops.isPending(row, 'active')}
          label={`Active ${row.name ?? ''}`}
          testID={`own-active-${id}`}
        />
      </RowHeader>
      <Details
        items={[
          ['Lots: ', row.lots],
          ['Expiry: ', row.expiry],
          ['Created At: ', row.createdAt],
        ]}
      />
      <View style={styles.actions}>
        <ActionIcon icon="eye-outline" label="Details" onPress={() => ops.open(row, 'details')} />
        <ActionIcon
          icon="create-outline"
          label="Edit"
          onPress={() => ops.handleOwnEdit(row)}
          testID={`own-edit-${id}`}
        />
        <ActionIcon
          icon={paused ? 'play' : 'pause'}
          label={paused ? 'Resume' : 'Pause'}
          filled={paused ? colors.success : colors.primary}
          onPress={() => void ops.handleOwnPauseResume(row)}
          disabled={ops.isPending(row, 'pause')}
        />
        <ActionIcon icon="trash-outline" label="Delete" onPress={() => ops.open(row, 'delete')} />
        <ActionIcon
          icon={row.tradeMode === 'paper' ? 'document-text-outline' : 'trending-up'}
          label="Trade mode"
          onPress={() => ops.open(row, 'tradeMode')}
        />
        <ActionIcon
          icon="business-outline"
          label="Brokers"
          onPress={() => void ops.handleOwnSelectBrokers(row)}
        />
        <ActionIcon
          icon="link"
          label="Webhook"
          onPress={() => ops.open(row, 'webhook')}
          testID={`own-webhook-${id}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: shared.section,
  statsRow: { flexGrow: 0 },
  stats: { gap: spacing.sm, paddingBottom: spacing.md, alignItems: 'flex-start' },
  pauseAll: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  list: { marginTop: spacing.md, gap: spacing.md },
  empty: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
  },
  emptyTitle: { ...typography.h3, textAlign: 'center' },
  emptyText: { ...typography.bodyMedium, textAlign: 'center', marginBottom: spacing.sm },
  row: { borderWidth: 1, borderRadius: borderRadius.lg, padding: spacing.lg, gap: spacing.md },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowTitles: { flex: 1, minWidth: 0 },
  rowName: { ...typography.bodyLarge, fontWeight: '700' },
  rowDescription: { ...typography.caption },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: 2 },
  detail: { ...typography.caption },
  detailValue: { fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  badge: {
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { ...typography.labelSmall },
  status: { ...typography.labelSmall, fontWeight: '700' },
});
