// What the copy-trading screen loads and the shapes of its dialogs.
import { copyTradingAccountsIn, type CopyTradingStatistics } from '@/api/records/broker';
import { copyTradingService } from '@/api/services/copy-trading';
import { failureMessage } from '@/utils/failure-message';

import {
  buildCopyTradingLists,
  countAccounts,
  EMPTY_LISTS,
  serverCounts,
  ZERO_COUNTS,
  type CopyTradingCounts,
  type CopyTradingLists,
  type TradingGroupView,
} from './copy-trading-model';

/**
 * An empty string counts as missing, so an alert never appears with a blank message: both `''` and
 * `undefined` give the fallback.
 */
export const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value ? value : fallback;

const LOAD_FAILED = 'Unable to load copy trading accounts. Please try again.';

/**
 * Accounts and their counts. A failed accounts read shows no accounts, and says so: `problem` holds
 * why, so the tabs offer a retry instead of inviting the first master account.
 */
export async function fetchCopyTrading(): Promise<{
  lists: CopyTradingLists;
  counts: CopyTradingCounts;
  problem: string | null;
}> {
  // There are two kinds of failure. A reply with `success: false` affects only its own half of the
  // result, while a rejected call from either side lands in the catch and empties both.
  try {
    const [accounts, statistics] = await Promise.all([
      copyTradingService.getAccounts(),
      copyTradingService.getStatistics(),
    ]);
    // These defaults stay in place for whichever part does not answer.
    let lists = EMPTY_LISTS;
    let counts = ZERO_COUNTS;
    let problem: string | null = null;
    if (accounts.success && accounts.data) {
      const records = copyTradingAccountsIn(accounts.data);
      lists = buildCopyTradingLists(records);
      // Counting the records comes first as a fallback, so the counters still agree with the lists
      // when the statistics are unavailable.
      counts = countAccounts(records);
    } else {
      problem = textOr(accounts.error, LOAD_FAILED);
    }
    // Server figures replace the whole set rather than merging with it, so a figure absent from
    // the reply shows '0' even if the records gave another number. They apply even when the
    // accounts read failed.
    if (statistics.success && statistics.data)
      counts = serverCounts(statistics.data as CopyTradingStatistics);
    return { lists, counts, problem };
  } catch (error) {
    console.error('Error fetching copy trading data:', error);
    // The promise resolves here too, so callers learn of a failure from `problem` and not from a
    // rejection.
    return { lists: EMPTY_LISTS, counts: ZERO_COUNTS, problem: failureMessage(error, LOAD_FAILED) };
  }
}

export interface AddDialogState {
  visible: boolean;
  type: 'master' | 'child';
  master: TradingGroupView | null;
  name: string;
  broker: string;
  apiKey: string;
  secretKey: string;
  active: boolean;
  openList: 'type' | 'master' | null;
}

/** An entry being edited, by where its pencil was pressed. */
export interface EditDialogState {
  visible: boolean;
  id: string;
  name: string;
  broker: string;
  /**
   * Null for anything but a master opened from its group; the update body then leaves the key out.
   */
  heldApiKey: string | null;
  active: boolean;
  masterId: string | null;
  typeLabel: string;
  fromGroupCopy: boolean;
  openList: 'broker' | null;
}

export interface DeleteTarget {
  id: string;
  name: string;
}

/**
 * Opening a dialog spreads this first and then sets its own fields, so nothing typed earlier
 * carries over.
 */
export const CLOSED_ADD: AddDialogState = {
  visible: false,
  type: 'master',
  master: null,
  name: '',
  broker: '',
  apiKey: '',
  secretKey: '',
  active: true,
  openList: null,
};

export const CLOSED_EDIT: EditDialogState = {
  visible: false,
  id: '',
  name: '',
  broker: '',
  heldApiKey: null,
  active: true,
  masterId: null,
  typeLabel: 'Master Account',
  fromGroupCopy: false,
  openList: null,
};
