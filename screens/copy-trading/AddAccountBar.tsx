/*
 * Draws two equally wide outline buttons side by side, one for a new master and one for a new
 * copy, and passes each press to its own callback. It takes no account data, so neither button
 * depends on a master already existing.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui';
import { spacing } from '@/theme';

/** The two ways to add an account, shown whatever the tabs hold. */
export function AddAccountBar({
  onAddMaster,
  onAddCopy,
}: {
  onAddMaster: () => void;
  onAddCopy: () => void;
}) {
  return (
    <View style={styles.bar}>
      <Button
        label="New Master"
        icon="add"
        variant="outline"
        size="medium"
        onPress={onAddMaster}
        style={styles.flex}
        testID="new-master"
      />
      <Button
        label="New Copy"
        icon="copy-outline"
        variant="outline"
        size="medium"
        onPress={onAddCopy}
        style={styles.flex}
        testID="new-copy"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: spacing.md },
  flex: { flex: 1 },
});
