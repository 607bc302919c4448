/*
 * Shows the user's subscriptions as cards inside one titled box with a refresh button. The rows
 * arrive from the parent in held, are turned into ready-to-draw views by toSubscriptionCard, and
 * each view is drawn by SubscriptionCard. Loading is owned by the parent too, and both the refresh
 * button and the retry of a failed load call the same onRefresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import {
  AppText,
  DataState,
  IconButton,
  pillColours,
  StatGrid,
  TitledCard,
  LoadProblem,
} from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import type { SubscriptionsHeld } from './share-wallet-loads';
import { toSubscriptionCard, type SubscriptionCardView } from './share-wallet-rows';

/**
 * The dot's radius is half its side, which makes it a circle. The expiry pill sets alignSelf to
 * flex-start so that it hugs its text instead of stretching across the card.
 */
const useStyles = makeStyles((theme) => ({
  list: { gap: spacing.md },
  refresh: {
    width: 36,
    height: 36,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surfaceSecondary,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titles: { flex: 1, gap: 2 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  expires: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
    backgroundColor: theme.warningBg,
  },
}));

/**
 * Draws a prepared view and formats nothing itself apart from the 'Expires:' prefix. The expiry
 * pill is left out when the view has no expiry text.
 */
function SubscriptionCard({ view }: { view: SubscriptionCardView }) {
  const s = useStyles();
  const { theme } = useTheme();
  // One tone colours the pill's background and its dot, and the same tone goes to the status text,
  // so the three cannot drift apart.
  const tint = pillColours(theme, view.statusTone);
  return (
    <View style={s.card} testID={`share-subscription-${view.key}`}>
      <View style={s.top}>
        <View style={s.titles}>
          <AppText variant="labelStrong" numberOfLines={1}>
            {view.title}
          </AppText>
          <AppText variant="small" tone="secondary">
            {view.detail}
          </AppText>
        </View>
        <View style={[s.status, { backgroundColor: tint.backgroundColor }]}>
          <View style={[s.dot, { backgroundColor: tint.color }]} />
          <AppText variant="smallStrong" tone={view.statusTone}>
            {view.status}
          </AppText>
        </View>
      </View>
      <StatGrid
        columns={4}
        stats={[
          { label: 'Lots', value: view.lots },
          { label: 'Mode', value: view.mode.label, tone: view.mode.tone },
          { label: 'Cycle', value: view.cycle },
          { label: 'Accrued', value: view.accrued, tone: 'primary' },
        ]}
      />
      {view.expires ? (
        <View style={s.expires}>
          <Ionicons name="calendar-outline" size={12} color={theme.warning} />
          <AppText variant="smallStrong" tone="warning">{`Expires: ${view.expires}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The user's subscriptions with their profit-share terms; only a spinner while they load. */
export function SubscriptionsTab({
  held,
  loading,
  onRefresh,
}: {
  /**
   * Carries the rows and the text of the last problem side by side, so both can be on show
   * together.
   */
  held: SubscriptionsHeld;
  loading: boolean;
  onRefresh: () => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Worked out anew on each render from the held rows. The view's key serves as React key and as
  // the end of the card's testID, so it has to be unique among the subscriptions.
  const cards = held.subscriptions.map(toSubscriptionCard);
  // Two DataStates are nested on purpose of layout: the outer one is told loading or ready and
  // swaps the whole box for the spinner, while the inner one sits within the box and is told ready
  // or empty. An empty list thus keeps its heading and the refresh button. A problem is drawn
  // above the inner one and does not hide cards that are already held.
  return (
    <DataState
      of={{ status: loading ? 'loading' : 'ready' }}
      empty={{ title: '' }}
      testID="share-subscriptions-tab"
    >
      <TitledCard
        title="My Subscriptions"
        sub="Strategies you are currently subscribed to."
        right={
          <IconButton
            icon="refresh"
            size={18}
            color={theme.primary}
            onPress={onRefresh}
            accessibilityLabel="Refresh subscriptions"
            style={s.refresh}
            testID="share-subscriptions-refresh"
          />
        }
      >
        {held.problem ? (
          <LoadProblem text={held.problem} onRetry={onRefresh} testID="share-subscriptions-problem" />
        ) : null}
        <DataState
          of={{ status: cards.length ? 'ready' : 'empty' }}
          empty={{
            title: 'No active subscriptions found.',
            text: 'Subscribe to a profit-sharing strategy in the Marketplace.',
            icon: 'layers-outline',
          }}
        >
          <View style={s.list}>
            {cards.map((view) => (
              <SubscriptionCard key={view.key} view={view} />
            ))}
          </View>
        </DataState>
      </TitledCard>
    </DataState>
  );
}
