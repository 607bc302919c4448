/*
 * Provides the order log's style sheet and the dark red used for a broker's error. Colours read
 * from `theme` follow the active theme, while the warning box is tinted from the fixed `DARK_RED`.
 */
import { borderRadius, colors, makeStyles, spacing, tint } from '@/theme';

// The warning box of a broker's error, as the log has always drawn it.
export const DARK_RED = colors.errorDeep;

/**
 * Some sizes depend on each other. `counter` starts at 48% so that two and the gap fit on one
 * line, then grows to fill it. `half` takes exactly 50%, which is why `grid` sets only a `rowGap`:
 * a column gap would push the second half onto the next line. `badge` aligns to the start so it
 * does not stretch across its column.
 */
export const useStyles = makeStyles((theme) => ({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 120 },
  row: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  counter: { flexBasis: '48%', flexGrow: 1, padding: spacing.md, gap: 2 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  card: { padding: spacing.md, gap: spacing.sm },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, gap: 2 },
  badge: { alignSelf: 'flex-start', borderRadius: borderRadius.sm, paddingHorizontal: 8, paddingVertical: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  section: { gap: spacing.xs, borderTopWidth: 1, borderTopColor: theme.border, paddingTop: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.xs },
  half: { width: '50%', gap: 1 },
  warning: { borderRadius: borderRadius.sm, padding: spacing.sm, backgroundColor: tint(DARK_RED, 0.125) },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.md,
  },
  optionActive: { backgroundColor: theme.primaryBg },
}));
