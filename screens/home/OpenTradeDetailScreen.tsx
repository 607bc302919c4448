/*
 * Looks up one position by id, keeps it current from realtime events, and shows its profit,
 * prices, levels and origin. The lookup result holds the raw record, its source and a view; events
 * replace only the view. While the position is open, the view's price and profit are laid over the
 * record, `useLivePosition` marks that at the live quote, and `toPositionView` values the result,
 * which then overrides the view's figures. A closed position shows the view's own figures. The
 * rendered text comes from that final view and from what `detailFigures` derives from it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { toPositionView } from '@/api/records/positions';
import { profitWithCode } from '@/utils/money-text';
import { paperPositionService } from '@/api/services/paper-positions';
import { tradeService } from '@/api/services/trades';
import { AppText, Card, LoadingScreen, Pill, Screen, ScreenHeader } from '@/components/ui';
import { useLatestLoad } from '@/hooks';
import { useRealtimeEvent, WS_EVENTS } from '@/realtime';
import { isForeignEvent } from '@/realtime/event-owner';
import { useLivePosition } from '@/realtime/use-live-position';
import { useTheme } from '@/theme';

import { useDetailStyles } from './detail-styles';
import { DetailFigure, DetailNotFound, LevelBlock } from './DetailParts';
import {
  applyDetailMtm,
  applyDetailPositionEvent,
  detailFigures,
  findOpenTradeDetail,
  type FoundPosition,
} from './trade-detail';
import { plainFixed } from '@/api/records/plain-number';

/**
 * One shared object, so the memo below returns the same reference on each render without a
 * position instead of handing the live hook a new record.
 */
const NO_RECORD = {};

/**
 * The arrow functions call each method on its service object, which keeps `this` intact and looks
 * the method up at call time.
 */
const services = {
  getOpenPositions: () => paperPositionService.getOpenPositions(),
  getPositionHistory: () => paperPositionService.getPositionHistory(),
  getTrades: (query: { status: string }) => tradeService.getTrades(query),
};

/** One position in full: looked up by id (live trades first when `mode` is "live"), then kept live. */
export function OpenTradeDetailScreen({ id, mode }: { id?: string; mode?: string }) {
  const s = useDetailStyles();
  const { theme } = useTheme();
  // A change of mode alone starts no lookup: the mode is the one held when the id last changed.
  const lookupMode = useRef(mode);
  // A failed lookup is logged and becomes null, so it ends on the same "Position not found" screen
  // as an unknown id. `immediate: false` leaves the first load to the effect below, which has to
  // set the mode first.
  const lookup = useLatestLoad<FoundPosition | null>(
    async () => {
      try {
        return await findOpenTradeDetail(id, lookupMode.current, services);
      } catch (error) {
        console.error('Error fetching position:', error);
        return null;
      }
    },
    { immediate: false },
  );
  const { reload, setData } = lookup;

  // The ref must be written before `reload` runs, because the loader reads the mode from it. When
  // id and mode change together, the lookup therefore uses the new mode; a later pull to refresh
  // still uses the mode stored here.
  useEffect(() => {
    lookupMode.current = mode;
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new id starts a lookup
  }, [id, reload]);

  // The updater form works on the latest stored result, so events arriving close together build on
  // each other. With nothing loaded, or with an event meant for another owner, it returns the same
  // object. `found.source` goes along because paper and live ids can coincide: a paper event for
  // id 9 must not move live trade 9.
  useRealtimeEvent(WS_EVENTS.PAPER_MTM_UPDATE, (update: unknown) =>
    setData((found) =>
      found && !isForeignEvent(update)
        ? { ...found, view: applyDetailMtm(found.view, found.source, update) }
        : found,
    ),
  );
  // Same guards as above, but for changes to the position itself; `record` and `source` stay as
  // the lookup delivered them.
  useRealtimeEvent(WS_EVENTS.PAPER_POSITION_UPDATE, (event: unknown) =>
    setData((found) =>
      found && !isForeignEvent(event)
        ? { ...found, view: applyDetailPositionEvent(found.view, found.source, event) }
        : found,
    ),
  );

  const found = lookup.data;
  // Read from the view and not from the record, because the view is the part that events replace.
  const closed = found?.view.status === 'Closed';
  // The record with the price and profit the events brought, valued as its card values it: marked
  // at its symbol's live price while open.
  const record = useMemo(
    () => (found ? { ...found.record, currentPrice: found.view.ltp, profit: found.view.mtm } : NO_RECORD),
    [found],
  );
  // This hook has to stay above the early returns below, since React needs the same hooks in the
  // same order on every render; that is why it also runs with the empty record.
  const live = useLivePosition(record, { closed });
  // Valued from prices, not from the server's profit: a buy of 0.5 lots GBPUSD from 1.271 at a bid
  // of 1.3 gives 0.029 × 0.5 × 100000 = 1450. `figures.money` also supplies the currency for the
  // profit line.
  const figures = toPositionView(live.row, live.quote, closed);

  // The full-screen loader is for loads other than a refresh; during a pull to refresh the
  // position stays visible under the refresh indicator.
  if (lookup.loading && !lookup.refreshing) return <LoadingScreen text="Loading position..." />;
  if (!found) return <DetailNotFound text="Position not found" testID="position-not-found" />;

  // Price and profit are replaced together, so the headline, the percentage and the current price
  // describe the same moment. A closed position keeps its own pair, and a later tick for its
  // symbol cannot move its result.
  const view = closed ? found.view : { ...found.view, ltp: figures.price, mtm: figures.profit };
  const f = detailFigures(view);
  return (
    <Screen
      safeArea
      refreshing={lookup.refreshing}
      onRefresh={lookup.refresh}
      contentStyle={s.content}
      testID="open-trade-detail"
    >
      <ScreenHeader title={view.symbol ?? ''} />
      <Card style={[s.card, f.positive ? s.positive : s.negative]} testID="detail-pnl">
        <View style={s.row}>
          <AppText style={s.label}>CURRENT P&L</AppText>
          <View style={s.inline}>
            <Ionicons
              name={f.positive ? 'trending-up' : 'trending-down'}
              size={14}
              color={f.positive ? theme.success : theme.error}
            />
            <AppText variant="labelMedium" tone={f.positive ? 'success' : 'error'} testID="detail-percent">
              {`${f.percentText}%`}
            </AppText>
          </View>
        </View>
        <AppText variant="h2" tone={f.positive ? 'success' : 'error'} testID="detail-profit">
          {profitWithCode(f.profit, figures.money)}
        </AppText>
      </Card>

      <Card style={s.card}>
        <View style={s.row}>
          <AppText variant="labelLarge">Position Information</AppText>
          <Pill
            label={view.type.toUpperCase()}
            tone={view.type === 'Buy' ? 'success' : 'error'}
            size="small"
          />
        </View>
        <View style={s.row}>
          <DetailFigure label="SYMBOL" value={view.symbol ?? ''} />
          <DetailFigure label="QUANTITY" value={plainFixed(view.qty, 4)} />
        </View>
        <View style={s.row}>
          <DetailFigure label="ENTRY PRICE" value={plainFixed(view.entryPrice, 4)} />
          <DetailFigure
            label={closed ? 'EXIT PRICE' : 'CURRENT PRICE'}
            value={plainFixed(f.reference, 4)}
            testID="detail-reference"
          />
        </View>
        <View style={s.row}>
          <View style={s.cell}>
            <AppText style={s.label}>STATUS</AppText>
            <View style={s.inline}>
              <Pill
                label={view.status}
                tone={closed ? 'success' : 'warning'}
                size="small"
                testID="detail-status"
              />
              <Ionicons name="time-outline" size={12} color={theme.textTertiary} />
              <AppText variant="caption" tone="tertiary">
                {view.time}
              </AppText>
            </View>
          </View>
        </View>
      </Card>

      <Card style={s.card}>
        <AppText variant="labelLarge">Take Profit & Stop Loss</AppText>
        <LevelBlock
          gain
          title="Take Profit"
          distance={`+${f.takeProfitDistance}%`}
          price={plainFixed(view.takeProfit, 4)}
          testID="detail-take-profit"
        />
        <LevelBlock
          gain={false}
          title="Stop Loss"
          distance={`-${f.stopLossDistance}%`}
          price={plainFixed(view.stopLoss, 4)}
        />
      </Card>

      <Card style={s.card}>
        <AppText variant="labelLarge">Additional Details</AppText>
        <Detail icon="bar-chart-outline" label="STRATEGY" value={view.strategyName} />
        <Detail icon="business-outline" label="BROKER" value={view.broker} testID="detail-broker" />
      </Card>
    </Screen>
  );
}

/**
 * The icon type lists just the two names used above, so another icon has to be added here before
 * it compiles.
 */
function Detail(props: {
  icon: 'bar-chart-outline' | 'business-outline';
  label: string;
  value: string;
  testID?: string;
}) {
  const s = useDetailStyles();
  const { theme } = useTheme();
  return (
    <View style={s.inline}>
      <Ionicons name={props.icon} size={16} color={theme.primary} />
      <View style={s.cell}>
        <AppText style={s.label}>{props.label}</AppText>
        <AppText variant="bodyMedium" testID={props.testID}>
          {props.value}
        </AppText>
      </View>
    </View>
  );
}
