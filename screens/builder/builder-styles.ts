// The builder shell's layout: header, sub-tab strip and body. Colours come from the theme at render.
import { StyleSheet } from 'react-native';

import { borderRadius, spacing, typography } from '@/theme';

export const HEADER_TOP_INSET = 52;
export const SUB_VIEW_SPACER = 100;

export const styles = StyleSheet.create({
  container: { flex: 1 },
  header: {
    paddingTop: HEADER_TOP_INSET,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 1,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tabBar: { flexGrow: 0, maxHeight: 60, borderBottomWidth: 1 },
  body: { flex: 1 },
  bodyContent: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
  spacer: { height: SUB_VIEW_SPACER },
  placeholder: {
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  placeholderTitle: { ...typography.subtitleMedium },
  placeholderText: { ...typography.body, textAlign: 'center' },
});
