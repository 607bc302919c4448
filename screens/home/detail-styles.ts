import { borderRadius, makeStyles, spacing } from '@/theme';

/** Shared by the two trade detail screens. */
export const useDetailStyles = makeStyles((theme) => ({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  card: { gap: spacing.md },
  wideButton: { paddingHorizontal: spacing.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  cell: { flex: 1, gap: 2 },
  label: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, color: theme.textSecondary },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  block: { borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  positive: { backgroundColor: theme.successBg },
  negative: { backgroundColor: theme.errorBg },
  mono: {
    fontFamily: 'monospace',
    fontSize: 12,
    color: theme.text,
    backgroundColor: theme.surfaceSecondary,
    borderRadius: borderRadius.sm,
    padding: spacing.sm,
  },
}));
