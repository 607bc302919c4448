/*
 * Gives its children one context value made of the form, position and strategies state plus the
 * tab setter. The three hooks are called here, so their state lasts as long as this provider is
 * mounted.
 */
import { useMemo, type ReactNode } from 'react';

import { CreateContext } from '@/screens/builder/create/create-context';
import type { BuilderTab } from '@/screens/builder/state/builder-types';
import { useBuilderStrategies } from '@/screens/builder/create/use-builder-strategies';
import { usePositionBuilder } from '@/screens/builder/create/use-position-builder';
import { useStrategyForm } from '@/screens/builder/create/use-strategy-form';

export function CreateProvider({
  setActiveTab,
  children,
}: {
  setActiveTab: (tab: BuilderTab) => void;
  children: ReactNode;
}) {
  const form = useStrategyForm();
  const position = usePositionBuilder();
  const strategies = useBuilderStrategies();
  // Keeps the value's identity while its four parts keep theirs, so consumers are not redrawn for
  // nothing.
  const value = useMemo(
    () => ({ form, position, strategies, setActiveTab }),
    [form, position, strategies, setActiveTab],
  );
  return <CreateContext.Provider value={value}>{children}</CreateContext.Provider>;
}
