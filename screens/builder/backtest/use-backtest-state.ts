/*
 * Holds the filters, the list of stored runs and the one opened run, and hands them to the view
 * with the actions that change them. Filter edits go to a ref and to React state; the list loader
 * reads the ref when a fetch or a reset starts it. Opening a run stores its id, shows the view and
 * loads record and trades together. A failed list load ends in an empty list, a failed details
 * load in an alert and a closed view.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { strategyService } from '@/api/services/strategies';
import { useLatestLoad, useRevealByN } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

import { DETAILS_TRADES_STEP, type BacktestDetailsTab } from '@/screens/builder/backtest/details';
import {
  buildHistoryQuery,
  EMPTY_FILTERS,
  HISTORY_PAGE_SIZE,
  type BacktestFilters,
  type BacktestSegmentFilter,
} from '@/screens/builder/backtest/history';
import type { BacktestRunRecord } from '@/api/records/backtest-run';

export type BacktestId = string | number;

/** A stored run as the server sends it; every field is read through fallbacks. */
export type BacktestRecordData = BacktestRunRecord;

export interface BacktestState {
  backtestHistory: BacktestRecordData[];
  backtestLoading: boolean;
  backtestSymbol: string;
  backtestSegment: BacktestSegmentFilter;
  backtestStartDate: string;
  backtestEndDate: string;
  backtestShownCount: number;
  backtestDetailsVisible: boolean;
  backtestDetails: BacktestRecordData | null;
  backtestDetailsTrades: unknown[];
  backtestDetailsTradeLimit: number;
  backtestDetailsLoading: boolean;
  backtestDetailsTab: BacktestDetailsTab;

  setBacktestSymbol: (text: string) => void;
  setBacktestSegment: (segment: BacktestSegmentFilter) => void;
  setBacktestStartDate: (text: string) => void;
  setBacktestEndDate: (text: string) => void;

  /** Reloads the list with the filters as they stand; never rejects. */
  fetchBacktestHistory: () => Promise<void>;
  resetBacktestFilters: () => Promise<void>;
  showMoreBacktests: () => void;
  confirmDeleteBacktest: (id: BacktestId) => void;

  handleViewBacktest: (id: BacktestId) => Promise<void>;
  closeBacktestDetails: () => void;
  setBacktestDetailsTab: (tab: BacktestDetailsTab) => void;
  showMoreDetailTrades: () => void;
}

/**
 * What one details load yields. A null record means the request succeeded but carried no data,
 * which is different from a failed load.
 */
interface DetailsData {
  record: BacktestRecordData | null;
  trades: unknown[];
}

/**
 * Shared empty lists: a fresh [] in each render would be a new reference and would rebuild the
 * memoized state every time.
 */
const NO_RECORDS: BacktestRecordData[] = [];
const NO_TRADES: unknown[] = [];

/**
 * All state of the Backtest sub-view and its details view. Its provider, mounted by the builder screen, holds it for as long as
 * it is mounted, so filters and lists survive sub-view and tab switches.
 */
export function useBacktestState(): BacktestState {
  const [filters, setFilters] = useState<BacktestFilters>(EMPTY_FILTERS);
  const [backtestDetailsVisible, setBacktestDetailsVisible] = useState(false);
  const [backtestDetailsTab, setBacktestDetailsTab] = useState<BacktestDetailsTab>('strategy');
  // Counts openings, so that opening the same run twice still gives the trade list a new reveal
  // key; the id alone would not change.
  const [detailsOpenings, setDetailsOpenings] = useState(0);

  // The filters as last written, so a load started right after a change (reset, a trigger) uses them.
  const filtersRef = useRef<BacktestFilters>(EMPTY_FILTERS);
  // A ref and not state, because the loader runs right after the id is set, before a new render
  // could pass it on.
  const detailsId = useRef<BacktestId | null>(null);

  const history = useLatestLoad<BacktestRecordData[]>(
    async () => {
      // A failed load shows an empty list, as the server's own empty answer does.
      try {
        const response = await strategyService.getBacktestHistory({
          ...buildHistoryQuery(filtersRef.current),
        });
        return response?.success === true && Array.isArray(response.data) ? response.data : [];
      } catch (error) {
        console.error('Error fetching backtest history:', error);
        return [];
      }
    },
    { immediate: false },
  );

  const details = useLatestLoad<DetailsData>(
    async () => {
      // The cast holds because handleViewBacktest, which starts this load, sets the id first.
      const id = detailsId.current as BacktestId;
      try {
        // Both requests run side by side. A rejection of either fails the whole load, while a
        // trades answer without success only leaves the trade list empty.
        const [recordResponse, tradesResponse] = await Promise.all([
          strategyService.getBacktestById(id),
          strategyService.getBacktestTrades(id, { page: 1, limit: 100 }),
        ]);
        // A record that did not load is a failure; the sample values only fill gaps of a loaded one.
        if (recordResponse?.success !== true) throw new Error('record not loaded');
        const trades =
          tradesResponse?.success === true && Array.isArray(tradesResponse.data) ? tradesResponse.data : [];
        return { record: (recordResponse.data as BacktestRecordData) ?? null, trades };
      } catch (error) {
        console.error('Error loading backtest details:', error);
        // Thrown on so that the load ends as 'error', which handleViewBacktest waits for;
        // swallowing it would leave the view open with nothing loaded.
        throw error;
      }
    },
    { immediate: false },
  );

  const backtestHistory = history.data ?? NO_RECORDS;
  const shownRecords = useRevealByN(backtestHistory, HISTORY_PAGE_SIZE, history.generation);
  // After a failed load, data that may remain from an earlier run is not shown for this one.
  const detailsData = details.status === 'error' ? undefined : details.data;
  const backtestDetailsTrades = detailsData?.trades ?? NO_TRADES;
  const shownTrades = useRevealByN(backtestDetailsTrades, DETAILS_TRADES_STEP, detailsOpenings);

  const writeFilters = useCallback((patch: Partial<BacktestFilters>) => {
    // The ref is merged first and state copies it, so two edits before a render both survive: a
    // symbol and then a segment written in one handler end up in the same object.
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFilters(filtersRef.current);
  }, []);

  const { reload: reloadHistory, setData: setHistory } = history;
  const fetchBacktestHistory = useCallback(async () => {
    await reloadHistory();
  }, [reloadHistory]);

  const resetBacktestFilters = useCallback(async () => {
    // Must come before the reload, whose query is built from the ref; the other way round the old
    // filters would be sent.
    writeFilters(EMPTY_FILTERS);
    await reloadHistory();
  }, [writeFilters, reloadHistory]);

  const deleteBacktest = useCallback(
    async (id: BacktestId) => {
      try {
        const response = await strategyService.deleteBacktest(id);
        if (response?.success) {
          // Removes the row locally without a reload. The list can be undefined before a first
          // load, hence the optional call.
          setHistory((list) => list?.filter((record) => record.id !== id));
          showAlert('Success', 'Backtest deleted');
        } else {
          showAlert('Error', failureMessage(response, 'Failed to delete backtest'));
        }
      } catch (error) {
        showAlert('Error', failureMessage(error, 'Failed to delete backtest'));
      }
    },
    [setHistory],
  );

  const confirmDeleteBacktest = useCallback(
    (id: BacktestId) => {
      showAlert('Delete Backtest', 'Are you sure you want to delete this backtest record?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteBacktest(id) },
      ]);
    },
    [deleteBacktest],
  );

  const { reload: reloadDetails } = details;
  const handleViewBacktest = useCallback(
    async (id: BacktestId) => {
      detailsId.current = id;
      setDetailsOpenings((n) => n + 1);
      setBacktestDetailsVisible(true);
      // A new opening starts on the strategy tab, whatever tab the previous run was left on.
      setBacktestDetailsTab('strategy');
      // A later open owns the view: only this open's own failure closes it.
      if ((await reloadDetails()) === 'error') {
        showAlert('Error', 'Failed to load backtest details');
        setBacktestDetailsVisible(false);
      }
    },
    [reloadDetails],
  );

  return useMemo<BacktestState>(
    () => ({
      backtestHistory,
      backtestLoading: history.loading,
      backtestSymbol: filters.symbol,
      backtestSegment: filters.segment,
      backtestStartDate: filters.startDate,
      backtestEndDate: filters.endDate,
      backtestShownCount: shownRecords.count,
      backtestDetailsVisible,
      backtestDetails: detailsData?.record ?? null,
      backtestDetailsTrades,
      backtestDetailsTradeLimit: shownTrades.count,
      backtestDetailsLoading: details.loading,
      backtestDetailsTab,

      // These setters only write the filter; the list stays as it is until the next fetch reads
      // the new value.
      setBacktestSymbol: (symbol) => writeFilters({ symbol }),
      setBacktestSegment: (segment) => writeFilters({ segment }),
      setBacktestStartDate: (startDate) => writeFilters({ startDate }),
      setBacktestEndDate: (endDate) => writeFilters({ endDate }),

      fetchBacktestHistory,
      resetBacktestFilters,
      showMoreBacktests: shownRecords.showMore,
      confirmDeleteBacktest,

      handleViewBacktest,
      // Only hides the view: a running load is not cancelled here, and the loaded data stays in
      // place.
      closeBacktestDetails: () => setBacktestDetailsVisible(false),
      setBacktestDetailsTab,
      showMoreDetailTrades: shownTrades.showMore,
    }),
    [
      backtestHistory,
      history.loading,
      filters,
      shownRecords.count,
      shownRecords.showMore,
      backtestDetailsVisible,
      detailsData,
      backtestDetailsTrades,
      shownTrades.count,
      shownTrades.showMore,
      details.loading,
      backtestDetailsTab,
      writeFilters,
      fetchBacktestHistory,
      resetBacktestFilters,
      confirmDeleteBacktest,
      handleViewBacktest,
    ],
  );
}
