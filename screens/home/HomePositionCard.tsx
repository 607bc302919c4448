/*
 * Draws a position as a card: side, symbol, time and strategy at the top, three figures in the
 * middle and, for the open tab, the TP/SL and Close buttons. Data flows in as one prepared display
 * record, and presses flow out through callbacks that receive that same record. The card keeps no
 * state and changes no position itself. It is memoised, so it redraws when a prop changes identity
 * or when the theme does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { View } from 'react-native';

import { AppText, Button, Card, IconButton, Pill } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { cardMtm, fixed, type CardDisplay } from './home-format';

/**
 * Built from the theme, so the badge and figure colours follow a theme switch. `off` only dims the
 * button row; what stops the presses is the `disabled` prop on each button.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: spacing.md, padding: spacing.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  left: { flexDirection: 'row', gap: spacing.sm, flexShrink: 1 },
  badge: {
    width: 30,
    height: 30,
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
  off: { opacity: 0.5 },
}));

export interface HomePositionCardProps {
  card: CardDisplay;
  /**
   * Decides the detail icon, the label and source of the third figure, and whether the buttons
   * exist. The record itself is not checked for being closed.
   */
  tab: 'open' | 'closed';
  /**
   * The three handlers take the card as an argument, so one function can serve a whole list.
   * Passing a new function on each render would defeat the memo.
   */
  onOpenDetail: (card: CardDisplay) => void;
  onSlTp: (card: CardDisplay) => void;
  onClose: (card: CardDisplay) => void;
}

/** One open or closed position of the home tab. */
export const HomePositionCard = memo(function HomePositionCard({
  card,
  tab,
  onOpenDetail,
  onSlTp,
  onClose,
}: HomePositionCardProps) {
  const s = useStyles();
  const { theme } = useTheme();
  const open = tab === 'open';
  // A flat result of 0 takes the success tone.
  const gain = card.mtm >= 0;
  // The id alone is not enough, because a paper and a live position can carry the same number.
  // With the mode added, id 103 in mode 'live' gives `103_live`, and the test ids stay distinct.
  const key = `${String(card.id)}_${card.tradeMode}`;
  // The entry figure falls through on 0 as well as on a missing value: with entryPrice 0 and
  // openPrice 1.271 the card formats 1.271, and with neither it formats 0. An open card shows
  // `ltp` with 5 decimals, a closed one `exitPrice` with 4. A card marked `paperLike` keeps both
  // buttons in place but disabled, so the layout matches that of a live card.
  return (
    <Card style={s.card} testID={`position-card-${key}`}>
      <View style={s.top}>
        <View style={s.left}>
          <View style={[s.badge, card.buy ? s.buy : s.sell]}>
            <AppText style={s.badgeText}>{card.buy ? 'B' : 'S'}</AppText>
          </View>
          <View style={s.titles}>
            <View style={s.symbolRow}>
              <AppText variant="labelLarge" numberOfLines={1}>
                {card.symbol}
              </AppText>
              <IconButton
                icon={open ? 'open-outline' : 'information-circle-outline'}
                size={16}
                onPress={() => onOpenDetail(card)}
                accessibilityLabel={`${card.symbol} details`}
                testID={`position-detail-${key}`}
              />
            </View>
            <View style={s.timeRow}>
              <Ionicons name="time-outline" size={12} color={theme.textTertiary} />
              <AppText variant="caption" tone="tertiary">
                {card.time}
              </AppText>
            </View>
            <AppText variant="caption" tone="secondary" numberOfLines={1}>
              {card.strategyName}
            </AppText>
          </View>
        </View>
        <View style={s.right}>
          <AppText variant="labelLarge" tone={gain ? 'success' : 'error'} testID={`position-mtm-${key}`}>
            {cardMtm(card.mtm)}
          </AppText>
          <Pill
            label={card.paperLike ? 'Paper' : 'Live'}
            tone={card.paperLike ? 'warning' : 'success'}
            size="small"
          />
        </View>
      </View>
      <View style={s.figures}>
        <View style={s.figure}>
          <AppText style={s.label}>VOLUME</AppText>
          <AppText variant="labelMedium">{fixed(card.qty, 4)}</AppText>
        </View>
        <View style={s.figure}>
          <AppText style={s.label}>ENTRY PRICE</AppText>
          <AppText variant="labelMedium">{fixed(card.entryPrice || card.entry.openPrice || 0, 4)}</AppText>
        </View>
        <View style={s.figure}>
          <AppText style={s.label}>{open ? 'CURRENT PRICE' : 'EXIT PRICE'}</AppText>
          <AppText variant="labelMedium" testID={`position-price-${key}`}>
            {open ? fixed(card.ltp, 5) : fixed(card.exitPrice, 4)}
          </AppText>
        </View>
      </View>
      {open ? (
        <View style={[s.buttons, card.paperLike && s.off]}>
          <Button
            label="TP/SL"
            variant="outline"
            size="medium"
            disabled={card.paperLike}
            onPress={() => onSlTp(card)}
            style={s.button}
            testID={`position-sltp-${key}`}
          />
          <Button
            label="Close"
            icon="flash"
            variant={card.paperLike ? 'secondary' : 'danger'}
            size="medium"
            disabled={card.paperLike}
            onPress={() => onClose(card)}
            style={s.button}
            testID={`position-close-${key}`}
          />
        </View>
      ) : null}
    </Card>
  );
});
