import { Redirect, Stack, usePathname, type ErrorBoundaryProps } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RenderFault } from '@/components/ui';
import { useEventOwner } from '@/realtime/use-event-owner';
import { useEarlyHomeLoad } from '@/screens/home/use-early-home-load';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';

export const unstable_settings = { anchor: '(tabs)' };

const NO_HEADER = { headerShown: false } as const;

const DECLARED_ROUTES = [
  '(tabs)',
  'open-trade-detail',
  'strategy-detail',
  'marketplace-detail',
  'marketplace-strategy-detail',
  'my-account',
  'api-details',
  'order-log',
  'order-history',
  'notifications',
  'plan-billing',
  'support',
  'copy-trading',
] as const;

/** The sign-in gate of every signed-in route: a spinner while the session loads, else off to /login. */
export default function SignedInLayout() {
  const { isLoading, isAuthenticated, user } = useAuth();
  const { theme } = useTheme();
  // Position events that name another user are dropped everywhere below.
  useEventOwner(user?.id);
  const pathname = usePathname();
  useEarlyHomeLoad(!isLoading && isAuthenticated, pathname === '/');

  if (isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: theme.background }]} testID="session-loading">
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  // Redirect replaces the route, and only while this group is in focus: a sign-in screen stacked
  // above it is left alone when the session's loading flag changes under it.
  if (!isAuthenticated) return <Redirect href="/login" />;

  return (
    <Stack screenOptions={{ headerShown: false, headerBackVisible: false }}>
      {DECLARED_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} options={NO_HEADER} />
      ))}
      <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
    </Stack>
  );
}

/** A screen below that fails to draw shows a plain failure with Try Again instead of a blank page. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <RenderFault onRetry={() => void retry()} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
