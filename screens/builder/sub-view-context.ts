// Each sub-view's state lives in a provider the builder screen mounts, so switching sub-views keeps
// it; the parts of a sub-view read it through the hook made here.
import { createContext, useContext, type Context } from 'react';

export function subViewContext<T>(name: string): [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  context.displayName = name;
  const useSubView = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is read outside the builder screen`);
    return value;
  };
  return [context, useSubView];
}
