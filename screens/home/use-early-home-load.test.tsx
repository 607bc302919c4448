import { renderHook } from '@testing-library/react-native';

import { walletService } from '@/api/services/wallet';

import { takeEarlyHomeLoad } from './home-requests';
import { useEarlyHomeLoad } from './use-early-home-load';

jest.mock('@/api/services/dashboard', () => ({ dashboardService: { getUserDashboard: jest.fn() } }));
jest.mock('@/api/services/notifications', () => ({ notificationService: { getUnreadCount: jest.fn() } }));
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: { getOpenPositions: jest.fn(), getPositionHistory: jest.fn() },
}));
jest.mock('@/api/services/strategies', () => ({
  strategyService: { getStrategies: jest.fn(), getSubscriptions: jest.fn() },
}));
jest.mock('@/api/services/trades', () => ({ tradeService: { getTrades: jest.fn() } }));
jest.mock('@/api/services/wallet', () => ({ walletService: { getWallet: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  takeEarlyHomeLoad();
  jest.restoreAllMocks();
});

describe('the early Home load of the signed-in group', () => {
  test('is sent once when the group shows signed in, and taken once', async () => {
    const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useEarlyHomeLoad(signedIn), {
      initialProps: { signedIn: false },
    });
    expect(walletService.getWallet).not.toHaveBeenCalled();
    rerender({ signedIn: true });
    rerender({ signedIn: true });
    expect(walletService.getWallet).toHaveBeenCalledTimes(1);
    expect(takeEarlyHomeLoad()).toBeInstanceOf(Promise);
    expect(takeEarlyHomeLoad()).toBeNull();
  });

  test.each([
    ['signing out', (rerender: (p: { signedIn: boolean }) => void) => rerender({ signedIn: false })],
    ['waiting past its freshness', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 16_000)],
  ])('is not handed to Home after %s', (_label, after) => {
    const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useEarlyHomeLoad(signedIn), {
      initialProps: { signedIn: true },
    });
    after(rerender);
    expect(takeEarlyHomeLoad()).toBeNull();
  });
});
