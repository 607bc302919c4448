import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose issue has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0E14' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
});
