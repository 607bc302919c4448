import { StyleSheet } from 'react-native';

import { borderRadius, spacing, typography } from '@/theme';

import { styles as shared } from './strategies-styles';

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
  emptyTitle: { ...typography.h3, textAlign: 'center' },
  emptyText: { ...typography.bodyMedium, textAlign: 'center', marginBottom: spacing.sm },
  row: { borderWidth: 1, borderRadius: borderRadius.lg, padding: spacing.lg, gap: spacing.md },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowTitles: { flex: 1, minWidth: 0 },
  rowName: { ...typography.bodyLarge, fontWeight: '700' },
  rowDescription: { ...typography.caption },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: 2 },
  detail: { ...typography.caption },
  detailValue: { fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  badge: {
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { ...typography.labelSmall },
  status: { ...typography.labelSmall, fontWeight: '700' },
});
