import { useCallback, useMemo, useRef, useState } from 'react';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import { parseDateToViewDate, startOfToday, shiftMonth } from '@/utils/dates';
import { DETAILS_TRADES_STEP, type BacktestDetailsTab } from './details';
import {
  buildHistoryQuery,
  EMPTY_FILTERS,
  HISTORY_PAGE_SIZE,
  type BacktestFilters,
  type BacktestSegmentFilter,
} from './history';
import type { Loose } from './values';

export type CalendarTarget = 'start' | 'end' | null;
export type BacktestId = string | number;

/** A stored run as the server sends it; every field is read through fallbacks. */
export type BacktestRecordData = Loose;

export interface BacktestState {
  backtestHistory: BacktestRecordData[];
  backtestLoading: boolean;
  backtestSymbol: string;
  backtestSegment: BacktestSegmentFilter;
  backtestStartDate: string;
  backtestEndDate: string;
  segmentDropdownOpen: boolean;
  backtestShownCount: number;
  calendarTarget: CalendarTarget;
  calendarMonth: Date;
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
  toggleSegmentDropdown: () => void;
  pickSegment: (segment: BacktestSegmentFilter) => void;

  /** Reloads the list with the filters as they stand; never rejects. */
  fetchBacktestHistory: () => Promise<void>;
  resetBacktestFilters: () => Promise<void>;
  showMoreBacktests: () => void;
  confirmDeleteBacktest: (id: BacktestId) => void;

  openCalendar: (target: 'start' | 'end') => void;
  closeCalendar: () => void;
  pickCalendarDate: (text: string) => void;
  showCalendarMonth: (delta: number) => void;
  showCalendarToday: () => void;

  handleViewBacktest: (id: BacktestId) => Promise<void>;
  closeBacktestDetails: () => void;
  setBacktestDetailsTab: (tab: BacktestDetailsTab) => void;
  showMoreDetailTrades: () => void;
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * All state of the Backtest sub-view, its calendar and its details modal. The builder screen holds
 * it for as long as it is mounted, so filters and lists survive sub-view and tab switches.
 */
export function useBacktestState(): BacktestState {
  const [backtestHistory, setBacktestHistory] = useState<BacktestRecordData[]>([]);
  const [backtestLoading, setBacktestLoading] = useState(false);
  const [filters, setFilters] = useState<BacktestFilters>(EMPTY_FILTERS);
  const [segmentDropdownOpen, setSegmentDropdownOpen] = useState(false);
  const [backtestShownCount, setBacktestShownCount] = useState(HISTORY_PAGE_SIZE);
  const [calendarTarget, setCalendarTarget] = useState<CalendarTarget>(null);
  const [calendarMonth, setCalendarMonth] = useState<Date>(() => startOfToday());
  const [backtestDetailsVisible, setBacktestDetailsVisible] = useState(false);
  const [backtestDetails, setBacktestDetails] = useState<BacktestRecordData | null>(null);
  const [backtestDetailsTrades, setBacktestDetailsTrades] = useState<unknown[]>([]);
  const [backtestDetailsTradeLimit, setBacktestDetailsTradeLimit] = useState(DETAILS_TRADES_STEP);
  const [backtestDetailsLoading, setBacktestDetailsLoading] = useState(false);
  const [backtestDetailsTab, setBacktestDetailsTab] = useState<BacktestDetailsTab>('strategy');

  // The filters as last written, so a load started right after a change (reset, a trigger) uses them.
  const filtersRef = useRef<BacktestFilters>(EMPTY_FILTERS);
  // Only the newest load may set the list, and only the newest open the details.
  const historyLoadRef = useRef(0);
  const detailsOpenRef = useRef(0);

  const writeFilters = useCallback((patch: Partial<BacktestFilters>) => {
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFilters(filtersRef.current);
  }, []);

  const fetchBacktestHistory = useCallback(async () => {
    const load = ++historyLoadRef.current;
    setBacktestLoading(true);
    let list: BacktestRecordData[] = [];
    try {
      const response = await strategyService.getBacktestHistory({ ...buildHistoryQuery(filtersRef.current) });
      if (response?.success === true && Array.isArray(response.data)) list = response.data;
    } catch (error) {
      console.error('Error fetching backtest history:', error);
    }
    if (load !== historyLoadRef.current) return;
    setBacktestHistory(list);
    setBacktestShownCount(HISTORY_PAGE_SIZE);
    setBacktestLoading(false);
  }, []);

  const resetBacktestFilters = useCallback(async () => {
    writeFilters(EMPTY_FILTERS);
    setBacktestShownCount(HISTORY_PAGE_SIZE);
    await fetchBacktestHistory();
  }, [writeFilters, fetchBacktestHistory]);

  const deleteBacktest = useCallback(async (id: BacktestId) => {
    try {
      const response = await strategyService.deleteBacktest(id);
      if (response?.success) {
        setBacktestHistory((list) => list.filter((record) => record.id !== id));
        showAlert('Success', 'Backtest deleted');
      } else {
        showAlert('Error', response?.error || 'Failed to delete backtest');
      }
    } catch (error) {
      showAlert('Error', errorMessage(error) || 'Failed to delete backtest');
    }
  }, []);

  const confirmDeleteBacktest = useCallback(
    (id: BacktestId) => {
      showAlert('Delete Backtest', 'Are you sure you want to delete this backtest record?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteBacktest(id) },
      ]);
    },
    [deleteBacktest],
  );

  const handleViewBacktest = useCallback(async (id: BacktestId) => {
    const open = ++detailsOpenRef.current;
    setBacktestDetailsLoading(true);
    setBacktestDetailsVisible(true);
    setBacktestDetailsTradeLimit(DETAILS_TRADES_STEP);
    setBacktestDetailsTab('strategy');

    let failed = false;
    let record: BacktestRecordData | null = null;
    let trades: unknown[] = [];
    try {
      const [recordResponse, tradesResponse] = await Promise.all([
        strategyService.getBacktestById(id),
        strategyService.getBacktestTrades(id, { page: 1, limit: 100 }),
      ]);
      // A record that did not load is a failure; the sample values only fill gaps of a loaded one.
      if (recordResponse?.success === true) record = (recordResponse.data as BacktestRecordData) ?? null;
      else failed = true;
      if (tradesResponse?.success === true && Array.isArray(tradesResponse.data))
        trades = tradesResponse.data;
    } catch (error) {
      console.error('Error loading backtest details:', error);
      failed = true;
    }

    // A later open owns the view now: this answer must not replace its record or end its spinner.
    if (open !== detailsOpenRef.current) return;
    setBacktestDetails(record);
    setBacktestDetailsTrades(trades);
    if (failed) {
      showAlert('Error', 'Failed to load backtest details');
      setBacktestDetailsVisible(false);
    }
    setBacktestDetailsLoading(false);
  }, []);

  const openCalendar = useCallback((target: 'start' | 'end') => {
    const text = target === 'start' ? filtersRef.current.startDate : filtersRef.current.endDate;
    setCalendarMonth(parseDateToViewDate(text));
    setCalendarTarget(target);
  }, []);

  const pickCalendarDate = useCallback(
    (text: string) => {
      if (calendarTarget === 'start') writeFilters({ startDate: text });
      else if (calendarTarget === 'end') writeFilters({ endDate: text });
      setCalendarTarget(null);
    },
    [calendarTarget, writeFilters],
  );

  return useMemo<BacktestState>(
    () => ({
      backtestHistory,
      backtestLoading,
      backtestSymbol: filters.symbol,
      backtestSegment: filters.segment,
      backtestStartDate: filters.startDate,
      backtestEndDate: filters.endDate,
      segmentDropdownOpen,
      backtestShownCount,
      calendarTarget,
      calendarMonth,
      backtestDetailsVisible,
      backtestDetails,
      backtestDetailsTrades,
      backtestDetailsTradeLimit,
      backtestDetailsLoading,
      backtestDetailsTab,

      setBacktestSymbol: (symbol) => writeFilters({ symbol }),
      setBacktestSegment: (segment) => writeFilters({ segment }),
      setBacktestStartDate: (startDate) => writeFilters({ startDate }),
      setBacktestEndDate: (endDate) => writeFilters({ endDate }),
      toggleSegmentDropdown: () => setSegmentDropdownOpen((open) => !open),
      pickSegment: (segment) => {
        writeFilters({ segment });
        setSegmentDropdownOpen(false);
      },

      fetchBacktestHistory,
      resetBacktestFilters,
      showMoreBacktests: () => setBacktestShownCount((count) => count + HISTORY_PAGE_SIZE),
      confirmDeleteBacktest,

      openCalendar,
      closeCalendar: () => setCalendarTarget(null),
      pickCalendarDate,
      showCalendarMonth: (delta) => setCalendarMonth((month) => shiftMonth(month, delta)),
      showCalendarToday: () => setCalendarMonth(startOfToday()),

      handleViewBacktest,
      closeBacktestDetails: () => setBacktestDetailsVisible(false),
      setBacktestDetailsTab,
      showMoreDetailTrades: () => setBacktestDetailsTradeLimit((limit) => limit + DETAILS_TRADES_STEP),
    }),
    [
      backtestHistory,
      backtestLoading,
      filters,
      segmentDropdownOpen,
      backtestShownCount,
      calendarTarget,
      calendarMonth,
      backtestDetailsVisible,
      backtestDetails,
      backtestDetailsTrades,
      backtestDetailsTradeLimit,
      backtestDetailsLoading,
      backtestDetailsTab,
      writeFilters,
      fetchBacktestHistory,
      resetBacktestFilters,
      confirmDeleteBacktest,
      openCalendar,
      pickCalendarDate,
      handleViewBacktest,
    ],
  );
}
