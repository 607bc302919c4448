/*
 * Holds the state of the marketplace section, slides its filter sidebar in and out, and subscribes
 * the user to a chosen listing. Opening the subscribe step stores the listing, and confirming it
 * sends the request, refetches the subscriptions and hands the new rows to the caller's setter.
 * The two sidebar functions share one animated offset and one reference to the latest slide, so
 * that either can interrupt the other.
 */
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { strategyService } from '@/api/services/strategies';
import type { StrategySubscription } from '@/api/records/strategy';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';

import {
  FIRST_VISIBLE_LISTINGS,
  NO_FILTERS,
  SIDEBAR_IN_MS,
  SIDEBAR_OUT_MS,
  toggleFilter,
  VISIBLE_LISTINGS_STEP,
  type FilterGroup,
  type ListingRow,
  type MarketplaceFilters,
  type MarketplaceView,
} from './marketplace';
import { subscribedStrategyRow, type SubscribedStrategyRow } from './rows';
import { WINDOW_WIDTH } from './strategies-styles';
import { failureMessage } from '@/utils/failure-message';

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The Marketplace section's state, its sidebar slide and the subscription step. */
export function useMarketplace(setSubscribedStrategies: Dispatch<SetStateAction<SubscribedStrategyRow[]>>) {
  const [marketplaceView, setMarketplaceView] = useState<MarketplaceView>('public');
  const [marketplaceSearch, setMarketplaceSearch] = useState('');
  const [marketplaceFilters, setMarketplaceFilters] = useState<MarketplaceFilters>(NO_FILTERS);
  const [filtersSidebarVisible, setFiltersSidebarVisible] = useState(false);
  const [marketplaceShownCount, setMarketplaceShownCount] = useState(FIRST_VISIBLE_LISTINGS);
  const [selectedMarketplaceStrategy, setSelectedMarketplaceStrategy] = useState<ListingRow | null>(null);
  const [subscribeConfirmVisible, setSubscribeConfirmVisible] = useState(false);
  // The lazy initialiser makes one animated value and keeps it across renders. It starts a full
  // window width away, which is the closed position.
  const [sidebarOffset] = useState(() => new Animated.Value(WINDOW_WIDTH));
  // The latest slide, kept in a ref because replacing it needs no render.
  const slide = useRef<Animated.CompositeAnimation | null>(null);

  const openFiltersSidebar = useCallback(() => {
    setFiltersSidebarVisible(true);
    // Stopping a running close calls its completion callback with finished false, so that close
    // will not hide the sidebar now being opened.
    slide.current?.stop();
    slide.current = Animated.timing(sidebarOffset, {
      toValue: 0,
      duration: SIDEBAR_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.current.start();
  }, [sidebarOffset]);

  const closeFiltersSidebar = useCallback(() => {
    slide.current?.stop();
    const out = Animated.timing(sidebarOffset, {
      toValue: WINDOW_WIDTH,
      duration: SIDEBAR_OUT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.current = out;
    // The sidebar stays visible until the slide out has ended, otherwise it would vanish before
    // moving.
    out.start(({ finished }) => {
      // An interrupted close must change nothing, since a newer slide has taken over the offset.
      if (!finished) return;
      setFiltersSidebarVisible(false);
      sidebarOffset.setValue(WINDOW_WIDTH);
    });
  }, [sidebarOffset]);

  // Stores the listing before the confirmation shows, because subscribing reads it from state
  // rather than from an argument.
  const openSubscribe = useCallback((row: ListingRow) => {
    setSelectedMarketplaceStrategy(row);
    setSubscribeConfirmVisible(true);
  }, []);

  // Serves both kinds of failure: a reply without success, and an error passed on by useSubmit.
  // The confirmation stays open, so the user can try again.
  const fail = (error: unknown) => {
    console.warn('Failed to subscribe:', error instanceof Error ? error.message : error);
    showAlert('Error', failureMessage(error, 'Failed to subscribe. Please try again.'));
  };

  const subscribe = useSubmit(
    async () => {
      const row = selectedMarketplaceStrategy;
      if (!row) return;
      // Every subscription made here starts with one lot in paper mode.
      const reply = await strategyService.subscribe(row.id as number, { lots: 1, tradeMode: 'paper' });
      if (!reply.success) {
        fail(reply.error ?? '');
        return;
      }
      const list = await strategyService.getSubscriptions();
      // The subscription already exists at this point, so a refused or malformed list leaves the
      // old rows in place and success is still announced.
      if (list.success && Array.isArray(list.data)) {
        setSubscribedStrategies((list.data as StrategySubscription[]).map(subscribedStrategyRow));
      }
      setSubscribeConfirmVisible(false);
      showAlert('Success', 'Successfully subscribed to strategy!');
    },
    { onError: fail },
  );

  // Some callbacks below are created by hooks inside this object, so the hook must reach this
  // return on every render. An early return above it would break React's hook order.
  return {
    marketplaceView,
    setMarketplaceView,
    marketplaceSearch,
    setMarketplaceSearch,
    marketplaceFilters,
    toggleMarketplaceFilter: useCallback(
      (group: FilterGroup, value: string) => setMarketplaceFilters((f) => toggleFilter(f, group, value)),
      [],
    ),
    resetFilters: useCallback(() => setMarketplaceFilters(NO_FILTERS), []),
    filtersSidebarVisible,
    sidebarOffset,
    openFiltersSidebar,
    closeFiltersSidebar,
    marketplaceShownCount,
    moreListings: useCallback(() => setMarketplaceShownCount((n) => n + VISIBLE_LISTINGS_STEP), []),
    selectedMarketplaceStrategy,
    subscribeConfirmVisible,
    openSubscribe,
    closeSubscribe: useCallback(() => setSubscribeConfirmVisible(false), []),
    handleSubscribeNow: subscribe.run,
    subscribing: subscribe.busy,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches users of this type without a
 * second edit.
 */
export type MarketplaceState = ReturnType<typeof useMarketplace>;
