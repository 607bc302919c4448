/*
 * Holds layout styles and the two badge colours, built once when the module loads; borders set a
 * width here but no colour.
 */
import { StyleSheet } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

export const BADGE_BG = colors.info;

export const BADGE_TEXT = colors.ink.white;

/**
 * The typography spread in filter comes first, so the paddings after it win. In badge, overflow
 * hidden makes the text's background follow the rounded corners on iOS.
 */
export const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  whitelist: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  infoCard: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  badges: { flexDirection: 'row', gap: spacing.xs, flexWrap: 'wrap' },
  badge: {
    color: BADGE_TEXT,
    backgroundColor: BADGE_BG,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  filter: {
    ...typography.bodyMedium,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
  },
  addButton: {
    flex: 1,
    height: 42,
    borderRadius: borderRadius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
