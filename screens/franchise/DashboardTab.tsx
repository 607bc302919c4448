/*
 * Draws the partner's landing view: the referral link with copy and share, four money and client
 * figures, a bar chart of the commission trend and two paged client lists. Its data, page numbers
 * and reload state come in through the dashboard object, and copying and sharing are left to the
 * caller's callbacks. A spinner replaces the whole view only before anything has been loaded;
 * later loads and failures leave the content in place. Both lists go through DashboardList, which
 * adds the card around PhonePagedList.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { franchiseFigures, toReferralView, type ClientView } from '@/api/records/franchise';
import { AppText, Button, Pill, TitledCard, type IconName } from '@/components/ui';
import { colors, makeStyles, spacing, useTheme } from '@/theme';

import { franchiseCount, franchiseMoney } from './franchise-format';
import { ClientRow, FailedLoad, JoinedLine } from './FranchiseParts';
import { MiniBarChart } from './MiniBarChart';
import { PhonePagedList } from './PageRow';
import { StatCards } from './StatCard';
import type { FranchiseDashboard } from './use-franchise-dashboard';

/**
 * The link takes the width left over in its box, so a long one is cut at its end on one line and
 * the code pill beside it keeps its room. The two buttons share their row equally for the same
 * reason of flex: 1.
 */
const useStyles = makeStyles((theme) => ({
  tab: { gap: spacing.lg },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  link: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
  loading: { paddingVertical: spacing.xxxl, alignItems: 'center' },
}));

/** A card of a dashboard list held on the phone, five rows a page, or its empty line. */
function DashboardList({
  title,
  sub,
  icon,
  empty,
  ...list
}: {
  /**
   * The remaining props are those of PhonePagedList for ClientView rows, so a new prop there can
   * be passed here without a change. Its own empty prop is omitted because this card takes plain
   * text under that name and wraps it.
   */
  title: string;
  sub: string;
  icon: IconName;
  empty: string;
} & Omit<ComponentProps<typeof PhonePagedList<ClientView>>, 'empty'>) {
  // The empty prop comes after the spread and gets the styled text element; title, sub and icon
  // were taken out of the spread and go to the card alone.
  return (
    <TitledCard title={title} sub={sub} icon={icon}>
      <PhonePagedList {...list} empty={<AppText tone="secondary">{empty}</AppText>} />
    </TitledCard>
  );
}

export function DashboardTab({
  dashboard,
  onCopy,
  onShare,
}: {
  /**
   * Holds the loaded pieces, the page of each list and the setters that change those pages.
   */
  dashboard: FranchiseDashboard;
  /**
   * Called on each press, even when there is no link yet, so the check for a missing link belongs
   * to whoever passes the callbacks.
   */
  onCopy: () => void;
  onShare: () => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // The two lists have separate page numbers, top and recent, so turning one leaves the other
  // where it was.
  const { data, pages } = dashboard;
  // Both conditions matter. Without the generation check each reload would swap the filled
  // dashboard for a spinner, and a first load that fails has to pass this point for FailedLoad to
  // offer its retry.
  if (dashboard.status === 'loading' && !dashboard.generation)
    return (
      <View style={s.loading}>
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  // These come from data.dashboard alone. When that piece is missing the cards still draw, with
  // zero amounts such as $0.
  const figures = franchiseFigures(
    data.dashboard,
    'thisMonth',
    'totalEarned',
    'availableBalance',
    'totalClients',
  );
  // Either part can be absent without the other: an empty link gives way to the placeholder text,
  // and an empty code drops the pill.
  const { link, code } = toReferralView(data.referral);
  // Formatted once because the last card shows it twice, as its value and inside its sub line.
  const thisMonth = franchiseMoney(figures.thisMonth);
  return (
    <View style={s.tab} testID="franchise-dashboard">
      <FailedLoad of={dashboard} testID="dashboard-problem" />
      <TitledCard title="Referral Link" icon="share-social-outline">
        <View style={s.linkBox}>
          <AppText
            tone="primary"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={s.link}
            testID="referral-link"
          >
            {link || 'Loading referral link...'}
          </AppText>
          {code ? <Pill label={`Code: ${code}`} tone="primary" size="small" /> : null}
        </View>
        <View style={s.buttons}>
          <Button
            label="Copy"
            icon="copy-outline"
            variant="outline"
            size="medium"
            onPress={onCopy}
            style={s.button}
          />
          <Button
            label="Share"
            icon="share-social-outline"
            size="medium"
            onPress={onShare}
            style={s.button}
          />
        </View>
      </TitledCard>
      <StatCards
        cards={[
          {
            label: 'TOTAL EARNED',
            value: franchiseMoney(figures.totalEarned),
            sub: 'All-time earnings',
            icon: 'logo-usd',
            color: theme.primary,
            testID: 'stat-total-earned',
          },
          {
            label: 'AVAILABLE BALANCE',
            value: franchiseMoney(figures.availableBalance),
            sub: 'Withdrawable',
            icon: 'wallet-outline',
            color: theme.success,
            testID: 'stat-available',
          },
          {
            label: 'TOTAL CLIENTS',
            value: franchiseCount(figures.totalClients),
            sub: 'Referred users',
            icon: 'people-outline',
            color: colors.violet,
            testID: 'stat-clients',
          },
          {
            label: 'THIS MONTH',
            value: thisMonth,
            sub: `Total: ${thisMonth}`,
            icon: 'trending-up-outline',
            color: theme.warning,
            testID: 'stat-this-month',
          },
        ]}
      />
      <TitledCard title="Commission Trend" sub="Last 30 days earnings" icon="trending-up-outline">
        <MiniBarChart amounts={data.trend} color={theme.primary} />
      </TitledCard>
      <DashboardList
        title="Top Performing Clients"
        sub="Highest commission generators"
        icon="trophy-outline"
        rows={data.topClients}
        page={pages.top}
        onPage={dashboard.setTopPage}
        empty="No clients yet"
        testID="top-clients"
        renderRow={(row, n) => (
          <ClientRow
            key={`${row.id}-${n}`}
            title={`${n}. ${row.name}`}
            right={
              <AppText variant="labelLarge" tone="primary">
                {franchiseMoney(row.commission)}
              </AppText>
            }
            client={row}
            last={
              <AppText variant="caption" tone="secondary">
                {`Transactions: ${franchiseCount(row.transactions)}`}
              </AppText>
            }
          />
        )}
      />
      <DashboardList
        title="Recent Signups"
        sub="Latest referral registrations"
        icon="person-add-outline"
        rows={data.recentSignups}
        page={pages.recent}
        onPage={dashboard.setRecentPage}
        empty="No signups yet"
        testID="recent-signups"
        renderRow={(row, n) => (
          <ClientRow
            key={`${row.id}-${n}`}
            title={row.name}
            right={
              <Pill
                label={row.status || 'Active'}
                tone={row.statusActive ? 'success' : 'neutral'}
                size="small"
              />
            }
            client={row}
            last={<JoinedLine client={row} />}
          />
        )}
      />
    </View>
  );
}
