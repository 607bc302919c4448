/*
 * Shows a sideways-scrolling strip of tabs, one for each entry in a fixed list, and reports
 * presses to its parent. The strip doesn't remember the choice: the highlight follows the section
 * prop, so it moves only after the parent handles onChange and passes the new section back.
 */
import { Pressable, ScrollView } from 'react-native';
import { AppText } from '@/components/ui';

import { borderRadius, colors, makeStyles, spacing, useTheme } from '@/theme';

import type { AiTradeSection } from '@/screens/builder/state/use-ai-trade-state';

/**
 * The order here is the order on screen. The keys are typed as AiTradeSection and also end the
 * test ids, so relabelling a tab is free while changing a key is not.
 */
const SECTIONS: { key: AiTradeSection; label: string }[] = [
  { key: 'setup', label: 'Setup' },
  { key: 'live-analysis', label: 'Live Analysis' },
  { key: 'trade-desk', label: 'Trade Desk' },
  { key: 'history', label: 'History' },
  { key: 'technicals', label: 'Technicals' },
];

const useStyles = makeStyles((theme) => ({
  band: { marginTop: spacing.md, borderRadius: borderRadius.md, backgroundColor: theme.primaryBg },
  content: { padding: spacing.xs, gap: spacing.xs },
  item: {
    minWidth: 100,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderRadius: borderRadius.sm + 2,
    alignItems: 'center',
  },
  label: { fontSize: 13, fontWeight: '600' },
}));

/** The five sections of the AI trade sub-view. */
export function SectionStrip({
  section,
  onChange,
}: {
  section: AiTradeSection;
  /**
   * Called on every press, including one on the section already active.
   */
  onChange: (section: AiTradeSection) => void;
}) {
  const s = useStyles();
  // The active tab's background needs isDark because it comes from the fixed palette, not from the
  // theme, while its label colour does follow the theme.
  const { theme, isDark } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={s.band}
      contentContainerStyle={s.content}
    >
      {SECTIONS.map((item) => {
        const active = item.key === section;
        return (
          <Pressable
            key={item.key}
            onPress={() => onChange(item.key)}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`ai-trade-section-${item.key}`}
            style={[
              s.item,
              active && { backgroundColor: isDark ? colors.segmentActiveDark : colors.ink.white },
            ]}
          >
            <AppText
              variant="input"
              style={[s.label, { color: active ? theme.primary : theme.textSecondary }]}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
