/*
 * Shows one finished trade, section by section, from a record found by id. The lookup runs through
 * `useLatestLoad`: an effect starts it for each new id, and pulling to refresh repeats it. Two
 * refs feed it, one with the mode to search by and one with the trade on display, which stands in
 * when a refresh finds nothing or fails. The figures come from the shared position helpers, and
 * this component only arranges and formats them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  closedDetailBroker,
  closedDetailReading,
  closedProfit,
  positionMoney,
  positionSide,
  positionStrategyName,
  type Trade,
} from '@/api/records/positions';
import { signedMoney } from '@/utils/money-text';
import { paperPositionService } from '@/api/services/paper-positions';
import { tradeService } from '@/api/services/trades';
import { AppText, Button, Card, LoadingScreen, Pill, Screen, ScreenHeader } from '@/components/ui';
import { useLatestLoad } from '@/hooks';
import { useTheme } from '@/theme';
import { plainFixed } from '@/api/records/plain-number';

import { useDetailStyles } from './detail-styles';
import { DetailFigure, DetailNotFound } from './DetailParts';
import { findClosedTradeDetail, shortDateTime } from './trade-detail';

type Loose = Record<string, unknown>;
type Shown = (Trade & Loose) | null;

/**
 * The arrows call each method on its own service object, so `this` stays intact when the lookup
 * receives them as plain functions.
 */
const services = {
  getTradeById: (id: number) => tradeService.getTradeById(id),
  getPositionById: (id: number) => paperPositionService.getPositionById(id),
};

/**
 * A string shows as it is, anything else as JSON indented by two spaces. Callers rule out
 * undefined first, because `JSON.stringify` returns no text for it.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v, null, 2));

/**
 * With no history to return to, as when the app opens straight on this screen, it is replaced by
 * the root route.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** One finished trade as an execution record: live trades first unless `mode` is "paper". */
export function CloseTradeDetailScreen({ id, mode }: { id?: string; mode?: string }) {
  const s = useDetailStyles();
  const { theme } = useTheme();
  // The mode that goes with the current id. A refresh repeats the search with it, even if `mode`
  // alone has changed since.
  const lookupMode = useRef(mode);
  const shown = useRef<Shown>(null);
  const lookup = useLatestLoad<Shown>(
    async () => {
      try {
        const found = await findClosedTradeDetail(id, lookupMode.current, services);
        // A refresh that finds nothing keeps what was shown.
        return found ?? shown.current;
      } catch (error) {
        // The failure is logged and not rethrown, so a failed refresh leaves the trade on screen.
        // With nothing shown before, the result is null and the screen reads "Trade not found".
        console.error('Error fetching trade details:', error);
        return shown.current;
      }
    },
    { immediate: false },
  );
  const { reload } = lookup;
  // Depends on the loaded data alone, so a new id does not put the previous trade back into the
  // ref.
  useEffect(() => {
    shown.current = lookup.data ?? null;
  }, [lookup.data]);

  useEffect(() => {
    lookupMode.current = mode;
    // Cleared before the reload: otherwise a new id that is not found would fall back to the
    // previous id's trade. The mode is also set first, because the lookup reads both refs.
    shown.current = null;
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new id starts a lookup
  }, [id, reload]);

  const record = lookup.data;
  // A refresh keeps the trade visible under its own indicator; other loads take over the whole
  // screen. The hooks all stand above these early returns, so their order is the same on every
  // render.
  if (lookup.loading && !lookup.refreshing) return <LoadingScreen text="Loading trade details..." />;
  if (!record) {
    return (
      <DetailNotFound text="Trade not found" testID="trade-not-found">
        <Button label="Go Back" size="medium" onPress={goBack} style={s.wideButton} />
      </DetailNotFound>
    );
  }

  const r = record as Loose;
  const broker = closedDetailBroker(r);
  // The same profit, in the same currency, as the trade's card and Order History show.
  const profit = closedProfit(r);
  // A profit of exactly zero counts as a gain and gets the upward icon and success colour.
  const gain = profit >= 0;
  const money = positionMoney(r);
  // Prices carry the trade's own currency sign and two decimals: 101.5 with `₹` reads `₹101.50`.
  const price = (v: number) => `${money.sign}${plainFixed(v, 2)}`;
  const prices = closedDetailReading(r);
  // Just these two exact spellings give the success tone; another status, or none, shows in the
  // error tone.
  const done = r.status === 'Completed' || r.status === 'Closed';
  return (
    <Screen
      safeArea
      refreshing={lookup.refreshing}
      onRefresh={lookup.refresh}
      contentStyle={s.content}
      testID="close-trade-detail"
    >
      <ScreenHeader title="Trade Details" />
      <Section label="SYMBOL & STRATEGY">
        <AppText variant="h2">{String(r.symbol ?? '')}</AppText>
        <AppText tone="secondary">{`Strategy: ${positionStrategyName(r)}`}</AppText>
      </Section>
      <Section label="TRADE TYPE">
        <Pill label={String(r.type ?? '')} tone={positionSide(r.type) === 'Buy' ? 'success' : 'error'} />
      </Section>
      <Section label="EXECUTION SUMMARY">
        <View style={s.row}>
          <DetailFigure label="FILLED QTY" value={plainFixed(prices.quantity, 2)} />
          <DetailFigure label="AVG FILL PRICE" value={price(prices.averageFill)} />
        </View>
        <View style={s.row}>
          <DetailFigure label="ENTRY PRICE" value={price(prices.entry)} />
          <DetailFigure label="EXIT PRICE" value={price(prices.exit)} testID="trade-exit" />
        </View>
      </Section>
      <Section label="STATUS">
        <Pill label={String(r.status ?? '')} tone={done ? 'success' : 'error'} testID="trade-status" />
      </Section>
      <Section label="SIGNAL RECEIVED">
        <AppText>{`Time: ${shortDateTime(broker.signalTime)}`}</AppText>
        {r.signalPayload !== undefined && r.signalPayload !== null ? (
          <>
            <AppText variant="labelMedium">Payload:</AppText>
            <AppText style={s.mono} testID="trade-payload">
              {textOf(r.signalPayload)}
            </AppText>
          </>
        ) : null}
      </Section>
      <Section label="BROKER RESPONSE">
        <AppText testID="trade-result">{`Result: ${broker.result}`}</AppText>
        {broker.error !== undefined ? (
          <AppText tone="error">{`Error: ${textOf(broker.error)}`}</AppText>
        ) : null}
        {broker.rawResponse !== undefined ? (
          <>
            <AppText variant="labelMedium">Raw Response:</AppText>
            <AppText style={s.mono}>{textOf(broker.rawResponse)}</AppText>
          </>
        ) : null}
      </Section>
      <Section label="PROFIT & LOSS">
        <View style={s.inline}>
          <Ionicons
            name={gain ? 'trending-up' : 'trending-down'}
            size={18}
            color={gain ? theme.success : theme.error}
          />
          <AppText variant="h3" tone={gain ? 'success' : 'error'} testID="trade-profit">
            {signedMoney(profit, money)}
          </AppText>
        </View>
      </Section>
      <Section label="TIMELINE">
        <AppText>{`Created: ${shortDateTime(r.createdAt)}`}</AppText>
        <AppText>{`Last Updated: ${shortDateTime(r.updatedAt)}`}</AppText>
      </Section>
      <Section label="TRADE ID">
        <AppText testID="trade-id">{String(r.id ?? '')}</AppText>
      </Section>
    </Screen>
  );
}

/**
 * The card each part of the record sits in: its label above whatever the caller passes as
 * children.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  const s = useDetailStyles();
  return (
    <Card style={s.card}>
      <AppText style={s.label}>{label}</AppText>
      {children}
    </Card>
  );
}
