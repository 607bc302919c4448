import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { WS_EVENTS } from '@/realtime/events';
import { useLiveTick } from '@/realtime/use-live-tick';
import { wsService } from '@/realtime/websocket-service';
import { borderRadius, colors, makeStyles, spacing, useTheme } from '@/theme';

import {
  applyMtmBatch,
  applyPositionEvent,
  cardEntryPrice,
  cardMarkPrice,
  cardProfit,
  cardQuantity,
  cardStrategyLabel,
  cardTime,
  formatCardProfit,
  isCardClosed,
  quoteFromTick,
  type CardRow,
} from './position-card-model';

export interface PositionCardProps {
  /** A paper position or a live trade, as the service sent it. */
  position: CardRow;
  /** Paper rows show the "Paper" chip and no actions; live open rows show "TP/SL" and "⚡ Close". */
  isPaper?: boolean;
  /** The live open row's actions, handed the card's current copy of the row. */
  onModify?: (row: CardRow) => void;
  onClose?: (row: CardRow) => void;
}

const BUY_GRADIENT = [colors.successLight, colors.successDark] as const;
const SELL_GRADIENT = [colors.errorLight, colors.errorDark] as const;

const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.surface,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    marginTop: spacing.sm,
    gap: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.ink.white, fontWeight: '800', fontSize: 15 },
  middle: { flex: 1, gap: 2 },
  symbol: { fontSize: 15, fontWeight: '700', color: theme.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { fontSize: 11, color: theme.textSecondary },
  right: { alignItems: 'flex-end', gap: 4 },
  pnl: { fontSize: 15, fontWeight: '700' },
  chip: {
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    backgroundColor: theme.inputBg,
  },
  chipText: { fontSize: 11, fontWeight: '600', color: theme.textSecondary },
  strip: {
    flexDirection: 'row',
    borderRadius: borderRadius.sm,
    backgroundColor: theme.inputBg,
    paddingVertical: spacing.sm,
  },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  columnLabel: { fontSize: 11, color: theme.textSecondary },
  columnValue: { fontSize: 13, fontWeight: '600', color: theme.text },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flex: 1,
    height: 38,
    borderRadius: borderRadius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  actionText: { fontSize: 13, fontWeight: '700' },
}));

/**
 * One row of the AI trade desk or history. It keeps its own copy of the row, brought up to date by
 * position and mark-to-market events for its id and, while open, by its symbol's live price.
 */
export const PositionCard = memo(function PositionCard({
  position,
  isPaper = true,
  onModify,
  onClose,
}: PositionCardProps) {
  const s = useStyles();
  const { theme } = useTheme();

  // A new row from the host is laid over the copy; fields only the copy has stay.
  const [copy, setCopy] = useState<CardRow>(() => ({ ...position }));
  const [hostRow, setHostRow] = useState(position);
  if (hostRow !== position) {
    setHostRow(position);
    setCopy((held) => ({ ...held, ...position }));
  }

  useEffect(() => {
    // Returning the copy unchanged, for another row's event, renders nothing.
    const onPosition = (event: unknown) => setCopy((held) => applyPositionEvent(held, event) ?? held);
    const onMtm = (event: unknown) => setCopy((held) => applyMtmBatch(held, event) ?? held);
    wsService.on(WS_EVENTS.PAPER_POSITION_UPDATE, onPosition);
    wsService.on(WS_EVENTS.PAPER_MTM_UPDATE, onMtm);
    return () => {
      wsService.off(WS_EVENTS.PAPER_POSITION_UPDATE, onPosition);
      wsService.off(WS_EVENTS.PAPER_MTM_UPDATE, onMtm);
    };
  }, []);

  const closed = isCardClosed(copy);
  // Prices only while open: a closed row shows what it closed at.
  const tick = useLiveTick(!closed && copy.symbol ? copy.symbol : null);
  const quote = closed ? null : quoteFromTick(tick);
  const profit = cardProfit(copy, quote);
  const profitColour = profit >= 0 ? theme.success : theme.error;
  const buy = copy.type === 'Buy';
  const actionable = !isPaper && (copy.status === 'OPEN' || copy.status === 'Open');
  const id = String(copy.id ?? '');

  return (
    <View style={s.card} testID={`position-card-${id}`}>
      <View style={s.top}>
        <LinearGradient colors={buy ? BUY_GRADIENT : SELL_GRADIENT} style={s.badge}>
          <Text style={s.badgeText}>{buy ? 'B' : 'S'}</Text>
        </LinearGradient>
        <View style={s.middle}>
          <Text style={s.symbol}>{copy.symbol}</Text>
          <View style={s.timeRow}>
            <Ionicons name="time-outline" size={12} color={theme.textSecondary} />
            <Text style={s.meta}>{cardTime(copy)}</Text>
          </View>
          <Text style={s.meta} numberOfLines={1}>
            {cardStrategyLabel(copy)}
          </Text>
        </View>
        <View style={s.right}>
          <Text style={[s.pnl, { color: profitColour }]} testID={`position-card-${id}-pnl`}>
            {formatCardProfit(profit)}
          </Text>
          <View style={s.chip}>
            <Text style={s.chipText}>{isPaper ? 'Paper' : 'Live'}</Text>
          </View>
        </View>
      </View>

      <View style={s.strip}>
        <Figure label="Volume" value={cardQuantity(copy).toFixed(4)} />
        <Figure label="Entry Price" value={cardEntryPrice(copy).toFixed(4)} />
        <Figure
          label="Current Price"
          value={cardMarkPrice(copy, quote).toFixed(5)}
          testID={`position-card-${id}-price`}
        />
      </View>

      {actionable ? (
        <View style={s.actions}>
          <Pressable
            onPress={() => onModify?.(copy)}
            accessibilityRole="button"
            style={[s.action, { borderColor: theme.primary }]}
            testID={`position-card-${id}-sltp`}
          >
            <Text style={[s.actionText, { color: theme.primary }]}>TP/SL</Text>
          </Pressable>
          <Pressable
            onPress={() => onClose?.(copy)}
            accessibilityRole="button"
            style={[s.action, { borderColor: theme.error, backgroundColor: theme.error }]}
            testID={`position-card-${id}-close`}
          >
            <Text style={[s.actionText, { color: colors.ink.white }]}>⚡ Close</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

function Figure({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const s = useStyles();
  return (
    <View style={s.column}>
      <Text style={s.columnLabel}>{label}</Text>
      <Text style={s.columnValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}
