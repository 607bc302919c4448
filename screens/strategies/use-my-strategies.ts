/*
 * Ties together the two lists of the My Strategies section, the user's subscriptions and own
 * strategies. One search text filters both lists, each filtered list is then revealed step by
 * step, and the operations on each kind of row come from their own hook. The rows themselves
 * belong to the caller and are changed through the setters it passes in.
 */
import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { useRevealByN } from '@/hooks';

import { FIRST_VISIBLE_ROWS, searchRows, VISIBLE_ROWS_STEP, type MyStrategiesTab } from './my-strategies';
import type { BrokerOption, OwnStrategyRow, SubscribedStrategyRow } from './rows';
import { useOwnOperations } from './use-own-operations';
import { useSubscriptionOperations } from './use-subscription-operations';

/**
 * The lists, their setters and the reload, owned by the caller. The whole object is passed on to
 * both operation hooks.
 */
interface Deps {
  ownStrategies: OwnStrategyRow[];
  subscribedStrategies: SubscribedStrategyRow[];
  brokerOptions: BrokerOption[];
  setOwnStrategies: Dispatch<SetStateAction<OwnStrategyRow[]>>;
  setSubscribedStrategies: Dispatch<SetStateAction<SubscribedStrategyRow[]>>;
  setBrokerOptions: Dispatch<SetStateAction<BrokerOption[]>>;
  loadStrategiesData: () => Promise<void>;
}

/** The My Strategies section's own state, kept by the screen while other sections show. */
export function useMyStrategies(deps: Deps) {
  const [myStrategiesTab, setMyStrategiesTab] = useState<MyStrategiesTab>('subscribed');
  const [strategySearch, setStrategySearch] = useState('');
  const { subscribedStrategies, ownStrategies } = deps;
  // Memoised so the filtered array keeps its identity until the rows or the search text change. An
  // unrelated render then hands the reveal hook the same list.
  const subscribedRows = useMemo(
    () => searchRows(subscribedStrategies, strategySearch),
    [subscribedStrategies, strategySearch],
  );
  const ownRows = useMemo(() => searchRows(ownStrategies, strategySearch), [ownStrategies, strategySearch]);
  // Each list keeps how far it was uncovered while the other tab or section shows.
  const subscribedShown = useRevealByN(subscribedRows, VISIBLE_ROWS_STEP, undefined, FIRST_VISIBLE_ROWS);
  const ownShown = useRevealByN(ownRows, VISIBLE_ROWS_STEP, undefined, FIRST_VISIBLE_ROWS);
  const subscriptions = useSubscriptionOperations(deps);
  // Has to come after the subscription operations, because pause-all covers both lists and may
  // need to show its message in their banner.
  const own = useOwnOperations({
    ...deps,
    // A function rather than a value, so the tab is asked for when the answer is needed. It
    // answers with the tab of the render that created it.
    isSubscribedTab: () => myStrategiesTab === 'subscribed',
    showSubscribedBanner: subscriptions.showSubscribedBanner,
  });

  return {
    myStrategiesTab,
    setMyStrategiesTab,
    strategySearch,
    setStrategySearch,
    subscribedShown,
    ownShown,
    subscriptions,
    own,
  };
}

/**
 * Follows the hook's return value, including the nested results of both operation hooks.
 */
export type MyStrategiesState = ReturnType<typeof useMyStrategies>;
