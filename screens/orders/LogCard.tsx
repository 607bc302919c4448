/*
 * Draws one order log entry as a card that folds open. The folded card shows symbol, side,
 * quantity, fill price, status, broker response and time; the open one adds a summary and the
 * broker's details. The card holds no open state: it reports its id through onToggle and draws
 * whatever expanded says. Values are turned into text by the order-log helpers, and Pair lays out
 * the label and value couples.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText, Card } from '@/components/ui';
import { tint, useTheme } from '@/theme';

import {
  brokerDetails,
  cardFillPrice,
  DASH,
  formatFillPrice,
  quantityText,
  shortTimestamp,
  statusColour,
  type OrderLogEntry,
} from './order-log';

import { DARK_RED, useStyles } from './order-log-styles';

/**
 * memo compares props by identity, so a card is skipped while its entry, expanded and onToggle
 * stay the same. The caller should pass one stable onToggle for all cards; a new arrow function on
 * each render would redraw every card.
 */
export const LogCard = memo(function LogCard({
  entry,
  expanded,
  onToggle,
}: {
  /**
   * The id ends up in the test IDs and is what onToggle reports, so it has to be unique within the
   * list.
   */
  entry: OrderLogEntry;
  expanded: boolean;
  /**
   * Receives the id and not the new state, so the owner of the open state decides whether the card
   * opens or closes.
   */
  onToggle: (id: string) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // One colour serves the status text, its badge at an opacity of 0.125 and the fill line below.
  const colour = statusColour(entry.status);
  // When this is undefined, the quantity line prints DASH and the bottom row gets an empty View in
  // place of the price, so that row keeps two children and the time keeps its position. The
  // summary does not use this value; it formats averageFill directly.
  const fill = cardFillPrice(entry);
  // Worked out only for an open card. The 'fields' kind carries name and value rows with an
  // optional error; the other kind carries a text, cut to three lines, with an optional warning.
  // Row names double as React keys, so they must not repeat within one response.
  const details = expanded ? brokerDetails(entry) : null;
  // Only the top block is inside the Pressable. Touches on the status, the broker response or the
  // opened details do not fold the card.
  return (
    <Card style={s.card} testID={`log-card-${entry.id}`}>
      <Pressable
        onPress={() => onToggle(entry.id)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`log-toggle-${entry.id}`}
      >
        <View style={s.between}>
          <View style={s.column}>
            <AppText variant="labelLarge">{`${entry.symbol ?? ''} - ${entry.side ?? ''}`}</AppText>
            <AppText variant="caption" tone="secondary">
              {`Qty: ${quantityText(entry.qty)} @ ${fill === undefined ? DASH : formatFillPrice(fill)}`}
            </AppText>
            <AppText variant="caption" tone="tertiary">{`Order ID: ${entry.orderId}`}</AppText>
          </View>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={theme.textSecondary} />
        </View>
      </Pressable>
      <View style={s.between}>
        <View style={s.column}>
          <AppText variant="caption" tone="tertiary">
            Execution Status
          </AppText>
          <View style={[s.badge, { backgroundColor: tint(colour, 0.125) }]}>
            <AppText variant="labelMedium" style={{ color: colour }} testID={`log-status-${entry.id}`}>
              {entry.status}
            </AppText>
          </View>
        </View>
        <View style={s.column}>
          <AppText variant="caption" tone="tertiary">
            Broker Response
          </AppText>
          <AppText variant="bodySmall" numberOfLines={2} testID={`log-response-${entry.id}`}>
            {entry.brokerResponse}
          </AppText>
        </View>
      </View>
      <View style={s.between}>
        {fill !== undefined ? (
          <AppText
            variant="labelMedium"
            style={{ color: colour }}
          >{`Fill: ${formatFillPrice(fill)}`}</AppText>
        ) : (
          <View />
        )}
        <View style={s.inline}>
          <Ionicons name="time-outline" size={12} color={theme.textTertiary} />
          <AppText variant="caption" tone="tertiary">
            {shortTimestamp(entry.timestamp)}
          </AppText>
        </View>
      </View>
      {expanded ? (
        <>
          <View style={s.section}>
            <AppText variant="labelMedium" tone="secondary">
              EXECUTION SUMMARY
            </AppText>
            <View style={s.grid}>
              <Pair label="Symbol:" value={entry.symbol ?? ''} />
              <Pair label="Side:" value={entry.side ?? ''} />
              <Pair label="Order ID:" value={entry.orderId} />
              <Pair label="Status:" value={entry.status} />
              <Pair label="Fill Qty:" value={quantityText(entry.fillQty)} />
              <Pair label="Avg Fill Price:" value={formatFillPrice(entry.averageFill)} />
            </View>
          </View>
          <View style={s.section} testID={`log-broker-${entry.id}`}>
            <AppText variant="labelMedium" tone="secondary">
              BROKER RESPONSE
            </AppText>
            {details?.kind === 'fields' ? (
              <>
                {details.rows.map(([name, value]) => (
                  <Pair key={name} label={name} value={value} />
                ))}
                {details.error !== undefined ? (
                  <View style={s.warning}>
                    <AppText variant="bodySmall" style={{ color: DARK_RED }}>
                      {details.error}
                    </AppText>
                  </View>
                ) : null}
              </>
            ) : details ? (
              <>
                <AppText variant="bodySmall" numberOfLines={3}>
                  {details.text}
                </AppText>
                {details.warning ? (
                  <View style={s.warning}>
                    <AppText variant="bodySmall" style={{ color: DARK_RED }}>
                      {details.warning}
                    </AppText>
                  </View>
                ) : null}
              </>
            ) : null}
          </View>
        </>
      ) : null}
    </Card>
  );
});

/**
 * Takes finished text only, so callers format numbers and replace a missing symbol or side with an
 * empty string first.
 */
export function Pair({ label, value }: { label: string; value: string }) {
  const s = useStyles();
  return (
    <View style={s.half}>
      <AppText variant="caption" tone="tertiary">
        {label}
      </AppText>
      <AppText variant="bodySmall">{value}</AppText>
    </View>
  );
}
