/*
 * Draws the order history from what useOrderHistory returns. The hook holds the entries, the
 * filters and the paging, while this component keeps only what is open: the custom date row, one
 * choice sheet and the detail sheet. Input goes back through the hook's update, toggle, reset and
 * apply, and the next render reads the resulting filters, statistics and cards. Until the first
 * load has succeeded, a bare loading or error page stands in for all of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import { TextField } from '@/components/form';
import {
  AppText,
  Button,
  Card,
  DataState,
  Screen,
  ScreenHeader,
  type EmptyLook,
  type IconName,
} from '@/components/ui';
import { tint, useTheme } from '@/theme';

import {
  ORDER_HISTORY_BROKERS,
  ORDER_HISTORY_MARKETS,
  totalPnlText,
  type OrderHistoryEntry,
} from './order-history';
import { RANGE_CHOICES, type RangeChoice } from './order-history-range';
import { useOrderHistory } from './use-order-history';
import { OrderCard, ChoiceSheet, OrderDetailSheet } from './OrderHistoryParts';
import { useStyles } from './order-history-styles';

/**
 * Keyed by the whole RangeChoice union, so a new range does not compile until it has an icon here.
 */
const RANGE_ICONS: Record<RangeChoice, IconName> = {
  Today: 'today-outline',
  Week: 'calendar-outline',
  Month: 'calendar-outline',
  Year: 'calendar-outline',
  Custom: 'calendar-clear-outline',
};

/**
 * Passed to DataState in both returns, so the empty look is the same wherever it appears.
 */
const NO_ORDERS: EmptyLook = {
  title: 'No Orders Found',
  text: 'No orders matching your filters. Try adjusting your search or date range.',
  icon: 'search',
};

/** The order history: statistics, date range, search, market and broker filters, cards and CSV export. */
export function OrderHistoryScreen({ isTab = false }: { isTab?: boolean }) {
  const s = useStyles();
  const { theme } = useTheme();
  const h = useOrderHistory();
  // Kept apart from filters.range: it says whether the two date fields are on show, not which
  // range is in force. Whatever changes the range from this screen must set it too.
  const [customShown, setCustomShown] = useState(false);
  // One value for both choice sheets, so the market and broker sheets can't be open together; null
  // means neither.
  const [sheet, setSheet] = useState<'market' | 'broker' | null>(null);
  // The entry and the open flag are separate so that closing the detail sheet only hides it. The
  // entry stays in place until another card is opened, and the sheet keeps its content while it
  // goes away. It is null until the first card is opened.
  const [chosen, setChosen] = useState<OrderHistoryEntry | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);

  // Loading and error replace the whole page, filters included. An empty list is not caught here:
  // it falls through to the full page, so the user can still loosen the filters that emptied it.
  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render.
  if (h.list.status === 'loading' || h.list.status === 'error') {
    return (
      <Screen safeArea contentStyle={s.content} testID="order-history">
        <ScreenHeader title="Order History" showBack={!isTab} />
        <DataState of={h.list} loadingText="Loading orders..." empty={NO_ORDERS} testID="history">
          {null}
        </DataState>
      </Screen>
    );
  }

  const { filters, stats } = h;
  // Zero counts as a gain, so a total of exactly 0 is drawn in the success colour and only a
  // negative total in the error colour.
  const gain = stats.totalPnl >= 0;
  // The label does more than name the card: it is the React key, part of both test IDs, and what
  // the value's style is compared with. Renaming "Total P&L" here alone would lose its gain or
  // loss colour.
  const statCards: { label: string; icon: IconName; colour: string; value: string }[] = [
    { label: 'Total Orders', icon: 'grid-outline', colour: theme.primary, value: String(stats.total) },
    {
      label: 'Completed',
      icon: 'checkmark-circle-outline',
      colour: theme.success,
      value: String(stats.completed),
    },
    { label: 'Pending', icon: 'hourglass-outline', colour: theme.warning, value: String(stats.pending) },
    { label: 'Failed', icon: 'close-circle-outline', colour: theme.error, value: String(stats.failed) },
    {
      label: 'Total P&L',
      icon: 'trending-up',
      colour: gain ? theme.success : theme.error,
      value: totalPnlText(stats.totalPnl),
    },
  ];
  // The part of the filtered entries that Load More has uncovered so far. The heading counts
  // h.filtered instead, so seven matches read "Orders (7)" above six cards at first.
  const shown = h.shown;
  // Each inner array is one line of buttons. The line takes its React key from its first button's
  // testID, so an inner array must not be empty and the first testIDs must differ.
  const toolRows: {
    label: string;
    icon: IconName;
    onPress: () => void;
    style: StyleProp<ViewStyle>;
    testID: string;
  }[][] = [
    [
      {
        label: `Market (${filters.markets.length})`,
        icon: 'funnel-outline',
        onPress: () => setSheet('market'),
        style: s.grow,
        testID: 'filter-market',
      },
      {
        label: `Broker (${filters.brokers.length})`,
        icon: 'funnel-outline',
        onPress: () => setSheet('broker'),
        style: s.grow,
        testID: 'filter-broker',
      },
    ],
    [
      {
        label: 'Reset Filters',
        icon: 'refresh',
        // Two steps, because the hook resets its own filters but can't reach customShown. Without
        // the second, the date fields would stay open after a reset.
        onPress: () => {
          h.reset();
          setCustomShown(false);
        },
        style: s.pale,
        testID: 'history-reset',
      },
      {
        label: 'Export',
        icon: 'download-outline',
        // The promise is dropped with void, so nothing on this screen waits for the export to
        // finish.
        onPress: () => void h.exportCsv(),
        style: s.pale,
        testID: 'history-export',
      },
    ],
  ];

  // Pulling down and the spinner both belong to the hook: h.pull starts the reload and h.pulling
  // says how long the spinner turns.
  return (
    <Screen
      safeArea
      refreshing={h.pulling}
      onRefresh={() => void h.pull()}
      contentStyle={s.content}
      testID="order-history"
    >
      <ScreenHeader title="Order History" showBack={!isTab} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.statRow}>
        {statCards.map((stat) => (
          <Card key={stat.label} style={s.stat} testID={`history-stat-${stat.label}`}>
            <View style={[s.statIcon, { backgroundColor: tint(stat.colour, 0.125) }]}>
              <Ionicons name={stat.icon} size={16} color={stat.colour} />
            </View>
            <AppText variant="caption" tone="secondary">
              {stat.label}
            </AppText>
            <AppText
              variant="h3"
              style={stat.label === 'Total P&L' ? { color: stat.colour } : undefined}
              testID={`history-stat-value-${stat.label}`}
            >
              {stat.value}
            </AppText>
          </Card>
        ))}
      </ScrollView>

      <AppText variant="labelLarge">Date Range</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
        {RANGE_CHOICES.map((range) => {
          // Read from the filters and not from the last press, so the lit chip also follows
          // changes made elsewhere, such as a reset.
          const active = filters.range === range;
          return (
            <Pressable
              key={range}
              style={[s.chip, active && s.chipActive]}
              onPress={() => {
                // The range goes to the hook first, then the date fields are shown for Custom and
                // hidden for any other choice. Pressing Custom and then Week therefore closes
                // them, while the typed dates are left as they are in the filters.
                h.update({ range });
                setCustomShown(range === 'Custom');
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`range-${range}`}
            >
              <Ionicons
                name={RANGE_ICONS[range]}
                size={14}
                color={active ? theme.onGradient : theme.textSecondary}
              />
              <AppText variant="labelMedium" style={active ? { color: theme.onGradient } : undefined}>
                {range}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      {customShown ? (
        <View style={s.customRow}>
          <TextField
            size="medium"
            icon="calendar-outline"
            accessibilityLabel="Start Date"
            placeholder="01/01/2025"
            value={filters.customStart}
            onChangeText={(customStart) => h.update({ customStart })}
            style={s.customField}
            testID="custom-start"
          />
          <AppText tone="secondary">to</AppText>
          <TextField
            size="medium"
            icon="calendar-outline"
            accessibilityLabel="End Date"
            placeholder="01/01/2026"
            value={filters.customEnd}
            onChangeText={(customEnd) => h.update({ customEnd })}
            style={s.customField}
            testID="custom-end"
          />
          <Button
            label="Apply"
            size="medium"
            onPress={() => void h.apply()}
            style={s.customApply}
            testID="custom-apply"
          />
        </View>
      ) : null}

      <TextField
        size="medium"
        icon="search"
        accessibilityLabel="Search orders"
        placeholder="Search orders..."
        value={filters.search}
        onChangeText={(search) => h.update({ search })}
        testID="history-search"
      />
      {toolRows.map((row) => (
        <View key={row[0].testID} style={s.row}>
          {row.map((tool) => (
            <Button
              key={tool.testID}
              label={tool.label}
              icon={tool.icon}
              variant="outline"
              size="medium"
              onPress={tool.onPress}
              style={tool.style}
              testID={tool.testID}
            />
          ))}
        </View>
      ))}

      <View style={s.heading}>
        <AppText
          variant="h3"
          tone="primary"
          testID="history-count"
        >{`Orders (${h.filtered.length})`}</AppText>
        <View style={s.underline} />
      </View>
      <View style={s.box}>
        <DataState of={h.list} empty={NO_ORDERS} testID="history">
          {shown.map((entry) => (
            <OrderCard
              key={entry.id}
              entry={entry}
              onOpen={(e) => {
                // The entry is set along with the flag, so both land in one render and the sheet
                // opens on the pressed card rather than on the one before it.
                setChosen(e);
                setDetailOpen(true);
              }}
            />
          ))}
        </DataState>
        {h.hasMore ? <LoadMore onPress={h.showMore} /> : null}
      </View>

      <ChoiceSheet
        title="Market"
        visible={sheet === 'market'}
        options={ORDER_HISTORY_MARKETS}
        chosen={filters.markets}
        onToggle={(o) => h.toggle('markets', o)}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        title="Broker"
        visible={sheet === 'broker'}
        options={ORDER_HISTORY_BROKERS}
        chosen={filters.brokers}
        onToggle={(o) => h.toggle('brokers', o)}
        onClose={() => setSheet(null)}
      />
      <OrderDetailSheet entry={chosen} visible={detailOpen} onClose={() => setDetailOpen(false)} />
    </Screen>
  );
}
