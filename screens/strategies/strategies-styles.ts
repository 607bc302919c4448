// One style sheet for the strategies screen, its sections and their dialogs. Dialog widths follow the
// window width read once, before the screen is first shown.
import { Dimensions, StyleSheet } from 'react-native';

import { borderRadius, colors, spacing, tint } from '@/theme';

export const WINDOW_WIDTH = Dimensions.get('window').width;
// Two hex digits after the primary colour: 0x1A is about a tenth.
export const PRIMARY_TINT = tint(colors.primary, 0.102);

export const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingBottom: spacing.xxxl },
  pills: { flexGrow: 0, marginBottom: spacing.md },
  section: { paddingHorizontal: spacing.lg },

  switchRow: { flexDirection: 'row', borderRadius: borderRadius.md, borderWidth: 1, padding: 4, gap: 4 },
  switchButton: { flex: 1, paddingVertical: spacing.sm, borderRadius: borderRadius.sm, alignItems: 'center' },
  filterRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  segmentButton: { flex: 1 },
  filterText: { flexShrink: 1 },
  menu: { borderWidth: 1, borderRadius: borderRadius.md, marginTop: spacing.sm, overflow: 'hidden' },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  list: { marginTop: spacing.lg },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  emptyText: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
