/*
 * Draws the ticket list from the state and callbacks that `useSupportScreen` returns, and keeps no
 * ticket state of its own. Rows go from the hook into `TicketCard`, whose button hands the ticket
 * back to `openDetail`; the hook's `selected` ticket in turn shows the detail sheet. The
 * new-ticket form works the same way: each edit goes to a setter of `newTicket` and comes back in
 * `form`. Counters are taken ready-made from the hook, not worked out from the cards on show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import {
  AppText,
  Button,
  Card,
  CountTile,
  DataState,
  Screen,
  ScreenHeader,
  SectionTitle,
} from '@/components/ui';
import { makeStyles, spacing, useTheme } from '@/theme';
import { rowKeys } from '@/utils/row-keys';

import { TicketCard } from './TicketParts';
import { CreateTicketSheet, TicketDetailSheet } from './TicketSheets';
import { useSupportScreen } from './use-support-screen';

/**
 * `grow` splits the top row evenly between Refresh and New Ticket, and `grid` lets the count tiles
 * wrap. `newTicket` stretches its button because `empty` would otherwise shrink it to its content
 * and centre it.
 */
const useStyles = makeStyles(() => ({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  centred: { textAlign: 'center' },
  newTicket: { alignSelf: 'stretch', marginTop: spacing.sm },
}));

/** The user's support tickets: counters, the list with live updates, a ticket's detail and a new ticket. */
export function SupportScreen() {
  const s = useStyles();
  const { theme } = useTheme();
  const support = useSupportScreen();
  const { counters, newTicket } = support;
  // Keys are built from all rows but read by position in `shown`, so `shown` has to stay the
  // leading part of `rows` in the same order. With 17 rows and 6 shown, `keys[0]` to `keys[5]` are
  // used; sorting or filtering `shown` alone would give cards the wrong keys.
  const keys = rowKeys(support.rows);

  // The empty card and the ticket cards both sit inside `DataState`, so a failed first load shows
  // the error with a retry and not the empty card. `void` drops the promises of `refresh` and
  // `create`, which leaves reporting failures to the hook. The two sheets stand outside the
  // `ScrollView`, so they are not part of the scrolled content.
  return (
    <Screen scroll={false} safeArea testID="support-screen">
      <ScreenHeader title="Support" />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={s.row}>
          <Button
            label={support.refreshing ? 'Refreshing' : 'Refresh'}
            icon={support.refreshing ? 'sync' : 'refresh'}
            variant="outline"
            size="medium"
            onPress={() => void support.refresh()}
            style={s.grow}
            testID="support-refresh"
          />
          <Button
            label="New Ticket"
            icon="add"
            size="medium"
            onPress={newTicket.show}
            style={s.grow}
            testID="support-new"
          />
        </View>
        <View style={s.grid}>
          <CountTile
            icon="clipboard-outline"
            label="Total Tickets"
            value={counters.total}
            testID="count-total"
          />
          <CountTile
            icon="warning-outline"
            label="Open Tickets"
            value={counters.open}
            tone="error"
            testID="count-open"
          />
          <CountTile
            icon="time-outline"
            label="In Progress"
            value={counters.inProgress}
            tone="warning"
            testID="count-in-progress"
          />
          <CountTile
            icon="checkmark-circle-outline"
            label="Resolved"
            value={counters.resolved}
            tone="success"
            testID="count-resolved"
          />
        </View>

        <SectionTitle>My Support Tickets</SectionTitle>
        <DataState
          of={{ status: support.status, error: support.error, reload: support.reload }}
          loadingText="Loading tickets..."
          errorTitle="Could not load tickets"
          empty={{ title: '' }}
          testID="tickets"
        >
          {support.rows.length === 0 ? (
            <Card style={s.empty} testID="tickets-empty">
              <Ionicons name="clipboard-outline" size={40} color={theme.textTertiary} />
              <AppText variant="h3">No Support Tickets</AppText>
              <AppText tone="secondary" style={s.centred}>
                You have no support tickets yet. Create a new ticket if you need help.
              </AppText>
              <Button
                label="New Ticket"
                icon="add"
                size="medium"
                onPress={newTicket.show}
                style={s.newTicket}
              />
            </Card>
          ) : (
            support.shown.map((ticket, i) => (
              <TicketCard key={keys[i]} ticket={ticket} rowKey={keys[i]} onOpen={support.openDetail} />
            ))
          )}
          {support.hasMore ? <LoadMore onPress={support.showMore} /> : null}
        </DataState>
      </ScrollView>

      <CreateTicketSheet
        visible={newTicket.open}
        form={newTicket.form}
        onSubject={newTicket.setSubject}
        onDescription={newTicket.setDescription}
        onCategory={newTicket.setCategory}
        onPriority={newTicket.setPriority}
        onClose={newTicket.close}
        onCreate={() => void newTicket.create()}
        creating={newTicket.creating}
      />
      <TicketDetailSheet ticket={support.selected} onClose={support.closeDetail} />
    </Screen>
  );
}
