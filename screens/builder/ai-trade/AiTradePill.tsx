import { memo } from 'react';
import { View } from 'react-native';
import { AppText } from '@/components/ui';

import { borderRadius, makeStyles, spacing } from '@/theme';

/** A state pill drawn in the exact colours the assistant's views give for each state. */
export interface PillLook {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

export const ON_LOOK: PillLook = { backgroundColor: '#D1FAE5', borderColor: '#34D399', color: '#059669' };
export const OFF_LOOK: PillLook = { backgroundColor: '#FEE2E2', borderColor: '#FCA5A5', color: '#DC2626' };
export const IDLE_LOOK: PillLook = { backgroundColor: '#E2E8F0', borderColor: '#CBD5E1', color: '#475569' };

const useStyles = makeStyles((theme) => ({
  pill: {
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: theme.inputBg,
    borderColor: theme.border,
  },
  text: { fontSize: 12, fontWeight: '600', color: theme.text },
}));

/** A bordered pill; without a look it takes the input surface, like the other figures of a row. */
export const AiTradePill = memo(function AiTradePill({
  label,
  look,
  testID,
}: {
  label: string;
  look?: PillLook;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <View style={[s.pill, look && { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
      <AppText
        variant="input"
        style={[s.text, look && { color: look.color }]}
        numberOfLines={1}
        testID={testID}
      >
        {label}
      </AppText>
    </View>
  );
});
