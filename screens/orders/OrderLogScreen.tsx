import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { LoadMoreButton } from '@/components/LoadMoreButton';
import { TextField } from '@/components/form';
import { AppText, Button, Card, Screen, ScreenHeader, Sheet, type IconName } from '@/components/ui';
import { borderRadius, colors, makeStyles, spacing, tint, useTheme } from '@/theme';

import {
  brokerDetails,
  cardFillPrice,
  DASH,
  formatFillPrice,
  ORDER_LOG_FILTERS,
  quantityText,
  shortTimestamp,
  STATUS_COLOURS,
  statusColour,
  type OrderLogEntry,
} from './order-log';
import { useOrderLog } from './use-order-log';

// The warning box of a broker's error, as the log has always drawn it.
const DARK_RED = colors.errorDeep;

const useStyles = makeStyles((theme) => ({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 120 },
  row: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  counter: { flexBasis: '48%', flexGrow: 1, padding: spacing.md, gap: 2 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  state: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  card: { padding: spacing.md, gap: spacing.sm },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, gap: 2 },
  badge: { alignSelf: 'flex-start', borderRadius: borderRadius.sm, paddingHorizontal: 8, paddingVertical: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  section: { gap: spacing.xs, borderTopWidth: 1, borderTopColor: theme.border, paddingTop: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.xs },
  half: { width: '50%', gap: 1 },
  warning: { borderRadius: borderRadius.sm, padding: spacing.sm, backgroundColor: tint(DARK_RED, 0.125) },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.md,
  },
  optionActive: { backgroundColor: theme.primaryBg },
}));

/** The last 24 hours of orders as an execution log, with counters, a status filter and CSV export. */
export function OrderLogScreen() {
  const s = useStyles();
  const { theme } = useTheme();
  const log = useOrderLog();
  const [menuOpen, setMenuOpen] = useState(false);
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
  const cards = log.filtered.slice(0, log.shownCount);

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
      {cards.length === 0 && log.firstLoad ? (
        <View style={s.state}>
          <ActivityIndicator size="large" color={theme.primary} />
          <AppText tone="secondary">Loading orders...</AppText>
        </View>
      ) : cards.length === 0 ? (
        <View style={s.state} testID="log-empty">
          <Ionicons name="document-outline" size={32} color={theme.textTertiary} />
          <AppText tone="secondary">No orders found</AppText>
        </View>
      ) : (
        cards.map((entry) => (
          <LogCard key={entry.id} entry={entry} expanded={log.expanded === entry.id} onToggle={log.toggle} />
        ))
      )}
      {log.filtered.length > log.shownCount ? <LoadMoreButton onPress={log.showMore} /> : null}

      <Sheet
        visible={menuOpen}
        onRequestClose={() => setMenuOpen(false)}
        title="Status"
        testID="log-filter-menu"
      >
        {ORDER_LOG_FILTERS.map((option) => {
          const active = option === log.filter;
          return (
            <Pressable
              key={option}
              style={[s.option, active && s.optionActive]}
              onPress={() => {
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

const LogCard = memo(function LogCard({
  entry,
  expanded,
  onToggle,
}: {
  entry: OrderLogEntry;
  expanded: boolean;
  onToggle: (id: string) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const colour = statusColour(entry.status);
  const fill = cardFillPrice(entry);
  const details = expanded ? brokerDetails(entry) : null;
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
              <Pair label="Avg Fill Price:" value={formatFillPrice(entry.avgFillPrice)} />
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

function Pair({ label, value }: { label: string; value: string }) {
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
