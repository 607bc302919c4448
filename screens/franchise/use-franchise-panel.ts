import { useEffect, useState } from 'react';

import { isFranchisePartner } from '@/api/records/franchise';
import { franchiseService } from '@/api/services/franchise';
import { useLatest } from '@/hooks';

import { useFranchiseApplication } from './use-franchise-application';
import { useFranchiseDashboard } from './use-franchise-dashboard';
import { useFranchiseFunds } from './use-franchise-funds';
import { useFranchiseList } from './use-franchise-list';
import { useFranchiseStatus } from './use-franchise-status';
import { useWithdrawal } from './use-withdrawal';

export type FranchiseTab = 'dashboard' | 'clients' | 'commissions' | 'funds';

/**
 * Everything the franchise panel holds. It lives as long as the Profile tab, so a sub-tab's data and
 * the forms' texts stay while another sub-tab or the client menu is shown.
 */
export function useFranchisePanel(active: boolean) {
  const status = useFranchiseStatus(active);
  const application = useFranchiseApplication(status.markPending);
  const [tab, setTab] = useState<FranchiseTab>('dashboard');
  const dashboard = useFranchiseDashboard();
  const clients = useFranchiseList(franchiseService.getClients, {
    filterParam: 'search',
    rowsKey: 'clients',
    fallback: 'Failed to load clients',
  });
  const commissions = useFranchiseList(franchiseService.getCommissions, {
    filterParam: 'event_type',
    rowsKey: 'commissions',
    fallback: 'Failed to load commissions',
  });
  const funds = useFranchiseFunds();
  const withdrawal = useWithdrawal(funds);
  const partner = isFranchisePartner(status.status);

  // Loads the chosen sub-tab on each showing: a partner found, a return from the client menu, another
  // sub-tab chosen. The lists start again from page 1 with no search or type.
  const loaders = useLatest({
    dashboard: dashboard.reload,
    clients: clients.restart,
    commissions: commissions.restart,
    funds: funds.reload,
  });
  useEffect(() => {
    if (active && partner) void loaders.current[tab]();
  }, [active, partner, tab, loaders]);

  return { status, partner, application, tab, setTab, dashboard, clients, commissions, funds, withdrawal };
}

export type FranchisePanelState = ReturnType<typeof useFranchisePanel>;
