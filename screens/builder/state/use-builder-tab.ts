import { useCallback, useState } from 'react';

import { isBuilderTab, type BuilderTab } from '@/screens/builder/state/builder-types';

/** The sub-view a fresh screen opens on: the route's `tab` when it names one, else "create". */
export function initialBuilderTab(param: unknown): BuilderTab {
  return isBuilderTab(param) ? param : 'create';
}

/**
 * The shown sub-view. The route's `tab` picks it at mount and again only when its value changes,
 * so reopening the route with the value it already carries does not undo the user's own switch;
 * a value that names no sub-view, or a parameter that has gone, leaves it as it is.
 */
export function useBuilderTab(param: string | undefined): [BuilderTab, (tab: BuilderTab) => void] {
  const [state, setState] = useState(() => ({ tab: initialBuilderTab(param), param }));

  // Adjusted while rendering, so the new sub-view shows in the same pass as the new parameter.
  let current = state;
  if (state.param !== param) {
    current = { tab: isBuilderTab(param) ? param : state.tab, param };
    setState(current);
  }

  const setActiveTab = useCallback((tab: BuilderTab) => setState((s) => ({ ...s, tab })), []);
  return [current.tab, setActiveTab];
}
