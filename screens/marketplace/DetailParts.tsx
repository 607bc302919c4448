/*
 * Draws the pieces of a strategy's detail page from values worked out beforehand: wrapping cards,
 * a metric table, a trade list and the closing buttons. Nothing here loads data; the caller hands
 * in cells, a palette and callbacks, and presses go back through those callbacks. Cards and table
 * cells take their colour from a shared tone lookup and print "Sample" under a value that carries
 * the flag. The card, table and trade pieces are memoised, so they skip a redraw as long as the
 * caller passes the same arrays and palette objects.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppText, Button } from '@/components/ui';
import { borderRadius, makeStyles, spacing, type DetailPalette } from '@/theme';

import { tradeLine } from './detail-format';
import { COLUMN_TITLES, type Cell, type CellTone, type FigureCard, type TableRow } from './report-rows';

/**
 * Layout only: colours come from the palette and are added inline. A card starts at 45% of the
 * width and grows, so two fit on a row with room for the gap, a third wraps, and an odd last card
 * stretches across its whole row.
 */
const useStyles = makeStyles(() => ({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: {
    flexGrow: 1,
    flexBasis: '45%',
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  valueLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: spacing.xs },
  table: { borderWidth: 1, borderRadius: borderRadius.md, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    gap: spacing.xs,
  },
  label: { flex: 2 },
  value: { flex: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  tradeCell: { flex: 1 },
  footer: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  grow: { flex: 1 },
  subscribed: { textAlign: 'center', marginTop: spacing.lg },
}));

/**
 * A missing tone, like one not named here, falls through to the normal text colour, so a cell
 * without a tone needs no special handling.
 */
const toneColour = (palette: DetailPalette, tone: CellTone | undefined) =>
  tone === 'success'
    ? palette.success
    : tone === 'error'
      ? palette.error
      : tone === 'secondary'
        ? palette.textSecondary
        : palette.text;

/** A figure, with a small "Sample" under one that is a fixed stand-in. */
function CellText({ cell, palette, right }: { cell: Cell; palette: DetailPalette; right?: boolean }) {
  // The texts come back in a fragment, so the parent lays them out. In a table the value column
  // stacks them and pushes them to its right edge; `right` also aligns the lines inside each text
  // when they wrap.
  const s = useStyles();
  return (
    <>
      <AppText variant="caption" style={[{ color: toneColour(palette, cell.tone) }, right && s.right]}>
        {cell.text}
      </AppText>
      {cell.sample ? (
        <AppText variant="caption" tone="warning" style={right && s.right}>
          Sample
        </AppText>
      ) : null}
    </>
  );
}

/**
 * The label is the React key, so labels within one list must differ. The extra figure sits on the
 * value's line with its own tone, while the "Sample" mark depends on the main value alone and goes
 * on a line below.
 */
export const FigureCards = memo(function FigureCards({
  cards,
  palette,
}: {
  cards: FigureCard[];
  palette: DetailPalette;
}) {
  const s = useStyles();
  return (
    <View style={s.cards}>
      {cards.map((card) => (
        <View
          key={card.label}
          style={[s.card, { backgroundColor: palette.cardBg, borderColor: palette.border }]}
          testID={card.testID}
        >
          <AppText variant="caption" style={{ color: palette.textSecondary }}>
            {card.label}
          </AppText>
          <View style={s.valueLine}>
            <AppText variant="labelLarge" style={{ color: toneColour(palette, card.value.tone) }}>
              {card.value.text}
            </AppText>
            {card.extra ? (
              <AppText variant="caption" style={{ color: toneColour(palette, card.extra.tone) }}>
                {card.extra.text}
              </AppText>
            ) : null}
          </View>
          {card.value.sample ? (
            <AppText variant="caption" tone="warning">
              Sample
            </AppText>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * The header comes from COLUMN_TITLES and the cells are placed purely by position, so each row has
 * to give its cells in that order and number. The label takes two shares of the width and a value
 * one: with three value columns the label gets two fifths of what the gaps leave.
 */
export const ReportTable = memo(function ReportTable({
  rows,
  palette,
  testID,
}: {
  /**
   * A row's label is both its key and the end of its test id, as in "row-Buy and hold % gain", so
   * renaming a metric also changes the id tests look for.
   */
  rows: TableRow[];
  palette: DetailPalette;
  testID?: string;
}) {
  const s = useStyles();
  // Shared by the header and the body rows. The header adds a zero top border after it, and the
  // later style wins; otherwise its line would double the table's own top edge.
  const line = { borderTopColor: palette.border, backgroundColor: palette.cardBg };
  return (
    <View style={[s.table, { borderColor: palette.border }]} testID={testID}>
      <View style={[s.row, line, { borderTopWidth: 0 }]}>
        <AppText variant="labelSmall" style={[s.label, { color: palette.textSecondary }]}>
          Metric
        </AppText>
        {COLUMN_TITLES.map((title) => (
          <AppText
            key={title}
            variant="labelSmall"
            style={[s.value, s.right, { color: palette.textSecondary }]}
          >
            {title}
          </AppText>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.label} style={[s.row, line]} testID={`row-${row.label}`}>
          <AppText variant="caption" style={[s.label, { color: palette.text }]}>
            {row.label}
          </AppText>
          {row.cells.map((cell, i) => (
            <View key={i} style={s.value}>
              <CellText cell={cell} palette={palette} right />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The order is tied to the `cells` and `colours` arrays below and to the indexes in `align`; a new
 * or moved column has to change in all of them.
 */
const TRADE_HEADERS = ['Side', 'Lots', 'Entry', 'Exit', 'PnL'];

/**
 * Draws every trade it is given, so limiting the number is the caller's job. An empty list keeps
 * the header and shows one centred line in place of the rows.
 */
export const RecentTrades = memo(function RecentTrades({
  trades,
  palette,
}: {
  trades: Record<string, unknown>[];
  palette: DetailPalette;
}) {
  const s = useStyles();
  const line = { borderTopColor: palette.border, backgroundColor: palette.cardBg };
  // Lots (1) is centred and PnL (4) is right-aligned; other columns keep the default. Header and
  // rows both use this, which keeps each title over its figures.
  const align = (i: number) => (i === 1 ? s.centre : i === 4 ? s.right : undefined);
  return (
    <View style={[s.table, { borderColor: palette.border }]} testID="recent-trades">
      <View style={[s.row, line, { borderTopWidth: 0 }]}>
        {TRADE_HEADERS.map((title, i) => (
          <AppText
            key={title}
            variant="labelSmall"
            style={[s.tradeCell, align(i), { color: palette.textSecondary }]}
          >
            {title}
          </AppText>
        ))}
      </View>
      {trades.length === 0 ? (
        <View style={[s.row, line]}>
          <AppText variant="caption" style={[s.grow, s.centre, { color: palette.textSecondary }]}>
            No trades recorded
          </AppText>
        </View>
      ) : (
        trades.map((trade, index) => {
          const t = tradeLine(trade);
          const cells = [t.side, t.lots, t.entry, t.exit, t.pnl];
          // Matched to `cells` by index. Side and PnL are coloured independently: a sell that made
          // a gain shows its side in the error colour and its PnL in the success colour.
          const colours = [
            t.isBuy ? palette.success : palette.error,
            palette.text,
            palette.text,
            palette.text,
            t.isGain ? palette.success : palette.error,
          ];
          // The index serves as key because the raw records are not known to carry a unique id;
          // the rows hold no state that could end up on the wrong trade.
          return (
            <View key={index} style={[s.row, line]} testID="recent-trade">
              {cells.map((text, i) => (
                <AppText key={i} variant="caption" style={[s.tradeCell, align(i), { color: colours[i] }]}>
                  {text}
                </AppText>
              ))}
            </View>
          );
        })
      )}
    </View>
  );
});

/**
 * Ownership is checked before the subscription, so an owner gets just Close and is not offered
 * Subscribe. Others get both buttons until they subscribe, and after that the line alone, with no
 * button. An owner who is also subscribed sees the line and Close.
 */
export function DetailFooter({
  isOwn,
  isSubscribed,
  palette,
  onClose,
  onSubscribe,
}: {
  isOwn: boolean;
  isSubscribed: boolean;
  palette: DetailPalette;
  onClose: () => void;
  onSubscribe: () => void;
}) {
  const s = useStyles();
  return (
    <View>
      {isSubscribed ? (
        <AppText style={[s.subscribed, { color: palette.textSecondary }]} testID="already-subscribed">
          ✓ Already Subscribed
        </AppText>
      ) : null}
      {isOwn ? (
        <View style={s.footer}>
          <Button label="Close" variant="outline" onPress={onClose} style={s.grow} />
        </View>
      ) : !isSubscribed ? (
        <View style={s.footer}>
          <Button label="Close" variant="outline" onPress={onClose} style={s.grow} />
          <Button label="Subscribe" onPress={onSubscribe} style={s.grow} testID="detail-subscribe" />
        </View>
      ) : null}
    </View>
  );
}
