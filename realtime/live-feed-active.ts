import { createContext } from 'react';

/**
 * Whether the screen around a live row is showing. A screen that is not stops redrawing for prices:
 * its rows keep no subscription to the store, and read it again when the screen shows once more.
 * Rows outside any screen (tests, a sheet of its own) are always live.
 */
export const LiveFeedActive = createContext(true);
