/*
 * Holds the static layout styles for account cards, their status dots, pills, copy rows and empty
 * states. No colours are set here, so whatever uses these styles has to add them from the theme.
 */
import { StyleSheet } from 'react-native';

import { borderRadius, spacing, typography } from '@/theme';

/**
 * `pill` starts at the cross-axis edge so that it hugs its text instead of stretching. The dot's
 * radius of 4 exceeds half of its 7-point side, which still draws a circle.
 */
export const styles = StyleSheet.create({
  card: { gap: spacing.md, padding: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  dot: { width: 7, height: 7, borderRadius: 4 },
  small: { ...typography.labelSmall },
  pill: {
    ...typography.labelSmall,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    overflow: 'hidden',
  },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  copies: { gap: spacing.sm },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.sm,
  },
  noCopies: { borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm, alignItems: 'center' },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  centred: { textAlign: 'center' },
});
