/*
 * Draws the order log from what useOrderLog returns: counters, search, status filter, cards and
 * paging. The only state kept here is whether the status menu is open; search text, filter,
 * expanded card and the number of cards shown live in the hook. The controls stay on the page
 * while the list loads, is empty or has failed, because DataState wraps only the cards. A press
 * calls the hook, and the page follows from the hook's next values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import { TextField } from '@/components/form';
import {
  AppText,
  Button,
  Card,
  DataState,
  Screen,
  ScreenHeader,
  Sheet,
  type EmptyLook,
  type IconName,
} from '@/components/ui';
import { colors, useTheme } from '@/theme';

import { ORDER_LOG_FILTERS, STATUS_COLOURS } from './order-log';
import { useOrderLog } from './use-order-log';
import { LogCard } from './LogCard';

import { useStyles } from './order-log-styles';

/**
 * Used both when there are no orders at all and when the status filter matches none, so the
 * wording must fit either case.
 */
const NO_ORDERS: EmptyLook = { title: 'No orders found', icon: 'document-outline' };

/** The last 24 hours of orders as an execution log, with counters, a status filter and CSV export. */
export function OrderLogScreen() {
  const s = useStyles();
  const { theme } = useTheme();
  // The hook is the single source for the list: cards is the part on show, filtered is what
  // matches, and counts feeds the counters.
  const log = useOrderLog();
  const [menuOpen, setMenuOpen] = useState(false);
  // The label is also the React key and the end of the card's testID, so the labels must stay
  // different from each other. Each colour is used for the icon and the number alike.
  const counters: { label: string; value: number; icon: IconName; colour: string }[] = [
    { label: 'Total Orders', value: log.counts.total, icon: 'document-text-outline', colour: colors.primary },
    {
      label: 'Executed',
      value: log.counts.executed,
      icon: 'checkmark-circle-outline',
      colour: STATUS_COLOURS.green,
    },
    { label: 'Pending', value: log.counts.pending, icon: 'time-outline', colour: STATUS_COLOURS.amber },
    {
      label: 'Rejected',
      value: log.counts.rejected,
      icon: 'close-circle-outline',
      colour: STATUS_COLOURS.red,
    },
  ];
  // Fewer than the heading's count while Load More is on offer: 25 matching entries read "(25)"
  // above ten cards, then twenty, then all.
  const cards = log.cards;

  // The pull gesture and the Refresh button call the same log.refresh and read the same flag.
  // While it is set the button is disabled, so a second press can't start another reload on top of
  // the first. A reload goes back to the first ten cards, and one that fails leaves the entries on
  // show.
  return (
    <Screen
      safeArea
      refreshing={log.refreshing}
      onRefresh={() => void log.refresh()}
      contentStyle={s.content}
      testID="order-log"
    >
      <ScreenHeader title="Order Log" />
      <View style={s.row}>
        <Button
          label={log.refreshing ? 'Refreshing...' : 'Refresh'}
          icon={log.refreshing ? 'sync' : 'refresh'}
          variant="outline"
          size="medium"
          disabled={log.refreshing}
          onPress={() => void log.refresh()}
          style={s.grow}
          testID="log-refresh"
        />
        <Button
          label="Export Log"
          icon="download-outline"
          size="medium"
          onPress={() => void log.exportLog()}
          style={s.grow}
          testID="log-export"
        />
      </View>
      <View style={s.counters}>
        {counters.map((c) => (
          <Card key={c.label} style={s.counter} testID={`log-count-${c.label}`}>
            <Ionicons name={c.icon} size={18} color={c.colour} />
            <AppText variant="h2" style={{ color: c.colour }}>
              {String(c.value)}
            </AppText>
            <AppText variant="caption" tone="secondary">
              {c.label}
            </AppText>
          </Card>
        ))}
      </View>
      <TextField
        size="medium"
        icon="search"
        accessibilityLabel="Search orders"
        placeholder="Search by symbol or order ID..."
        value={log.search}
        onChangeText={log.setSearch}
        testID="log-search"
      />
      <Pressable
        style={s.filterButton}
        onPress={() => setMenuOpen(true)}
        accessibilityRole="button"
        testID="log-filter"
      >
        <Ionicons name="funnel-outline" size={16} color={theme.textSecondary} />
        <AppText variant="labelMedium">{`Status: ${log.filter}`}</AppText>
      </Pressable>

      <View style={s.title}>
        <Ionicons name="document-text-outline" size={18} color={theme.primary} />
        <AppText variant="h3" testID="log-heading">{`Order Execution Log (${log.filtered.length})`}</AppText>
      </View>
      <AppText variant="bodySmall" tone="secondary">
        Real-time broker responses and order execution details
      </AppText>
      <DataState
        of={log.listState}
        loadingText="Loading orders..."
        empty={NO_ORDERS}
        errorTitle="Orders could not be loaded"
        testID="log"
      >
        {cards.map((entry) => (
          <LogCard key={entry.id} entry={entry} expanded={log.expanded === entry.id} onToggle={log.toggle} />
        ))}
      </DataState>
      {log.hasMore ? <LoadMore onPress={log.showMore} /> : null}

      <Sheet
        visible={menuOpen}
        onRequestClose={() => setMenuOpen(false)}
        title="Status"
        testID="log-filter-menu"
      >
        {ORDER_LOG_FILTERS.map((option) => {
          // Compared with the hook's filter, so the tick and the highlight mark what is in force,
          // also when the menu is opened again later.
          const active = option === log.filter;
          return (
            <Pressable
              key={option}
              style={[s.option, active && s.optionActive]}
              onPress={() => {
                // The filter is applied at once and the menu closes with it; there is no confirm
                // step. Choosing the option already ticked just closes the menu. The export
                // follows this filter too, so picking "Rejected" leaves only rejected orders to
                // write.
                log.setFilter(option);
                setMenuOpen(false);
              }}
              accessibilityRole="menuitem"
              testID={`log-filter-${option}`}
            >
              <AppText tone={active ? 'primary' : 'default'}>{option}</AppText>
              {active ? <Ionicons name="checkmark" size={16} color={theme.primary} /> : null}
            </Pressable>
          );
        })}
      </Sheet>
    </Screen>
  );
}
