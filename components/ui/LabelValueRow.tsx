import { Text, View } from 'react-native';

import { makeStyles, spacing } from '@/theme';

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: 12, flexShrink: 1, color: theme.textSecondary },
  value: { fontSize: 12, fontWeight: '700', textAlign: 'right', color: theme.text },
}));

/** A label on the left and its value on the right, the value in the text colour unless given. */
export function LabelValueRow({ label, value, color }: { label: string; value: string; color?: string }) {
  const s = useStyles();
  return (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      <Text style={[s.value, color !== undefined ? { color } : null]}>{value}</Text>
    </View>
  );
}
