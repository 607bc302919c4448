import { router, useNavigation } from 'expo-router';
import { useCallback } from 'react';

export type AuthRoute = 'login' | 'signup' | 'forgot-password';

/**
 * Moves between the sign-in, registration and reset screens without stacking a second copy of one:
 * when the screen asked for is already below in the stack, the stack goes back to it; otherwise it is
 * pushed or replaces the current one, as the link asks.
 */
export function useAuthLink(): (to: AuthRoute, otherwise: 'push' | 'replace') => void {
  const navigation = useNavigation();
  return useCallback(
    (to, otherwise) => {
      const routes = navigation.getState()?.routes ?? [];
      const href = `/${to}`;
      if (routes.some((route) => route.name === to)) router.dismissTo(href);
      else if (otherwise === 'push') router.push(href);
      else router.replace(href);
    },
    [navigation],
  );
}
