import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/components/AlertHost';
import { AuthProvider } from '@/session';
import { ThemeProvider, useTheme } from '@/theme';

// No anchor at the root: the signed-in group anchors its own stack on the tabs, and a sign-in screen
// must not keep a second copy of that group mounted beneath it, to be stacked under the one that
// signing in opens.

const NO_HEADER = { headerShown: false } as const;

// A signed-out visitor's first screen is the sign-in form: its code is fetched now, beside the
// session check, not once the gate has redirected there. (The router finds it already loaded.)
void import('./(auth)/login').catch(() => undefined);

function RootLayoutNav() {
  const { isDark } = useTheme();
  // No font to wait for: the icons are drawn (components/icons), so the first screen shows at once.

  return (
    <NavigationThemeProvider value={isDark ? DarkTheme : DefaultTheme}>
      <View style={styles.root}>
        <Stack screenOptions={{ headerShown: false, headerBackVisible: false }}>
          {/* Signed-in routes sit in (app), whose layout is the sign-in gate; sign-in screens in (auth). */}
          <Stack.Screen name="(app)" options={NO_HEADER} />
          <Stack.Screen name="(auth)" options={NO_HEADER} />
        </Stack>
        <StatusBar style="auto" />
        <AlertHost />
      </View>
    </NavigationThemeProvider>
  );
}

export default function RootLayout() {
  return (
    <AuthProvider>
      <ThemeProvider>
        <RootLayoutNav />
      </ThemeProvider>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
