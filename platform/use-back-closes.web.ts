import { useEffect, useRef } from 'react';

const KEY = 'orvanelOverlay';
let nextToken = 1;
// The Back an overlay closed by its own button has asked for, until the browser has gone there. An
// overlay opening meanwhile (one dialog handing over to the next) waits for it: its entry must not be
// the one that Back takes off.
let pendingBack: Promise<void> | null = null;

/**
 * Takes the overlay's entry off, a moment later: a button that closes the overlay and opens another
 * screen has the router push that screen's entry first, and a Back then would undo the push. So the
 * entry goes only while it is still the current one; under a pushed screen it stays, and Back from
 * there returns to the screen the overlay was on.
 */
function takeEntryOff(stillOurs: () => boolean): void {
  const done = new Promise<void>((resolve) => {
    const settle = () => {
      if (pendingBack === done) pendingBack = null;
      resolve();
    };
    setTimeout(() => {
      if (!stillOurs()) {
        settle();
        return;
      }
      const landed = () => {
        window.removeEventListener('popstate', landed);
        settle();
      };
      window.addEventListener('popstate', landed);
      window.history.back();
    }, 0);
  });
  pendingBack = done;
}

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
    let started = false;
    let ended = false;
    let leftByBack = false;
    const onPopState = () => {
      if (ours()) return;
      leftByBack = true;
      window.removeEventListener('popstate', onPopState);
      latestClose.current();
    };
    const start = () => {
      if (ended) return;
      started = true;
      window.history.pushState({ ...(window.history.state ?? {}), [KEY]: token }, '', window.location.href);
      window.addEventListener('popstate', onPopState);
    };
    if (pendingBack) void pendingBack.then(start);
    else start();
    return () => {
      ended = true;
      if (!started) return;
      window.removeEventListener('popstate', onPopState);
      // Closed by its own button (or a save): drop the entry, unless a navigation has already moved on.
      if (!leftByBack && ours()) takeEntryOff(ours);
    };
  }, [open]);
}
