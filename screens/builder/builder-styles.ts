// The builder shell's layout: header, sub-tab strip, body and the body of its sheets. Colours come
// from the theme at render.
import { StyleSheet } from 'react-native';

import { spacing, typography } from '@/theme';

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

  // The body of the tab's sheets and their quiet states
  modalScroll: { flexShrink: 1 },
  modalBody: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  modalSpinner: { paddingVertical: spacing.xxxl * 2 },
  stateBox: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  stateText: { ...typography.body, textAlign: 'center' },

  // The kit's text field without its own frame, for boxes that draw their own border.
  bareBox: { borderWidth: 0, paddingHorizontal: 0, minHeight: 0 },
});
