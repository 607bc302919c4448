import { useLayoutEffect, useRef } from 'react';

import { dropEarlyHomeLoad, startEarlyHomeLoad } from './home-requests';

/**
 * Starts Home's first load as soon as the signed-in group shows Home, so its requests never wait for
 * Home's code: once per sign-in (Home keeps itself current after that), and only when Home is the
 * screen shown. Layout effects: they run before Home's own effects even when both mount in one commit.
 */
export function useEarlyHomeLoad(signedIn: boolean, onHome: boolean): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (!signedIn) {
      started.current = false;
      dropEarlyHomeLoad();
      return;
    }
    if (!onHome || started.current) return;
    started.current = true;
    startEarlyHomeLoad();
  }, [signedIn, onHome]);
  // A load nobody took belongs to this group's session.
  useLayoutEffect(() => dropEarlyHomeLoad, []);
}
