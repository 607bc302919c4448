/*
 * Holds the layout of a strategy list screen: a row of stats, a search row, the cards with their
 * details and actions, and the empty state. Spacing and corner radii come mostly from the theme,
 * and the section frame is reused from the shared strategies styles, so a change there also
 * reaches this screen.
 */
import { StyleSheet } from 'react-native';

import { borderRadius, spacing, typography } from '@/theme';

import { styles as shared } from './strategies-styles';

/**
 * Sets border widths but no colours, so a component has to add those itself. The zero minWidth on
 * rowTitles lets a long title shrink instead of pushing its neighbours out of the header.
 */
export const styles = StyleSheet.create({
  section: shared.section,
  statsRow: { flexGrow: 0 },
  stats: { gap: spacing.sm, paddingBottom: spacing.md, alignItems: 'flex-start' },
  pauseAll: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  list: { marginTop: spacing.md, gap: spacing.md },
  empty: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
  },
  emptyTitle: { textAlign: 'center' },
  emptyText: { textAlign: 'center', marginBottom: spacing.sm },
  row: { borderWidth: 1, borderRadius: borderRadius.lg, padding: spacing.lg, gap: spacing.md },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowTitles: { flex: 1, minWidth: 0 },
  rowName: { fontWeight: '700' },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: 2 },
  detailValue: { fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  badge: {
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  status: { ...typography.labelSmall, fontWeight: '700' },
});
