import { useLayoutEffect } from 'react';

import { dropEarlyHomeLoad, startEarlyHomeLoad } from './home-requests';

/**
 * Starts Home's first load as soon as the signed-in group shows, so its requests never wait for Home's
 * code. A layout effect: it runs before Home's own effects even when both mount in one commit.
 */
export function useEarlyHomeLoad(signedIn: boolean): void {
  useLayoutEffect(() => {
    if (!signedIn) return;
    startEarlyHomeLoad();
    return dropEarlyHomeLoad;
  }, [signedIn]);
}
