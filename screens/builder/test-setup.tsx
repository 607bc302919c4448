// Shared by the builder's screen tests: the builder drawn as the Explore tab of the app's tab router,
// and the steps they all take on it. Their services are mocked by each test file (see test-mocks.ts).
import { Tabs } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';

import { AppText } from '@/components/ui';
import { showAlert, type AlertButton } from '@/platform/alert';
import { renderRoutes } from '@/test/render';

import { BuilderScreen } from '@/screens/builder/BuilderScreen';

const tabsLayout = () => <Tabs screenOptions={{ headerShown: false }} />;
const homeTab = () => <AppText>Home tab</AppText>;

/** The builder at `initialUrl`; `withHome` adds a Home tab to leave it for. */
export function renderBuilder(initialUrl = '/explore', { withHome = false } = {}) {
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
