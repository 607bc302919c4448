import { memo } from 'react';
import { View } from 'react-native';
import { AppText } from '@/components/ui';

import { borderRadius, colors, makeStyles, spacing } from '@/theme';

/** A state pill drawn in the exact colours the assistant's views give for each state. */
export interface PillLook {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

export const ON_LOOK: PillLook = {
  backgroundColor: colors.successPale,
  borderColor: colors.successLight,
  color: colors.successDark,
};
export const OFF_LOOK: PillLook = {
  backgroundColor: colors.errorPale,
  borderColor: colors.errorSoft,
  color: colors.errorDark,
};
export const IDLE_LOOK: PillLook = {
  backgroundColor: colors.neutralPale,
  borderColor: colors.neutralSoft,
  color: colors.neutralStrong,
};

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
