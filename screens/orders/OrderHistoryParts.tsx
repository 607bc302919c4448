/*
 * Holds the visual parts of the order history: a card per order, a sheet for picking several
 * options and a sheet with one order's details. None of them keeps state; what is open, chosen or
 * selected comes in through props, and presses go out through callbacks. Card and detail sheet
 * derive side, gain colour and money text from the entry in the same way, so a change to one of
 * these rules has to be made in both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { positionSide } from '@/api/records/positions';

import { Checkbox } from '@/components/form';
import { AppText, Button, Card, Sheet, type IconName } from '@/components/ui';
import { type AppTheme, tint, useTheme } from '@/theme';
import { signedMoney } from '@/utils/money-text';
import { plainFixed } from '@/api/records/plain-number';

import { fixed2, statusRole, type OrderHistoryEntry, type StatusRole } from './order-history';

import { useStyles } from './order-history-styles';

// A role colour at alpha 0x20.
export const roleColour = (theme: AppTheme, role: StatusRole) =>
  role === 'success'
    ? theme.success
    : role === 'error'
      ? theme.error
      : role === 'warning'
        ? theme.warning
        : theme.primary;

/**
 * memo skips the card while entry and onOpen keep their identity, so onOpen should be one stable
 * function shared by all cards. It is handed the entry, which saves the caller a closure per card.
 */
export const OrderCard = memo(function OrderCard({
  entry,
  onOpen,
}: {
  entry: OrderHistoryEntry;
  onOpen: (e: OrderHistoryEntry) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Any result other than 'Buy' gets the falling arrow and the error colour. The text beside the
  // arrow is still the entry's own type, or blank when it has none.
  const buy = positionSide(entry.type) === 'Buy';
  // A result of exactly 0 counts as a gain. NaN does not, since every comparison with it is false.
  const gain = entry.pnl >= 0;
  const pnlColour = gain ? theme.success : theme.error;
  // roleColour returns the full colour, used for the text; the badge behind it is tinted at 0.125.
  // Of 255 that is 31.875, which rounds to 32, or 0x20.
  const status = roleColour(theme, statusRole(entry.status));
  // The sign comes from the entry's own currency, so cards in different currencies can share a
  // list. NaN and Infinity print as a bare '-' without the sign.
  const money = (n: number) => (Number.isFinite(n) ? `${entry.money.sign}${plainFixed(n, 2)}` : '-');
  // The card itself cannot be pressed; only the eye icon opens the details. The icon is 18 points
  // wide, and a hitSlop of 8 on each side widens its touch area to about 34.
  return (
    <Card style={s.card} testID={`order-card-${entry.id}`}>
      <View style={s.cardTop}>
        <AppText variant="labelMedium" tone="secondary">{`#${entry.id}`}</AppText>
        <View style={s.marketBadge}>
          <AppText variant="caption" tone="primary">
            {entry.market}
          </AppText>
        </View>
        <AppText variant="labelLarge" style={s.symbol} numberOfLines={1}>
          {entry.symbol ?? ''}
        </AppText>
        <View style={s.inline}>
          <Ionicons
            name={buy ? 'trending-up' : 'trending-down'}
            size={14}
            color={buy ? theme.success : theme.error}
          />
          <AppText variant="labelMedium" style={{ color: buy ? theme.success : theme.error }}>
            {entry.type ?? ''}
          </AppText>
        </View>
      </View>
      <View style={s.columns}>
        <Column label="Amount" value={fixed2(entry.amount)} />
        <Column label="Entry" value={money(entry.entry)} />
        <Column label="Current" value={money(entry.current)} />
      </View>
      <View style={s.bottom}>
        <AppText variant="labelMedium" style={{ color: pnlColour }} testID={`order-pnl-${entry.id}`}>
          {`${signedMoney(entry.pnl, entry.money)} (${Number.isFinite(entry.pnlPercent) ? `${plainFixed(entry.pnlPercent, 2)}%` : '-'})`}
        </AppText>
        <View style={[s.badge, { backgroundColor: tint(status, 0.125) }]}>
          <AppText variant="caption" style={{ color: status }}>
            {entry.status ?? ''}
          </AppText>
        </View>
        <View style={[s.inline, s.grow]}>
          <Ionicons name="calendar-outline" size={12} color={theme.textTertiary} />
          <AppText variant="caption" tone="tertiary">
            {entry.date}
          </AppText>
        </View>
        <Pressable
          onPress={() => onOpen(entry)}
          accessibilityRole="button"
          accessibilityLabel={`Order ${entry.id}`}
          hitSlop={8}
          testID={`order-open-${entry.id}`}
        >
          <Ionicons name="eye-outline" size={18} color={theme.primary} />
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * Takes text that is already formatted, so the caller picks the rule for each value: the amount
 * goes through fixed2, the prices through money with their currency sign.
 */
export function Column({ label, value }: { label: string; value: string }) {
  const s = useStyles();
  return (
    <View style={s.column}>
      <AppText variant="caption" tone="tertiary">
        {label}
      </AppText>
      <AppText variant="labelMedium">{value}</AppText>
    </View>
  );
}

/**
 * A multiple-choice list that applies each tick at once: there is no confirm step, and a tick does
 * not close the sheet. The test ID comes from the title, so "Status" gives "status-sheet".
 */
export function ChoiceSheet(props: {
  title: string;
  visible: boolean;
  /**
   * Each option is its own React key, label and test ID, so the list must not contain the same
   * text twice.
   */
  options: readonly string[];
  /**
   * Matched by exact text, so an entry that differs in case from its option leaves the box
   * unticked.
   */
  chosen: readonly string[];
  /**
   * Called for ticking and unticking alike; the caller works out which it is from its own chosen
   * list.
   */
  onToggle: (option: string) => void;
  onClose: () => void;
}) {
  const s = useStyles();
  return (
    <Sheet
      visible={props.visible}
      onRequestClose={props.onClose}
      title={props.title}
      style={{ width: '80%' }}
      testID={`${props.title.toLowerCase()}-sheet`}
    >
      <ScrollView style={{ maxHeight: 500 }} contentContainerStyle={s.sheetBody}>
        {props.options.map((option) => (
          <Checkbox
            key={option}
            checked={props.chosen.includes(option)}
            onToggle={() => props.onToggle(option)}
            label={option}
            testID={`choice-${option}`}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Shows one order in full. The entry and the visible flag are separate, so a caller can hide the
 * sheet while keeping the entry, and the contents do not vanish before the sheet does.
 */
export function OrderDetailSheet({
  entry,
  visible,
  onClose,
}: {
  entry: OrderHistoryEntry | null;
  visible: boolean;
  onClose: () => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // This has to stay below the hooks: returning before them would change the number of hooks
  // between a render without an entry and one with it, which React does not allow.
  if (!entry) return null;
  // The same test as on the card, so arrow and colour agree between the two. Here the colour also
  // tints the circle behind the arrow, the type badge and the Type row.
  const buy = positionSide(entry.type) === 'Buy';
  const side = buy ? theme.success : theme.error;
  // Zero counts as a gain here too, and the flag picks the arrow beside the percentage as well as
  // the colour.
  const gain = entry.pnl >= 0;
  const pnlColour = gain ? theme.success : theme.error;
  // The card's currency: one money form per record.
  const money = (n: number) => (Number.isFinite(n) ? `${entry.money.sign}${plainFixed(n, 2)}` : '-');
  // Labels serve as React keys and end the test IDs, as in "order-detail-Entry Price", so they
  // must be unique. Quantity keeps eight decimals because a small holding such as 0.00012345 would
  // read 0.00 with two. A row without colour uses the default text colour, and one without
  // iconColour gets the secondary colour; Symbol sets only the first, so its icon stays neutral.
  const rows: { label: string; icon: IconName; value: string; colour?: string; iconColour?: string }[] = [
    { label: 'Symbol', icon: 'pricetag-outline', value: entry.symbol ?? '', colour: theme.primary },
    { label: 'Type', icon: 'trending-up', value: entry.type ?? '', colour: side, iconColour: side },
    {
      label: 'Quantity',
      icon: 'layers-outline',
      value: `${Number.isFinite(entry.amount) ? plainFixed(entry.amount, 8) : '-'} units`,
    },
    { label: 'Entry Price', icon: 'cash', value: money(entry.entry) },
    { label: 'Current Price', icon: 'cash-outline', value: money(entry.current) },
    { label: 'Trade Date', icon: 'calendar-outline', value: `${entry.date}, ${entry.time}` },
  ];
  // With closeOnBackdrop off, a press beside the sheet is not meant to dismiss it. The Close
  // button and the sheet's own close request both go through onClose.
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      title="Order Details"
      closeOnBackdrop={false}
      testID="order-detail"
      footer={<Button label="Close" onPress={onClose} testID="order-detail-close" />}
    >
      <ScrollView contentContainerStyle={s.sheetBody}>
        <View style={s.detailHead}>
          <View style={[s.detailIcon, { backgroundColor: tint(side, 0.125) }]}>
            <Ionicons name={buy ? 'trending-up' : 'trending-down'} size={22} color={side} />
          </View>
          <View style={s.grow}>
            <AppText variant="h2">{entry.symbol ?? ''}</AppText>
            <AppText variant="caption" tone="secondary">{`Trade ID: ${entry.id}`}</AppText>
          </View>
        </View>
        <View style={s.badges}>
          <OutlinedBadge colour={theme.success} filled icon="checkmark-circle" text={entry.status ?? ''} />
          <OutlinedBadge colour={side} filled text={entry.type ?? ''} />
          <OutlinedBadge colour={theme.primary} text={entry.market} />
          <OutlinedBadge colour={theme.textSecondary} icon="business-outline" text={entry.broker} />
        </View>
        <AppText variant="labelLarge">Trade Information</AppText>
        {rows.map((row) => (
          <View key={row.label} style={s.infoRow}>
            <Ionicons name={row.icon} size={16} color={row.iconColour ?? theme.textSecondary} />
            <AppText variant="bodySmall" tone="secondary" style={s.infoLabel}>
              {row.label}
            </AppText>
            <AppText
              variant="labelMedium"
              style={row.colour ? { color: row.colour } : undefined}
              testID={`order-detail-${row.label}`}
            >
              {row.value}
            </AppText>
          </View>
        ))}
        <AppText variant="labelLarge">Profit & Loss</AppText>
        <View style={s.pnlRow}>
          <View style={s.grow}>
            <AppText variant="caption" tone="secondary">
              Total P&L
            </AppText>
            <AppText variant="labelLarge" style={{ color: pnlColour }} testID="order-detail-pnl">
              {signedMoney(entry.pnl, entry.money)}
            </AppText>
          </View>
          <View style={s.grow}>
            <AppText variant="caption" tone="secondary">
              P&L Percentage
            </AppText>
            <View style={s.inline}>
              <Ionicons name={gain ? 'trending-up' : 'trending-down'} size={14} color={pnlColour} />
              <AppText variant="labelLarge" style={{ color: pnlColour }}>
                {Number.isFinite(entry.pnlPercent) ? `${plainFixed(entry.pnlPercent, 2)}%` : '-'}
              </AppText>
            </View>
          </View>
        </View>
      </ScrollView>
    </Sheet>
  );
}

/** A small bordered badge in one colour, tinted inside when `filled`. */
export function OutlinedBadge(props: { colour: string; text: string; icon?: IconName; filled?: boolean }) {
  const s = useStyles();
  const { colour } = props;
  // Border, icon and text take the full colour, and only the fill is tinted. When filled is not
  // set, the null in the style array is ignored by React Native and the inside stays transparent
  // unless the shared style sets a background.
  return (
    <View
      style={[
        s.outlined,
        { borderColor: colour },
        props.filled ? { backgroundColor: tint(colour, 0.125) } : null,
      ]}
    >
      {props.icon ? <Ionicons name={props.icon} size={12} color={colour} /> : null}
      <AppText variant="caption" style={{ color: colour }}>
        {props.text}
      </AppText>
    </View>
  );
}
