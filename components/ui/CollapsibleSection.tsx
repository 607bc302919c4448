/*
 * Draws a pressable header and, while `open` is true, a padded body below it. It keeps no open
 * state of its own: a press only calls `onToggle`, and nothing changes on screen until the caller
 * passes a new `open`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

/**
 * The header's own padding already separates title and body, so the body drops its top padding;
 * `overflow: 'hidden'` clips the content to the rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  section: { borderWidth: 1, borderRadius: borderRadius.md, overflow: 'hidden', borderColor: theme.border },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  title: { fontSize: 15, fontWeight: '700', color: theme.text },
  body: { padding: spacing.md, paddingTop: 0, gap: spacing.md },
}));

/** A bordered section that opens and closes from its header; the caret turns half a turn while open. */
export function CollapsibleSection({
  title,
  open,
  onToggle,
  children,
  testID,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Closing unmounts the children rather than hiding them, so state held inside them is lost and
  // starts afresh on the next opening.
  return (
    <View style={s.section} testID={testID}>
      <Pressable onPress={onToggle} accessibilityRole="button" aria-expanded={open} style={s.header}>
        <Text style={s.title}>{title}</Text>
        <Ionicons
          name="chevron-down"
          size={18}
          color={theme.textSecondary}
          style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
        />
      </Pressable>
      {open ? <View style={s.body}>{children}</View> : null}
    </View>
  );
}
