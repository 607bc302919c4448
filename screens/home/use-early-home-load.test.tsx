/*
 * Renders the hook inside a bare test component and drives it with changing signedIn and onHome
 * props, as navigation and sign-in would. What it sent is counted through the mocked wallet
 * service, and what it left for Home is read with takeEarlyHomeLoad. That held load lives outside
 * the component, so it outlasts a render and has to be emptied between tests.
 */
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

interface Shown {
  signedIn: boolean;
  onHome: boolean;
}

function group(initialProps: Shown) {
  return renderHook(({ signedIn, onHome }: Shown) => useEarlyHomeLoad(signedIn, onHome), { initialProps });
}

// Each load asks for the wallet once.
const loadsSent = () => jest.mocked(walletService.getWallet).mock.calls.length;

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  // Taking the load empties the slot, so one left by this test cannot be handed out in the next.
  takeEarlyHomeLoad();
  jest.restoreAllMocks();
});

describe('the early Home load of the signed-in group', () => {
  test('is sent once per sign-in when Home shows, and handed to Home once', () => {
    const { rerender } = group({ signedIn: false, onHome: true });
    expect(loadsSent()).toBe(0);
    rerender({ signedIn: true, onHome: true });
    expect(loadsSent()).toBe(1);
    expect(takeEarlyHomeLoad()).toBeInstanceOf(Promise);
    expect(takeEarlyHomeLoad()).toBeNull();
    // Back on Home from another tab: Home keeps itself current, nothing is sent.
    rerender({ signedIn: true, onHome: false });
    // The hook's started ref is still true from the first load, so coming back sends nothing; only
    // signedIn turning false resets it.
    rerender({ signedIn: true, onHome: true });
    expect(loadsSent()).toBe(1);
    // A new sign-in is a new first load.
    rerender({ signedIn: false, onHome: true });
    rerender({ signedIn: true, onHome: true });
    expect(loadsSent()).toBe(2);
  });

  test('landing on another tab sends nothing until Home is opened', () => {
    const { rerender } = group({ signedIn: true, onHome: false });
    expect(loadsSent()).toBe(0);
    expect(takeEarlyHomeLoad()).toBeNull();
    rerender({ signedIn: true, onHome: true });
    expect(loadsSent()).toBe(1);
  });

  // Each case starts a load that is ready to be taken, then makes it invalid in one way. The first
  // two drop it through the hook's layout effects; the last moves only the clock, 16 seconds
  // ahead, with the hook still mounted.
  test.each([
    ['signing out', (view: ReturnType<typeof group>) => view.rerender({ signedIn: false, onHome: true })],
    ['the group closing', (view: ReturnType<typeof group>) => view.unmount()],
    ['waiting past its freshness', () => void jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 16_000)],
  ])('is not handed to Home after %s', (_label, after) => {
    const view = group({ signedIn: true, onHome: true });
    after(view);
    expect(takeEarlyHomeLoad()).toBeNull();
  });
});
