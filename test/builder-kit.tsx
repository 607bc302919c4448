// Shared by the builder's screen tests: the builder drawn as the Explore tab of the app's tab router,
// and the steps they all take on it. Their services are mocked by each test file (see builder-mocks.ts).
import { Tabs } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';

import { AppText } from '@/components/ui';
import { strategyService } from '@/api/services/strategies';
import { showAlert, type AlertButton } from '@/platform/alert';
import { renderRoutes } from '@/test/render';

import { BuilderScreen } from '@/screens/builder/BuilderScreen';

const tabsLayout = () => <Tabs screenOptions={{ headerShown: false }} />;
const homeTab = () => <AppText>Home tab</AppText>;

/** The builder at `initialUrl`, beside a Home tab to leave it for unless `withHome` is false. */
export function renderBuilder(initialUrl = '/explore', { withHome = true } = {}) {
  return renderRoutes(
    {
      '(tabs)/_layout': tabsLayout,
      ...(withHome ? { '(tabs)/index': homeTab } : {}),
      '(tabs)/explore': BuilderScreen,
    },
    { initialUrl },
  );
}

// The app's tab bar is a row of tabs too on Android: look only at the builder's own strip.
export function selectedTab(): string {
  const strip = within(screen.getByTestId('builder-tabs'));
  return String(strip.getByRole('tab', { selected: true }).props.testID).replace('builder-tab-', '');
}

/** Presses a button of the last alert by its text. */
export function pressAlert(label: string) {
  const buttons = ((showAlert as jest.Mock).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === label);
  if (!button?.onPress) throw new Error(`no alert button "${label}"`);
  act(() => button.onPress!());
}

/** What a text node with this test id shows. */
export const text = (testID: string) => screen.getByTestId(testID).props.children;

/** Resets the alert and the shell's form mocks; the backtest history load stays unanswered. */
export function resetShellServices() {
  (showAlert as jest.Mock).mockReset();
  (strategyService.createStrategy as jest.Mock).mockReset();
  // Unanswered unless a test answers it: a test that ends right after a render leaves no load to land
  // after it, outside act().
  (strategyService.getBacktestHistory as jest.Mock).mockReset().mockReturnValue(new Promise(() => {}));
}
