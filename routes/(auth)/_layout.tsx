import { Stack, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { openTabs } from '@/screens/auth/open-tabs';
import { useAuth } from '@/session';

const NO_HEADER = { headerShown: false } as const;

/**
 * The sign-in, registration and reset screens. A user who is already signed in goes to the tabs; while
 * a sign-in runs the screens stay as they are, so a refused attempt keeps what was typed.
 */
export default function SignedOutLayout() {
  const { isLoading, isAuthenticated } = useAuth();
  const signedIn = !isLoading && isAuthenticated;
  useFocusEffect(
    useCallback(() => {
      if (signedIn) openTabs();
    }, [signedIn]),
  );
  if (signedIn) return null;

  return (
    <Stack screenOptions={{ headerShown: false, headerBackVisible: false }}>
      <Stack.Screen name="login" options={NO_HEADER} />
      <Stack.Screen name="signup" options={NO_HEADER} />
    </Stack>
  );
}
