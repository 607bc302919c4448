import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { AlertHost } from '@/components/AlertHost';

export const unstable_settings = { anchor: '(tabs)' };

export default function RootLayout() {
  return (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <StatusBar style="auto" />
      <AlertHost />
    </View>
  );
}
