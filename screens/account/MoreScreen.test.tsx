/*
 * Renders MoreScreen with mocked session, router and franchise service, and walks once from the
 * client menu to the franchise panel, back, and in again. Request counts tell a panel that stayed
 * mounted from one that was rebuilt, as a rebuilt one would ask for the status again.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { franchiseService } from '@/api/services/franchise';
import { press, renderWithProviders } from '@/test/render';

import { MoreScreen } from './MoreScreen';

// Jest hoists these mock calls above the imports, so MoreScreen already receives the mocked
// modules when it loads.
jest.mock('@/session', () => ({
  useAuth: () => ({ user: { name: 'asha', email: 'asha@example.com' }, logout: jest.fn() }),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// Approved status leads to the tabs of the panel; the failing referral reply must not keep them
// from showing.
jest.mock('@/api/services/franchise', () => ({
  franchiseService: {
    getRequestStatus: jest.fn(async () => ({
      success: true,
      data: { isFranchise: true, status: 'approved' },
    })),
    getDashboard: jest.fn(async () => ({ success: true, data: { totalClients: 4 } })),
    getReferralInfo: jest.fn(async () => ({ success: false, error: 'x' })),
    getPerformance: jest.fn(async () => ({ success: true, data: [] })),
    getTopClients: jest.fn(async () => ({ success: true, data: [] })),
    getRecentSignups: jest.fn(async () => ({ success: true, data: [] })),
    getClients: jest.fn(async () => ({
      success: true,
      data: { clients: [{ id: 1, name: 'Ravi' }], pagination: { total: 1, pages: 1 } },
    })),
  },
}));

const service = jest.mocked(franchiseService);
/**
 * Replaces the one-second default of waitFor.
 */
const SLOW = { timeout: 10000 };
const MENU = ['My Account', 'Order Log', 'API Details', 'Plan & Bill', 'Support'];
/**
 * With initial metrics the provider renders its children at once, without waiting for a native
 * measurement that never comes under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('the toggle swaps the client menu for the franchise panel and back, keeping the panel as it was', async () => {
  renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MoreScreen />
    </SafeAreaProvider>,
  );
  for (const title of MENU) expect(screen.getByRole('button', { name: title })).toBeVisible();
  // The panel is not mounted before its first visit, so nothing has been requested.
  expect(service.getRequestStatus).not.toHaveBeenCalled();

  await press(screen.getByTestId('profile-mode-franchise'));
  await waitFor(() => expect(screen.getByTestId('franchise-tabs')).toBeTruthy(), SLOW);
  await press(screen.getByTestId('franchise-tab-clients'));
  await waitFor(() => expect(screen.getByText('1. Ravi')).toBeTruthy(), SLOW);
  // The menu is still mounted but has display: none, and the query leaves hidden elements out.
  expect(screen.queryByRole('button', { name: 'My Account' })).toBeNull();

  await press(screen.getByTestId('profile-mode-client'));
  for (const title of MENU) expect(screen.getByRole('button', { name: title })).toBeVisible();
  expect(screen.queryByText('1. Ravi')).toBeNull();

  // The reload on return never answers here: what shows is what the panel kept.
  service.getClients.mockReturnValueOnce(new Promise(() => {}));
  await press(screen.getByTestId('profile-mode-franchise'));
  // The chosen sub-tab and its rows are still there, and the sub-tab loads again; the status does not.
  expect(screen.getByText('1. Ravi')).toBeVisible();
  // One call came from opening the sub-tab and the second from the return, whose promise stays
  // pending.
  await waitFor(() => expect(service.getClients).toHaveBeenCalledTimes(2), SLOW);
  expect(service.getRequestStatus).toHaveBeenCalledTimes(1);
  expect(service.getDashboard).toHaveBeenCalledTimes(1);
});
