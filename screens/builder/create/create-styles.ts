// The look of the manual form's two cards.
import { borderRadius, makeStyles, spacing, typography } from '@/theme';

/**
 * Colours come from the theme passed in, while sizes are fixed. `multiline` starts text at the top
 * on Android, which matters in boxes with a minimum height such as `conditionBox` (6 * 20 = 120).
 * `monoAccent` holds only a colour, so it has to follow `mono` in a style array to win. `flex: 1`
 * on `warningText` makes long text wrap inside its row.
 */
export const useCreateStyles = makeStyles((theme) => ({
  card: { marginBottom: spacing.lg, gap: spacing.md },
  raised: { zIndex: 10 },
  optionRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  template: {
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  templateText: { ...typography.smallStrong, color: theme.text },
  multiline: { textAlignVertical: 'top', alignSelf: 'stretch' },
  conditionBox: { minHeight: 6 * 20 },
  descriptionBox: { minHeight: 100 },
  hint: { ...typography.small, color: theme.textSecondary },
  infoBox: {
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    padding: spacing.md,
    gap: spacing.xs + 2,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  infoTitle: { ...typography.label, color: theme.text },
  mono: { ...typography.mono, color: theme.text },
  monoAccent: { color: theme.primary },
  warningRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  warningText: { ...typography.small, color: theme.warning, flex: 1 },
}));
