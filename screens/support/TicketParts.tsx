/*
 * Renders a ticket as a list card, with badges that the detail sheet reuses. The texts arrive
 * ready to show in a `TicketView`; only priority and status are turned into a label and a tone
 * here, through the helpers of `ticket-list`. The card keeps no state and passes its whole ticket
 * to `onOpen` when the button is pressed.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppText, Card, IconButton, Pill } from '@/components/ui';
import { borderRadius, makeStyles, spacing } from '@/theme';

import { capitalised, priorityTone, statusTone, type TicketView } from './ticket-list';

const useStyles = makeStyles((theme) => ({
  card: { padding: spacing.md, gap: spacing.xs },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, flex: 1 },
  outlined: {
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
  },
}));

/**
 * The tone is looked up from the raw value and only the label is capitalised, so `priorityTone`
 * sees `high` while the user reads High.
 */
export function PriorityBadge({ priority }: { priority: string }) {
  return (
    <Pill label={capitalised(priority)} tone={priorityTone(priority)} size="small" testID="ticket-priority" />
  );
}

/**
 * Capitalising covers each hyphenated part: `in-progress` reads In-Progress.
 */
export function StatusBadge({ status }: { status: string }) {
  return <Pill label={capitalised(status)} tone={statusTone(status)} size="small" testID="ticket-status" />;
}

/** One ticket in the list; its three-dots button opens the detail. */
export const TicketCard = memo(function TicketCard({
  ticket,
  rowKey,
  onOpen,
}: {
  ticket: TicketView;
  /**
   * Repeats the list key, as React does not pass `key` on to the component.
   */
  rowKey: string;
  /**
   * `memo` compares props by reference, so pass the same function between renders or the cards
   * redraw each time.
   */
  onOpen: (ticket: TicketView) => void;
}) {
  const s = useStyles();
  return (
    <Card style={s.card} testID={`ticket-card-${rowKey}`}>
      <View style={s.between}>
        <AppText variant="labelLarge" tone="primary">
          {ticket.id}
        </AppText>
        <IconButton
          icon="ellipsis-horizontal"
          onPress={() => onOpen(ticket)}
          accessibilityLabel={`Open ticket ${ticket.id}`}
          testID={`ticket-open-${rowKey}`}
        />
      </View>
      <AppText variant="labelLarge">{ticket.subject}</AppText>
      <AppText variant="bodySmall" tone="secondary" numberOfLines={2}>
        {ticket.description}
      </AppText>
      <View style={s.between}>
        <View style={s.badges}>
          <View style={s.outlined}>
            <AppText variant="labelSmall" tone="secondary">
              {ticket.category}
            </AppText>
          </View>
          <PriorityBadge priority={ticket.priority} />
          <StatusBadge status={ticket.status} />
        </View>
        <AppText variant="caption" tone="tertiary">
          {ticket.created}
        </AppText>
      </View>
    </Card>
  );
});
