/*
 * Draws one page of commission entries under four figure cards, with a choice of event type above
 * the rows. The chosen type, the page and the answer are held by the FranchiseList passed in, so
 * the tab only reads its data and query and sends changes back through setFilter and setPage.
 * Figures, row numbers and the page row come from the last answer held, while the type field shows
 * the current query. The two can therefore differ while a new request is under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { franchiseFigures, toCommissionView } from '@/api/records/franchise';
import { SelectField } from '@/components/form';
import { AppText, Pill, TitledCard } from '@/components/ui';
import { borderRadius, colors, makeStyles, spacing, useTheme } from '@/theme';

import {
  formatDate,
  franchiseCount,
  franchiseMoney,
  franchiseRate,
  SERVER_PAGE_SIZE,
  serverPageRow,
} from './franchise-format';
import { EmptyList, FailedLoad, ListRow, RowLine } from './FranchiseParts';
import { PageRow } from './PageRow';
import { StatCards } from './StatCard';
import type { FranchiseList } from './use-franchise-list';

/**
 * The value is what goes to setFilter and the label is what the open list shows. The empty value
 * stands for no particular type, and typeLabel relies on that to show "All Types".
 */
export const EVENT_TYPES = [
  { value: '', label: 'All Types' },
  { value: 'signup', label: 'Signup' },
  { value: 'subscription', label: 'Subscription' },
  { value: 'trade', label: 'Trade' },
  { value: 'deposit', label: 'Deposit' },
] as const;

/**
 * In React Native zIndex orders a view among its siblings, which is why two levels are set. The
 * one on filters lifts the whole block over the views that follow it in the card, and the one on
 * type works only inside that block.
 */
const useStyles = makeStyles((theme) => ({
  tab: { gap: spacing.lg },
  // The open list of event types is drawn over the rows below it.
  filters: { gap: spacing.sm, zIndex: 10 },
  // Above the date boxes, which come after it and would otherwise cover its open list.
  type: { zIndex: 2 },
  dates: { flexDirection: 'row', gap: spacing.sm },
  date: { flex: 1, gap: 4 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
}));

function DateBox({ label }: { label: string }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={s.date}>
      <AppText variant="labelMedium" tone="secondary">
        {label}
      </AppText>
      <View style={s.dateBox}>
        <AppText variant="caption" tone="tertiary">
          dd/mm/yyyy
        </AppText>
        <Ionicons name="calendar-outline" size={14} color={theme.textTertiary} />
      </View>
    </View>
  );
}

/**
 * Builds the text of the closed field from the value instead of looking it up in EVENT_TYPES:
 * 'trade' becomes 'T' + 'rade', "Trade", and the empty value becomes "All Types". An option whose
 * label is not simply its value with a capital would read differently in the field and in the
 * list.
 */
const typeLabel = (value: string) => (value ? value.charAt(0).toUpperCase() + value.slice(1) : 'All Types');

export function CommissionsTab({ commissions }: { commissions: FranchiseList }) {
  const s = useStyles();
  const { theme } = useTheme();
  const loaded = commissions.data;
  // The same name can mean different things between tabs: thisMonth is a number of transactions
  // here and is shown with franchiseCount, while the dashboard shows its own thisMonth as money.
  const stats = franchiseFigures(
    loaded?.stats ?? null,
    'totalEarned',
    'transactions',
    'avgRate',
    'thisMonth',
  );
  const rows = loaded?.rows ?? [];
  // Taken from the answer and not from the query, so old rows keep their old numbers until the
  // next page arrives. Previous and next also count from it: two quick presses on next from page 1
  // both ask for page 2 if no answer has come between them.
  const page = loaded?.page ?? 1;
  // Offset of the first row in the whole list. Page 1 gives 0 and numbering starts at 1; page 3
  // gives two full pages, so numbering goes on from there.
  const start = (page - 1) * SERVER_PAGE_SIZE;
  return (
    <View style={s.tab} testID="franchise-commissions">
      <StatCards
        cards={[
          {
            label: 'TOTAL EARNED',
            value: franchiseMoney(stats.totalEarned),
            sub: 'All-time commissions',
            icon: 'logo-usd',
            color: theme.primary,
          },
          {
            label: 'TRANSACTIONS',
            value: franchiseCount(stats.transactions),
            sub: 'Total commission entries',
            icon: 'clipboard-outline',
            color: theme.success,
          },
          {
            label: 'AVG RATE',
            value: franchiseRate(stats.avgRate),
            sub: 'Average commission rate',
            icon: 'trending-up-outline',
            color: colors.violet,
          },
          {
            label: 'THIS MONTH',
            value: franchiseCount(stats.thisMonth),
            sub: 'Monthly transactions',
            icon: 'calendar-outline',
            color: theme.warning,
          },
        ]}
      />
      <TitledCard title="Commission History" icon="receipt-outline">
        <View style={s.filters}>
          <View style={s.type}>
            <SelectField
              label="Event Type"
              quietLabel
              options={EVENT_TYPES}
              value={commissions.query.filter}
              shown={typeLabel(commissions.query.filter)}
              onChange={(value) => void commissions.setFilter(value)}
              highlightCurrent
              testID="commission-type"
            />
          </View>
          <View style={s.dates}>
            <DateBox label="From" />
            <DateBox label="To" />
          </View>
        </View>
        <FailedLoad of={commissions} testID="commissions-problem" />
        {rows.length === 0 ? (
          <EmptyList icon="clipboard-outline" text="No commission records found" />
        ) : (
          <View testID="commission-rows">
            {rows.map((row, i) => {
              // The conversion runs once per row on every render, and the lines below read only
              // the view. Adding the index to the key keeps it unique when an id is repeated.
              const view = toCommissionView(row);
              return (
                <ListRow key={`${view.id}-${i}`} testID="commission-row">
                  <RowLine
                    left={<AppText variant="labelLarge">{`${start + i + 1}. ${view.clientName}`}</AppText>}
                    right={
                      <AppText variant="labelLarge" tone="primary">
                        {franchiseMoney(view.commission)}
                      </AppText>
                    }
                  />
                  <RowLine
                    left={
                      <AppText variant="caption" tone="secondary">
                        {`${view.event} · ${franchiseRate(view.rate)}`}
                      </AppText>
                    }
                    right={
                      <Pill label={view.status} tone={view.approved ? 'success' : 'warning'} size="small" />
                    }
                  />
                  <RowLine
                    left={
                      <AppText
                        variant="caption"
                        tone="secondary"
                      >{`Amount: ${franchiseMoney(view.amount)}`}</AppText>
                    }
                    right={
                      <AppText variant="caption" tone="secondary">{`Date: ${formatDate(view.date)}`}</AppText>
                    }
                  />
                </ListRow>
              );
            })}
          </View>
        )}
        <PageRow
          view={serverPageRow(loaded?.pagination ?? null, page)}
          onPrevious={() => void commissions.setPage(page - 1)}
          onNext={() => void commissions.setPage(page + 1)}
          testID="commission-pages"
        />
      </TitledCard>
    </View>
  );
}
