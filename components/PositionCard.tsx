import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { toPositionView, type LiveQuote, type PositionView } from '@/api/records/positions';
import { profitWithCode } from '@/utils/money-text';
import type { HeldRow } from '@/realtime/live-position';
import { useLiveRow } from '@/realtime/use-live-row';
import { useLiveValue, type LiveRead } from '@/realtime/use-live-value';
import { borderRadius, makeStyles, spacing, typography, useTheme } from '@/theme';
import { shortDateTime } from '@/utils/dates';

import { AppText, Button, Card, IconButton, Pill } from './ui';
import { fixedOrZero } from '@/api/records/plain-number';

type Row = Record<string, unknown>;

/** Where the card is listed: the home tab, the strategies tab's Deployed section, the AI trade desk. */
export type PositionCardVariant = 'home' | 'deployed' | 'desk';

export interface PositionCardProps {
  /** A paper position, a live trade, or a list's row built from one. */
  position: object;
  variant: PositionCardVariant;
  /** Overrides the row's own signs of closing, for a list that knows (the home tab's two lists). */
  closed?: boolean;
  /** The desk's chip follows its execution mode; elsewhere the row decides. */
  paper?: boolean;
  /** Why the row's Close and TP/SL are refused; they are drawn disabled with this line under them. */
  blockedReason?: string | null;
  /** A press on the card (deployed). */
  onPress?: (row: Row) => void;
  /** The detail button beside the symbol (home). */
  onOpenDetail?: (row: Row) => void;
  /** Handed the card's current copy of the row. */
  onModify?: (row: Row) => void;
  onClose?: (row: Row) => void;
}

const useStyles = makeStyles((theme) => ({
  card: { gap: spacing.md, padding: spacing.md, marginBottom: spacing.sm },
  pressable: {
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    borderRadius: borderRadius.lg,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  left: { flexDirection: 'row', gap: spacing.sm, flexShrink: 1 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buy: { backgroundColor: theme.success },
  sell: { backgroundColor: theme.error },
  badgeText: { color: theme.onGradient, fontWeight: '700' },
  titles: { flexShrink: 1, gap: 2 },
  symbolRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  right: { alignItems: 'flex-end', gap: spacing.xs },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: theme.surfaceSecondary,
    borderRadius: borderRadius.sm,
    padding: spacing.sm,
  },
  figure: { gap: 2 },
  label: { fontSize: 10, fontWeight: '600', letterSpacing: 0.5, color: theme.textSecondary },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  // The figures that move with the ticks: fixed styles, so a colour turn resolves no style of its own.
  profitUp: { ...typography.labelLarge, color: theme.success },
  profitDown: { ...typography.labelLarge, color: theme.error },
  livePrice: { ...typography.labelMedium, color: theme.text },
  button: { flex: 1 },
}));

interface Ids {
  root: string;
  detail: string;
  profit: string;
  price: string;
  modify: string;
  close: string;
}

/** Test ids by variant; the screens' browser tests find cards and their parts by these. */
function idsOf(variant: PositionCardVariant, row: Row): Ids {
  const id = String(row.id ?? '');
  const mode = typeof row.tradeMode === 'string' ? row.tradeMode : '';
  if (variant === 'deployed') {
    return {
      root: `deployed-card-${id}-${mode}`,
      detail: 'deployed-card-detail',
      profit: 'deployed-card-mtm',
      price: 'deployed-card-price',
      modify: 'deployed-card-tpsl',
      close: 'deployed-card-close',
    };
  }
  const key = variant === 'home' ? `${id}_${mode}` : id;
  const part = (name: string) =>
    variant === 'home' ? `position-${name}-${key}` : `position-card-${key}-${name}`;
  return {
    root: `position-card-${key}`,
    detail: part('detail'),
    profit: variant === 'home' ? part('mtm') : part('pnl'),
    price: part('price'),
    modify: part('sltp'),
    close: part('close'),
  };
}

/**
 * One position: side, symbol, time and strategy, its profit or loss, a Paper/Live chip, volume, entry
 * and current (or exit) price, and while it is open its TP/SL and Close. It keeps its copy of the row
 * current through `useLiveRow`; only its price and its profit follow the ticks of its symbol, so a
 * tick redraws those two figures and nothing else of the card.
 */
export const PositionCard = memo(function PositionCard(props: PositionCardProps) {
  const { position, variant, closed, paper, blockedReason } = props;
  const s = useStyles();
  const { theme } = useTheme();
  const held = useLiveRow(position as Row);
  const { row } = held;
  // What does not move with the price: read once per row.
  const figures = useMemo(() => toPositionView(row, null, closed), [row, closed]);
  const time = useMemo(() => shortDateTime(figures.time), [figures.time]);
  const ids = idsOf(variant, row);
  const paperChip = paper ?? figures.paperLike;

  const body = (
    <>
      <View style={s.top}>
        <View style={s.left}>
          <View style={[s.badge, figures.side === 'Buy' ? s.buy : s.sell]}>
            <AppText style={s.badgeText}>{figures.side === 'Buy' ? 'B' : 'S'}</AppText>
          </View>
          <View style={s.titles}>
            <View style={s.symbolRow}>
              <AppText variant="labelLarge" numberOfLines={1}>
                {typeof row.symbol === 'string' ? row.symbol : ''}
              </AppText>
              {props.onOpenDetail ? (
                <IconButton
                  icon={figures.closed ? 'information-circle-outline' : 'open-outline'}
                  size={16}
                  onPress={() => props.onOpenDetail?.(row)}
                  accessibilityLabel={`${String(row.symbol ?? '')} details`}
                  testID={ids.detail}
                />
              ) : null}
            </View>
            {variant !== 'deployed' ? (
              <View style={s.timeRow}>
                <Ionicons name="time-outline" size={12} color={theme.textTertiary} />
                <AppText variant="caption" tone="tertiary">
                  {time}
                </AppText>
              </View>
            ) : null}
            <AppText variant="caption" tone="secondary" numberOfLines={1}>
              {figures.strategyName}
            </AppText>
          </View>
        </View>
        <View style={s.right}>
          <LiveProfit held={held} closed={closed} testID={ids.profit} />
          <Pill label={paperChip ? 'Paper' : 'Live'} tone={paperChip ? 'warning' : 'success'} size="small" />
        </View>
      </View>
      <Figures
        figures={figures}
        exitLabel={variant === 'home'}
        held={held}
        closed={closed}
        priceTestID={ids.price}
      />
      <Actions {...props} figures={figures} row={row} ids={ids} paperChip={paperChip} />
      {blockedReason && !figures.finished ? (
        <AppText variant="caption" tone="secondary" testID={`blocked-${ids.root}`}>
          {blockedReason}
        </AppText>
      ) : null}
    </>
  );

  if (props.onPress) {
    return (
      <Pressable
        onPress={() => props.onPress?.(row)}
        accessibilityRole="button"
        accessibilityLabel={`${String(row.symbol ?? '')} position`}
        testID={ids.root}
        style={[s.card, s.pressable]}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <Card style={s.card} testID={ids.root}>
      {body}
    </Card>
  );
});

type Live = { held: HeldRow<Row>; closed?: boolean };

// The card's figures at one quote, read once however many of its parts ask for them.
const viewed = new WeakMap<Row, { quote: LiveQuote | null; closed?: boolean; view: PositionView }>();
function viewAt(row: Row, quote: LiveQuote | null, closed: boolean | undefined): PositionView {
  const last = viewed.get(row);
  if (last && last.quote === quote && last.closed === closed) return last.view;
  const view = toPositionView(row, quote, closed);
  viewed.set(row, { quote, closed, view });
  return view;
}

const profitUp: LiveRead<boolean> = (row, quote, closed) => viewAt(row, quote, closed).profit >= 0;
const profitText: LiveRead<string> = (row, quote, closed) => {
  const view = viewAt(row, quote, closed);
  return profitWithCode(view.profit, view.money);
};
const priceText =
  (digits: number): LiveRead<string> =>
  (row, quote, closed) =>
    fixedOrZero(viewAt(row, quote, closed).price, digits);
const PRICE_TEXT = { 4: priceText(4), 5: priceText(5) };

/** A figure's text alone: a tick that changes it writes the text and redraws nothing around it. */
const LiveText = memo(function LiveText({ held, closed, read }: Live & { read: LiveRead<string> }) {
  return useLiveValue(held, read, { closed });
});

/** The position's profit or loss at its symbol's last tick; its colour turns with its sign. */
const LiveProfit = memo(function LiveProfit({ held, closed, testID }: Live & { testID: string }) {
  const s = useStyles();
  const up = useLiveValue(held, profitUp, { closed });
  return (
    <Text style={up ? s.profitUp : s.profitDown} testID={testID}>
      <LiveText held={held} closed={closed} read={profitText} />
    </Text>
  );
});

function Figures({
  figures,
  exitLabel,
  held,
  closed,
  priceTestID,
}: {
  figures: PositionView;
  exitLabel: boolean;
  held: HeldRow<Row>;
  closed?: boolean;
  priceTestID: string;
}) {
  const s = useStyles();
  const exit = exitLabel && figures.closed;
  return (
    <View style={s.figures}>
      <View style={s.figure}>
        <AppText style={s.label}>VOLUME</AppText>
        <AppText variant="labelMedium">{fixedOrZero(figures.quantity, 4)}</AppText>
      </View>
      <View style={s.figure}>
        <AppText style={s.label}>ENTRY PRICE</AppText>
        <AppText variant="labelMedium">{fixedOrZero(figures.entryPrice, 4)}</AppText>
      </View>
      <View style={s.figure}>
        <AppText style={s.label}>{exit ? 'EXIT PRICE' : 'CURRENT PRICE'}</AppText>
        <Text style={s.livePrice} testID={priceTestID}>
          <LiveText held={held} closed={closed} read={PRICE_TEXT[exit ? 4 : 5]} />
        </Text>
      </View>
    </View>
  );
}

function Actions({
  variant,
  figures,
  row,
  ids,
  paperChip,
  blockedReason,
  onModify,
  onClose,
}: PositionCardProps & { figures: PositionView; row: Row; ids: Ids; paperChip: boolean }) {
  const s = useStyles();
  if (figures.finished) return null;
  // The desk offers actions on live rows only; elsewhere a paper row shows them disabled.
  if (variant === 'desk' && paperChip) return null;
  const disabled = paperChip || !!blockedReason;
  return (
    <View style={s.buttons}>
      <Button
        label="TP/SL"
        variant="outline"
        size="medium"
        disabled={disabled}
        onPress={() => onModify?.(row)}
        style={s.button}
        testID={ids.modify}
      />
      <Button
        label={variant === 'home' ? 'Close' : '⚡ Close'}
        icon={variant === 'home' ? 'flash' : undefined}
        variant={disabled ? 'secondary' : 'danger'}
        size="medium"
        disabled={disabled}
        onPress={() => onClose?.(row)}
        style={s.button}
        testID={ids.close}
      />
    </View>
  );
}
