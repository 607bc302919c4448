import { useEffect, useRef } from 'react';

const KEY = 'orvanelOverlay';
let nextToken = 1;

/**
 * While an overlay is open, the browser's Back closes it instead of leaving the screen: opening adds a
 * history entry that keeps the router's own entry id (so the router sees the same place when Back
 * leaves it), and closing by any other way takes that entry off again.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!open) return;
    const token = nextToken++;
    const ours = () => (window.history.state as Record<string, unknown> | null)?.[KEY] === token;
    window.history.pushState({ ...(window.history.state ?? {}), [KEY]: token }, '', window.location.href);
    let leftByBack = false;
    const onPopState = () => {
      if (ours()) return;
      leftByBack = true;
      window.removeEventListener('popstate', onPopState);
      latestClose.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed by its own button (or a save): drop the entry, unless a navigation has already moved on.
      if (!leftByBack && ours()) window.history.back();
    };
  }, [open]);
}
