/*
 * Lays out the tab bar in the order declared here; titles are independent of route names, so the
 * watchlist route shows as "Order History".
 */
import { Tabs } from 'expo-router';

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="explore" options={{ title: 'AI' }} />
      <Tabs.Screen name="strategies" options={{ title: 'Strategy' }} />
      <Tabs.Screen name="watchlist" options={{ title: 'Order History' }} />
      <Tabs.Screen name="more" options={{ title: 'Profile' }} />
    </Tabs>
  );
}
