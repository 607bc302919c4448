/*
 * Holds layout for a screen of stat cards, a search row, a list and a delete dialog, built once on
 * load. Bordered entries set only a width, so the border colour must come from where they are
 * used.
 */
import { StyleSheet } from 'react-native';

import { borderRadius, colors, spacing, tint, typography } from '@/theme';

/**
 * One source for the delete button's fill and border and for the tinted disc behind the delete
 * icon, so they change together.
 */
export const RED = colors.error;

/**
 * Two stat cards take 97% of a row, so the gap must fit in the other 3%, about 10 points at 350
 * wide, or the second card wraps. Circles need a radius of half their side: 36 with 18, 56 with
 * 28.
 */
export const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stat: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: borderRadius.md,
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', gap: spacing.sm },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
  },
  searchInput: { ...typography.bodyMedium, flex: 1, paddingVertical: spacing.sm + 2 },
  addButton: {
    width: 46,
    height: 46,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.xl },
  emptyText: { textAlign: 'center' },
  list: { gap: spacing.md },
  flex: { flex: 1 },
  deleteDialog: { maxWidth: 340 },
  deleteBody: { padding: spacing.lg, gap: spacing.md, alignItems: 'center' },
  deleteIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(RED, 0.122),
  },
  // Full width, so a long name without spaces wraps inside the dialog instead of widening it.
  deleteMessage: { textAlign: 'center', alignSelf: 'stretch' },
  deleteButton: { backgroundColor: RED, borderColor: RED },
  deleteLabel: { ...typography.labelLarge },
});
