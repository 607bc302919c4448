// The two Auto Execute buttons of the setup: the chosen one filled in its colour.
import { Pressable } from 'react-native';

import { AppText } from '@/components/ui';
import { borderRadius, colors, makeStyles, spacing, useTheme } from '@/theme';

/**
 * Fill, border and text colour of the chosen ON side. Fill and border match, so the outline
 * disappears into the button.
 */
const ON_FILLED = {
  backgroundColor: colors.successPale,
  borderColor: colors.successPale,
  color: colors.successDark,
};
const OFF_FILLED = {
  backgroundColor: colors.errorPale,
  borderColor: colors.errorPale,
  color: colors.errorDark,
};

/**
 * The border stays 1 wide in both states and only its colour changes, so choosing a side does not
 * shift the layout.
 */
const useStyles = makeStyles(() => ({
  autoButton: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.sm + 2,
    borderWidth: 1,
  },
  autoLabel: { fontSize: 13, fontWeight: '700' },
}));

/** "Auto Execute ON" and "OFF"; pressing one hands its side to `onAutoExecute`. */
export function AutoExecuteButtons({
  on,
  disabled,
  onAutoExecute,
}: {
  /**
   * The choice belongs to the parent; nothing is remembered here, so a press has no visible effect
   * until this prop changes.
   */
  on: boolean;
  disabled: boolean;
  /**
   * Pressing the side that is already chosen calls this again with the same value, so the handler
   * must cope with repeats.
   */
  onAutoExecute: (on: boolean) => void;
}) {
  return (
    <>
      <AutoButton
        label="Auto Execute ON"
        on={on}
        filled={ON_FILLED}
        outline={colors.successLight}
        disabled={disabled}
        onPress={() => onAutoExecute(true)}
        testID="ai-trade-auto-on"
      />
      <AutoButton
        label="Auto Execute OFF"
        on={!on}
        filled={OFF_FILLED}
        outline={colors.errorSoft}
        disabled={disabled}
        onPress={() => onAutoExecute(false)}
        testID="ai-trade-auto-off"
      />
    </>
  );
}

/**
 * Here "on" means that this button is the chosen one, not that auto execute is on. The OFF button
 * is given the negated value, so exactly one of the two is filled at a time.
 */
function AutoButton({
  label,
  on,
  filled,
  outline,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  disabled: boolean;
  filled: { backgroundColor: string; borderColor: string; color: string };
  /**
   * Border colour for the side that is not chosen; the chosen side takes its border from "filled".
   */
  outline: string;
  onPress: () => void;
  testID: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled }}
      testID={testID}
      style={[s.autoButton, on ? filled : { borderColor: outline }]}
    >
      <AppText variant="input" style={[s.autoLabel, { color: on ? filled.color : theme.textSecondary }]}>
        {label}
      </AppText>
    </Pressable>
  );
}
