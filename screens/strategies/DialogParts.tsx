/*
 * Two presentational pieces for the strategy dialogs: an outlined label and a tickable card.
 * Neither holds state, so what they show follows entirely from the props the caller passes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { borderRadius, colors, spacing, useTheme } from '@/theme';
import { AppText } from '@/components/ui';

/** A small outlined label, with an icon when given. */
export function Tag({
  text,
  color,
  icon,
}: {
  text: string;
  /**
   * One colour paints the border, the icon and the text, so the three cannot drift apart.
   */
  color: string;
  /**
   * Limited to names in the Ionicons glyph map, so a misspelled icon fails at compile time.
   */
  icon?: keyof typeof Ionicons.glyphMap;
}) {
  return (
    <View style={[styles.tag, { borderColor: color }]}>
      {icon ? <Ionicons name={icon} size={12} color={color} /> : null}
      <AppText variant="labelSmall" style={{ color }}>
        {text}
      </AppText>
    </View>
  );
}

/** A broker the user can tick in a broker picker; the whole card toggles it. */
export function BrokerOptionCard({
  ticked,
  onToggle,
  testID,
  children,
}: {
  /**
   * The caller owns the tick: onToggle takes no argument and must flip the caller's own value, or
   * the card stays as it was.
   */
  ticked: boolean;
  onToggle: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { theme } = useTheme();
  // The inner box is just a drawing of the state; the press and the checkbox role belong to the
  // outer Pressable. A child that is itself pressable would take its own touches instead of
  // toggling the card.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      testID={testID}
      style={[styles.option, { borderColor: ticked ? colors.primary : theme.border }]}
    >
      <View
        style={[
          styles.check,
          ticked
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { borderColor: theme.border },
        ]}
      >
        {ticked ? <Ionicons name="checkmark" size={14} color={colors.ink.white} /> : null}
      </View>
      <View style={styles.flex}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  option: {
    flexDirection: 'row',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  check: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
