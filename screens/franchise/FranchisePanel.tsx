/*
 * Decides what the franchise view shows from the state that one hook returns: a spinner, a load
 * error with a retry, the application form for someone who is not a partner, or the tabbed panel.
 * The checks run in that order, and each early return lets the code below it rely on more.
 * useFranchisePanel holds the chosen tab and the data of each tab, so a tab gets its own slice as
 * props and is unmounted when another is chosen. The referral helpers turn the result of a copy or
 * share into an alert, and reach the dashboard as callbacks.
 */
import { ActivityIndicator, View } from 'react-native';

import { toReferralView } from '@/api/records/franchise';
import { AppText, DataState, PillTabs, type PillTab } from '@/components/ui';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import { shareMessage } from '@/platform/share';
import { makeStyles, spacing, useTheme } from '@/theme';

import { ClientsTab } from './ClientsTab';
import { CommissionsTab } from './CommissionsTab';
import { DashboardTab } from './DashboardTab';
import { FranchiseApplyCard } from './FranchiseApplyCard';
import { FundsTab } from './FundsTab';
import { useFranchisePanel, type FranchiseTab } from './use-franchise-panel';

const TABS: readonly PillTab<FranchiseTab>[] = [
  { key: 'dashboard', label: 'Dashboard', icon: 'analytics-outline', testID: 'franchise-tab-dashboard' },
  { key: 'clients', label: 'My Clients', icon: 'people-outline', testID: 'franchise-tab-clients' },
  { key: 'commissions', label: 'Commission Report', icon: 'logo-usd', testID: 'franchise-tab-commissions' },
  { key: 'funds', label: 'Funds & Withdrawals', icon: 'wallet-outline', testID: 'franchise-tab-funds' },
];

const useStyles = makeStyles(() => ({
  panel: { gap: spacing.lg },
  loading: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxxl },
}));

async function copyReferral(link: string) {
  // An empty link ends the call with no alert, so blank text does not replace what is on the
  // clipboard.
  if (!link) return;
  if (await copyText(link)) showAlert('Copied!', 'Referral link copied to clipboard.');
  else showAlert('Error', 'Could not copy the referral link.');
}

async function shareReferral(link: string) {
  if (!link) return;
  // Two outcomes raise an alert, 'copied' and 'failed'; after any other the function ends in
  // silence.
  const outcome = await shareMessage(`Join Orvanel using my referral link: ${link}`);
  // Where there is no share sheet the message went to the clipboard: say so.
  if (outcome === 'copied') showAlert('Copied!', 'Referral message copied to clipboard.');
  else if (outcome === 'failed') showAlert('Error', 'Could not share the referral link.');
}

/** The Franchise view of the Profile tab. It stays mounted while the client menu shows. */
export function FranchisePanel({ active }: { active: boolean }) {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render.
  const s = useStyles();
  const { theme } = useTheme();
  const panel = useFranchisePanel(active);
  const { status } = panel;

  // 'idle' counts as loading: before the first request starts no status is held, and the next
  // check would show an error.
  if (status.phase === 'idle' || status.phase === 'loading')
    return (
      <View style={s.loading} testID="franchise-loading">
        <ActivityIndicator size="large" color={theme.primary} />
        <AppText tone="secondary">Loading franchise data...</AppText>
      </View>
    );
  // This looks at the held status, not the phase, so a failure that leaves an earlier status in
  // place keeps the panel up.
  if (!status.status)
    return (
      <DataState
        of={{ status: 'error', error: status.error, reload: status.reload }}
        empty={{ title: 'No franchise data' }}
        errorTitle="Could not load franchise data"
        testID="franchise-status"
      >
        {null}
      </DataState>
    );
  if (!panel.partner) return <FranchiseApplyCard status={status.status} application={panel.application} />;

  const { link } = toReferralView(panel.dashboard.data.referral);
  return (
    <View style={s.panel} testID="franchise-panel">
      <PillTabs tabs={TABS} active={panel.tab} onChange={panel.setTab} testID="franchise-tabs" />
      {panel.tab === 'dashboard' ? (
        <DashboardTab
          dashboard={panel.dashboard}
          onCopy={() => void copyReferral(link)}
          onShare={() => void shareReferral(link)}
        />
      ) : null}
      {panel.tab === 'clients' ? <ClientsTab clients={panel.clients} /> : null}
      {panel.tab === 'commissions' ? <CommissionsTab commissions={panel.commissions} /> : null}
      {panel.tab === 'funds' ? <FundsTab funds={panel.funds} withdrawal={panel.withdrawal} /> : null}
    </View>
  );
}
