// How screen tests draw what they test: the app's providers around it, and user events inside act().
import { act, fireEvent, render, userEvent, type RenderOptions } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@/theme';

export interface ProviderOptions {
  /** A provider around the theme, such as the session's `AuthProvider` (its services mocked by the test). */
  outer?: ComponentType<{ children: ReactNode }>;
}

function providers({ outer: Outer }: ProviderOptions) {
  return function Providers({ children }: { children: ReactNode }) {
    const themed = <ThemeProvider>{children}</ThemeProvider>;
    return Outer ? <Outer>{themed}</Outer> : themed;
  };
}

/** Renders `ui` inside the app's providers. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & RenderOptions = {}) {
  const { outer, ...rest } = options;
  return render(ui, { wrapper: providers({ outer }), ...rest });
}

/** Renders routes (a file-name to component table) in a router, inside the app's providers. */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  { initialUrl = '/', outer }: ProviderOptions & { initialUrl?: string } = {},
) {
  return renderRouter(routes, { initialUrl, wrapper: providers({ outer }) });
}

/** User events with fake-timer support; every call runs inside act(). */
export function setupUser() {
  return userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
}

/** A press and the renders it starts (loads, submits), inside one act(). */
export async function press(node: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(node);
  });
}

/** Typing a whole text at once, and what it starts, inside one act(). */
export async function changeText(
  node: Parameters<typeof fireEvent.changeText>[0],
  text: string,
): Promise<void> {
  await act(async () => {
    fireEvent.changeText(node, text);
  });
}
