/*
 * Draws the marketplace tab from state held in screen and screen.market. On each render the rows
 * are derived in a fixed path: the view picks the base list, the filters and search narrow it, and
 * the shown count cuts it for paging. Controls call setters on market, which feed the next render.
 * Subscribing merely starts here: openSubscribe hands over the row, and the confirmation sheet is
 * drawn elsewhere, so this section must not mount a second one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import { AppText, Button, DataState, LoadProblem, type PillTab, PillTabs } from '@/components/ui';
import { useAuth } from '@/session';
import { colors, useTheme } from '@/theme';

import {
  applyListingFilters,
  appliedFilterCount,
  baseListings,
  isSubscribedTo,
  listingDetailHref,
  type MarketplaceView,
} from './marketplace';
import { SearchBox } from './StrategyParts';
import { styles as shared } from './strategies-styles';
import type { StrategiesScreenState } from './use-strategies-screen';
import { text, isLoss, Line, Tag, FiltersSidebar } from './MarketplaceSheets';
import { styles } from './marketplace-styles';

/**
 * Fills the empty prop that goes with DataState. That component is used here for the error status
 * alone, while the empty list has its own panel below. Being outside the component, the object
 * stays the same across renders.
 */
const NO_EMPTY = { title: '' };

/**
 * Each key is the value market.marketplaceView takes when its tab is pressed; the order here is
 * the order on screen.
 */
const VIEWS: PillTab<MarketplaceView>[] = [
  { key: 'public', label: 'Public', testID: 'market-view-public' },
  { key: 'own', label: 'Own', testID: 'market-view-own' },
];

/** Public listings and the user's own, with search, the filter sidebar and subscription. */
export function MarketplaceSection({ screen }: { screen: StrategiesScreenState }) {
  const router = useRouter();
  const { theme } = useTheme();
  // Undefined while there is no user. It is passed on in that form to baseListings and
  // listingDetailHref, which both have to accept it.
  const userId = useAuth().user?.id;
  const market = screen.market;
  // Both source lists are handed over and the view selects between them, so switching views needs
  // no request from this component.
  const base = baseListings(
    market.marketplaceView,
    screen.marketplaceStrategies,
    screen.ownStrategies,
    userId,
  );
  // Everything below counts on this narrowed list, not on base: the error and empty panels, the
  // cards and the LoadMore check. With 12 matches and a shown count of 10, ten cards are drawn and
  // LoadMore is offered because 12 > 10.
  const shown = applyListingFilters(base, market.marketplaceFilters, market.marketplaceSearch);
  // Search text is not part of this number, since the filters alone are passed in. At 0 the badge
  // is left out altogether.
  const applied = appliedFilterCount(market.marketplaceFilters);
  // Besides the failure flag and the wording, this decides whether a card has a subscription
  // control at all: in the own view there is just View Details.
  const publicView = market.marketplaceView === 'public';
  // Each view comes from its own request: its failure is not an empty list.
  const failed = publicView ? screen.marketplaceFailed : screen.ownFailed;
  // One call serves both views, so retrying from either reloads through the same function. The
  // void keeps the promise from being returned to the press handler.
  const retry = () => void screen.loadStrategiesData();

  // Failure and row count together choose what is drawn. Failed with rows keeps the cards and puts
  // a notice with a retry above them; failed without rows shows the error panel; no rows without a
  // failure shows the empty panel. The failure test must stay ahead of the plain length test, or a
  // failed load would read as an empty marketplace. In the public view, a card whose id is among
  // the subscriptions gets a badge with no press handler in place of the Subscribe button, so it
  // cannot be subscribed to again from here.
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
          <AppText variant="labelMedium" tone="primary">
            Filters
          </AppText>
          {applied > 0 ? (
            <View style={styles.count} testID="market-filter-badge">
              <AppText variant="labelSmall" style={styles.countText}>
                {applied}
              </AppText>
            </View>
          ) : null}
        </Pressable>
      </View>

      {failed && shown.length > 0 ? (
        <LoadProblem
          text={publicView ? 'Could not refresh the marketplace.' : 'Could not refresh your strategies.'}
          onRetry={retry}
          testID="market-problem"
        />
      ) : null}
      <View style={styles.list}>
        {failed && shown.length === 0 ? (
          <DataState
            of={{ status: 'error', reload: retry }}
            errorTitle={publicView ? 'Could not load the marketplace' : 'Could not load your strategies'}
            empty={NO_EMPTY}
            testID="market"
          >
            {null}
          </DataState>
        ) : shown.length === 0 ? (
          <View style={styles.empty} testID="market-empty">
            <Ionicons name="storefront-outline" size={44} color={theme.textTertiary} />
            <AppText variant="h3">No Strategies Available</AppText>
            <AppText variant="bodyMedium" tone="secondary" style={styles.emptyText}>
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
              <AppText variant="bodyLarge" style={styles.name}>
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
                <AppText variant="labelMedium" tone={isLoss(row) ? 'error' : 'success'}>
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
                      <AppText variant="labelLarge" tone="tertiary">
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
      {shown.length > market.marketplaceShownCount ? <LoadMore onPress={market.moreListings} /> : null}

      <FiltersSidebar screen={screen} />
    </View>
  );
}
