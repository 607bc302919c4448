import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { FIRST_VISIBLE_ROWS, VISIBLE_ROWS_STEP, type MyStrategiesTab } from './my-strategies';
import type { BrokerOption, OwnStrategyRow, SubscribedStrategyRow } from './rows';
import { useOwnOperations } from './use-own-operations';
import { useSubscriptionOperations } from './use-subscription-operations';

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
  const [subscribedVisibleCount, setSubscribedVisibleCount] = useState(FIRST_VISIBLE_ROWS);
  const [ownVisibleCount, setOwnVisibleCount] = useState(FIRST_VISIBLE_ROWS);
  const subscriptions = useSubscriptionOperations(deps);
  const own = useOwnOperations({
    ...deps,
    isSubscribedTab: () => myStrategiesTab === 'subscribed',
    showSubscribedBanner: subscriptions.showSubscribedBanner,
  });

  return {
    myStrategiesTab,
    setMyStrategiesTab,
    strategySearch,
    setStrategySearch,
    subscribedVisibleCount,
    moreSubscribed: useCallback(() => setSubscribedVisibleCount((n) => n + VISIBLE_ROWS_STEP), []),
    ownVisibleCount,
    moreOwn: useCallback(() => setOwnVisibleCount((n) => n + VISIBLE_ROWS_STEP), []),
    subscriptions,
    own,
  };
}

export type MyStrategiesState = ReturnType<typeof useMyStrategies>;
