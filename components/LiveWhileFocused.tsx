import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { LiveFeedActive } from '@/realtime/live-feed-active';

/**
 * Live prices redraw the rows inside only while this screen is the one showing: a tab behind another,
 * or a screen under a pushed one, does no work per price frame and catches up when it shows again.
 */
export function LiveWhileFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <LiveFeedActive.Provider value={focused}>{children}</LiveFeedActive.Provider>;
}
