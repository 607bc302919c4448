// Types an address into the sign-in form and counts the components each keystroke renders, inside
// and outside the field being typed in. Writes its figures to KEYSTROKE_OUT for the benchmark.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';

import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ThemeProvider } from '@/theme';

import { componentsUnder, isInside, nameOf, renderedIn, type Fiber } from './fiber-commits';

jest.mock('@/session', () => ({
  useAuth: () => ({ login: jest.fn(), isLoading: false }),
}));

declare const __onCommit: (listener: (root: { current: Fiber }) => void) => () => void;

const TYPED = 'trader@example.com';

test('keystrokes on the sign-in form', () => {
  // The form's links navigate, so it renders inside the router as the app shows it.
  renderRouter(
    {
      _layout: () => (
        <ThemeProvider>
          <Slot />
        </ThemeProvider>
      ),
      login: LoginScreen,
    },
    { initialUrl: '/login' },
  );
  const input = screen.getByTestId('login-email') as unknown as { _fiber: Fiber };
  // The field is the outermost component that was handed the input's test id.
  let field: Fiber = input._fiber;
  for (let f = input._fiber.return; f; f = f.return) if (f.memoizedProps?.testID === 'login-email') field = f;

  const perKeystroke: { inField: number; outside: string[]; ms: number }[] = [];
  let commit: Fiber[] = [];
  const stop = __onCommit((root) => {
    commit = commit.concat(renderedIn(root.current));
  });
  for (let i = 1; i <= TYPED.length; i++) {
    commit = [];
    const start = performance.now();
    act(() => fireEvent.changeText(screen.getByTestId('login-email'), TYPED.slice(0, i)));
    const ms = performance.now() - start;
    const outside = commit.filter((f) => !isInside(f, field)).map(nameOf);
    perKeystroke.push({ inField: commit.length - outside.length, outside, ms });
  }
  stop();

  // The figures mean nothing unless the typing reached the field.
  expect(screen.getByTestId('login-email').props.value).toBe(TYPED);
  const current =
    field.alternate && componentsUnder(field.alternate) > componentsUnder(field) ? field.alternate : field;
  writeFileSync(
    process.env.KEYSTROKE_OUT ?? 'keystrokes.json',
    JSON.stringify({ fieldComponents: componentsUnder(current), perKeystroke }),
  );
});
