/*
 * Draws one of two lists, the user's subscriptions or their own strategies, under a shared frame
 * of stat cards, tabs, search and paging. A single flag from screen.my picks the stats, the row
 * cards, the empty text and the extra create button, so the parts always agree on the tab. Search
 * text, paging and dialogs live in screen.my; the components here read it and call its functions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';

import { showAlert } from '@/platform/alert';
import { AppText, Button, PillTabs, type PillTab } from '@/components/ui';
import { colors, useTheme } from '@/theme';

import { ownStats, subscribedStats, type MyStrategiesTab } from './my-strategies';

import { OwnDialogs } from './OwnDialogs';
import { SubscriptionDialogs } from './SubscriptionDialogs';
import { ActionIcon, SearchBox, StatCardView } from './StrategyParts';

import type { StrategiesScreenState } from './use-strategies-screen';
import { SubscribedRowCard, OwnRowCard } from './StrategyRowCards';
import { styles } from './my-strategies-styles';

/**
 * The keys are compared as literals below: anything other than 'subscribed' is treated as the own
 * tab.
 */
const SUB_TABS: PillTab<MyStrategiesTab>[] = [
  { key: 'subscribed', label: 'Subscribed Strategies', testID: 'my-tab-subscribed' },
  { key: 'myStrategies', label: 'My Strategies', testID: 'my-tab-own' },
];

/** The user's subscriptions and own strategies, with stat cards, search and paging. */
export function MyStrategiesSection({ screen }: { screen: StrategiesScreenState }) {
  const router = useRouter();
  const { my } = screen;
  const subscribedTab = my.myStrategiesTab === 'subscribed';
  // Computed from the complete lists instead of the searched and paged ones, so typing in the
  // search box leaves the stat cards unchanged.
  const stats = subscribedTab ? subscribedStats(screen.subscribedStrategies) : ownStats(screen.ownStrategies);
  // Both candidates offer shown, hasMore and showMore, which lets the empty check and LoadMore
  // work for either tab. Paging is separate for each list.
  const list = subscribedTab ? my.subscribedShown : my.ownShown;

  // The rows are mapped from my.subscribedShown or my.ownShown directly and not from list, so each
  // card type receives its own kind of row. Both dialog groups are mounted whichever tab is
  // active. The pause button also appears on both tabs, while the create icon is limited to the
  // own tab.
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
        {list.shown.length === 0 ? (
          <EmptyCard
            subscribed={subscribedTab}
            onPress={() => (subscribedTab ? screen.setActiveTab(2) : router.push('/(tabs)/explore'))}
          />
        ) : subscribedTab ? (
          my.subscribedShown.shown.map((row) => (
            <SubscribedRowCard key={String(row.id)} row={row} screen={screen} />
          ))
        ) : (
          my.ownShown.shown.map((row) => <OwnRowCard key={String(row.id)} row={row} screen={screen} />)
        )}
      </View>
      {list.hasMore ? <LoadMore onPress={list.showMore} /> : null}

      <SubscriptionDialogs screen={screen} />
      <OwnDialogs screen={screen} />
    </View>
  );
}

/**
 * A tap calls openPauseAll in both directions; a long press just explains the button, and React
 * Native does not fire onPress after a handled long press.
 */
function PauseAllButton({ screen }: { screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  // The icon and label name the action on offer, not the present state: with everything paused the
  // button shows a green play icon and is labelled 'Activate all'.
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

/**
 * The wording follows subscribed but the action comes from the caller, so the two must be chosen
 * by the same flag: 'Browse Marketplace' has to go with the handler that switches the screen's
 * tab, and 'Create Strategy' with the one that navigates.
 */
function EmptyCard({ subscribed, onPress }: { subscribed: boolean; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.empty, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID="my-empty"
    >
      <Ionicons name="flash" size={44} color={colors.primary} />
      <AppText variant="h3" style={styles.emptyTitle}>
        {subscribed ? 'No Subscribed Strategies' : 'No Strategies Available'}
      </AppText>
      <AppText variant="bodyMedium" tone="secondary" style={styles.emptyText}>
        {subscribed
          ? 'Subscribe to strategies from the Marketplace to start automated trading'
          : 'Create your first strategy to start automated trading'}
      </AppText>
      <Button label={subscribed ? 'Browse Marketplace' : 'Create Strategy'} onPress={onPress} />
    </View>
  );
}
