import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { positionSide } from '@/api/records';
import { LoadMoreButton } from '@/components/LoadMoreButton';
import { Checkbox, TextField } from '@/components/form';
import {
  AppText,
  Button,
  Card,
  LoadingScreen,
  Screen,
  ScreenHeader,
  Sheet,
  type IconName,
} from '@/components/ui';
import { type AppTheme, borderRadius, makeStyles, spacing, tint, useTheme } from '@/theme';
import { plainFixed } from '@/utils/plain-number';

import {
  fixed2,
  ORDER_HISTORY_BROKERS,
  ORDER_HISTORY_MARKETS,
  RANGE_CHOICES,
  signedMoney,
  statusRole,
  totalPnlText,
  type OrderHistoryEntry,
  type RangeChoice,
  type StatusRole,
} from './order-history';
import { useOrderHistory } from './use-order-history';

// A role colour at alpha 0x20.
const roleColour = (theme: AppTheme, role: StatusRole) =>
  role === 'success'
    ? theme.success
    : role === 'error'
      ? theme.error
      : role === 'warning'
        ? theme.warning
        : theme.primary;

const RANGE_ICONS: Record<RangeChoice, IconName> = {
  Today: 'today-outline',
  Week: 'calendar-outline',
  Month: 'calendar-outline',
  Year: 'calendar-outline',
  Custom: 'calendar-clear-outline',
};

const useStyles = makeStyles((theme) => ({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 120 },
  statRow: { gap: spacing.sm, paddingRight: spacing.lg },
  stat: { width: 128, padding: spacing.md, gap: spacing.xs },
  statIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chips: { gap: spacing.sm, paddingRight: spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  chipActive: { backgroundColor: theme.primary, borderColor: theme.primary },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  customField: { flex: 1, marginBottom: 0 },
  row: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  pale: { flex: 1, backgroundColor: theme.primaryBg, borderColor: theme.primaryBg },
  heading: { gap: spacing.xs },
  underline: { width: 40, height: 3, borderRadius: 2, backgroundColor: theme.primary },
  box: {
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: borderRadius.lg,
    padding: spacing.sm,
    gap: spacing.sm,
  },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  card: { padding: spacing.md, gap: spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  marketBadge: {
    borderWidth: 1,
    borderColor: theme.primary,
    borderRadius: borderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  symbol: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { gap: 2 },
  badge: { borderRadius: borderRadius.sm, paddingHorizontal: 8, paddingVertical: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  sheetBody: { padding: spacing.lg, gap: spacing.sm },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  detailIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 4 },
  infoLabel: { flex: 1 },
  pnlRow: {
    flexDirection: 'row',
    gap: spacing.md,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    paddingTop: spacing.md,
  },
}));

/** The order history: statistics, date range, search, market and broker filters, cards and CSV export. */
export function OrderHistoryScreen({ isTab = false }: { isTab?: boolean }) {
  const s = useStyles();
  const { theme } = useTheme();
  const h = useOrderHistory();
  const [customShown, setCustomShown] = useState(false);
  const [sheet, setSheet] = useState<'market' | 'broker' | null>(null);
  const [chosen, setChosen] = useState<OrderHistoryEntry | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);

  if (h.firstLoad) return <LoadingScreen text="Loading orders..." />;

  const { filters, stats } = h;
  const gain = stats.totalPnl >= 0;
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
  const shown = h.filtered.slice(0, h.visibleCount);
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
        onPress: () => void h.exportCsv(),
        style: s.pale,
        testID: 'history-export',
      },
    ],
  ];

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
          const active = filters.range === range;
          return (
            <Pressable
              key={range}
              style={[s.chip, active && s.chipActive]}
              onPress={() => {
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
          <Button label="Apply" size="medium" onPress={() => void h.apply()} testID="custom-apply" />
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
        {shown.length === 0 ? (
          <View style={s.empty} testID="history-empty">
            <Ionicons name="search" size={32} color={theme.textTertiary} />
            <AppText variant="labelLarge">No Orders Found</AppText>
            <AppText variant="bodySmall" tone="secondary" style={{ textAlign: 'center' }}>
              No orders matching your filters. Try adjusting your search or date range.
            </AppText>
          </View>
        ) : (
          shown.map((entry) => (
            <OrderCard
              key={entry.id}
              entry={entry}
              onOpen={(e) => {
                setChosen(e);
                setDetailOpen(true);
              }}
            />
          ))
        )}
        {h.filtered.length > h.visibleCount ? <LoadMoreButton onPress={h.showMore} /> : null}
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

const OrderCard = memo(function OrderCard({
  entry,
  onOpen,
}: {
  entry: OrderHistoryEntry;
  onOpen: (e: OrderHistoryEntry) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const buy = positionSide(entry.type) === 'Buy';
  const gain = entry.pnl >= 0;
  const pnlColour = gain ? theme.success : theme.error;
  const status = roleColour(theme, statusRole(entry.status));
  const money = (n: number) => (Number.isFinite(n) ? `${entry.money.sign}${plainFixed(n, 2)}` : '-');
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
          {`${signedMoney(entry.pnl, entry.money.sign)} (${Number.isFinite(entry.pnlPercent) ? `${plainFixed(entry.pnlPercent, 2)}%` : '-'})`}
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

function Column({ label, value }: { label: string; value: string }) {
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

function ChoiceSheet(props: {
  title: string;
  visible: boolean;
  options: readonly string[];
  chosen: readonly string[];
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

function OrderDetailSheet({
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
  if (!entry) return null;
  const buy = positionSide(entry.type) === 'Buy';
  const side = buy ? theme.success : theme.error;
  const gain = entry.pnl >= 0;
  const pnlColour = gain ? theme.success : theme.error;
  // The card's currency: one money form per record.
  const money = (n: number) => (Number.isFinite(n) ? `${entry.money.sign}${plainFixed(n, 2)}` : '-');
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
              {signedMoney(entry.pnl, entry.money.sign)}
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
function OutlinedBadge(props: { colour: string; text: string; icon?: IconName; filled?: boolean }) {
  const s = useStyles();
  const { colour } = props;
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
