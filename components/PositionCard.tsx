import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { toPositionView, profitWithCode, type PositionView } from '@/api/records';
import { useLivePosition } from '@/realtime/use-live-position';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';
import { shortDateTime } from '@/utils/dates';

import { AppText, Button, Card, IconButton, Pill } from './ui';
import { plainFixed } from '@/utils/plain-number';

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

const fixed = (value: number, digits: number) => plainFixed(Number.isFinite(value) ? value : 0, digits);

/**
 * One position: side, symbol, time and strategy, its profit or loss, a Paper/Live chip, volume, entry
 * and current (or exit) price, and while it is open its TP/SL and Close. It keeps its copy of the row
 * current through `useLivePosition` and works its figures out once per row and tick.
 */
export const PositionCard = memo(function PositionCard(props: PositionCardProps) {
  const { position, variant, closed, paper, blockedReason } = props;
  const s = useStyles();
  const { theme } = useTheme();
  const { row, quote } = useLivePosition(position as Row, { closed });
  const figures = useMemo(() => toPositionView(row, quote, closed), [row, quote, closed]);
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
                  {shortDateTime(figures.time)}
                </AppText>
              </View>
            ) : null}
            <AppText variant="caption" tone="secondary" numberOfLines={1}>
              {figures.strategyName}
            </AppText>
          </View>
        </View>
        <View style={s.right}>
          <AppText variant="labelLarge" tone={figures.profit >= 0 ? 'success' : 'error'} testID={ids.profit}>
            {profitWithCode(figures.profit, figures.money)}
          </AppText>
          <Pill label={paperChip ? 'Paper' : 'Live'} tone={paperChip ? 'warning' : 'success'} size="small" />
        </View>
      </View>
      <Figures figures={figures} exitLabel={variant === 'home'} priceTestID={ids.price} />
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

function Figures({
  figures,
  exitLabel,
  priceTestID,
}: {
  figures: PositionView;
  exitLabel: boolean;
  priceTestID: string;
}) {
  const s = useStyles();
  const exit = exitLabel && figures.closed;
  return (
    <View style={s.figures}>
      <View style={s.figure}>
        <AppText style={s.label}>VOLUME</AppText>
        <AppText variant="labelMedium">{fixed(figures.quantity, 4)}</AppText>
      </View>
      <View style={s.figure}>
        <AppText style={s.label}>ENTRY PRICE</AppText>
        <AppText variant="labelMedium">{fixed(figures.entryPrice, 4)}</AppText>
      </View>
      <View style={s.figure}>
        <AppText style={s.label}>{exit ? 'EXIT PRICE' : 'CURRENT PRICE'}</AppText>
        <AppText variant="labelMedium" testID={priceTestID}>
          {fixed(figures.price, exit ? 4 : 5)}
        </AppText>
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
