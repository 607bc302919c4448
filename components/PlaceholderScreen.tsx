import { StyleSheet, Text, View } from 'react-native';

import { typography, useTheme } from '@/theme';

/** Stands in for a screen whose issue has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.background }]}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.h3 },
});
