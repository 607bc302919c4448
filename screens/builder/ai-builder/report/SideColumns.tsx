// Figures of a report tab laid out by side: all trades, buys and sells.
import { View } from 'react-native';
import { AppText } from '@/components/ui';

import { colors, type AppTheme } from '@/theme';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { Block } from '@/screens/builder/ai-builder/AiBuilderParts';
import { two } from '@/screens/builder/ai-builder/report/report-format';

/**
 * Turns loosely typed per-side figures into coloured text cells and sets three of them side by
 * side under fixed headings. Values are unknown until checked at run time, so callers convert them
 * to cells before passing them to the layout.
 */
export type Stats = Record<string, unknown>;

/** A per-side cell: numbers 2 dp (red below 0 unless `allGreen`), text as sent, "-" when missing. */
export function statCell(value: unknown, allGreen = false): { text: string; color: string } {
  if (typeof value === 'number') {
    // Zero counts as no loss, so it is green; -3.456 becomes a red "-3.46".
    return { text: two(value), color: allGreen || value >= 0 ? colors.success : colors.error };
  }
  if (typeof value === 'string' && value !== '') return { text: value, color: colors.success };
  return { text: '-', color: colors.success };
}

export function SideColumns({
  label,
  cells,
  theme,
}: {
  label: string;
  /**
   * Needs three entries in the order All, Long, Short. Each heading reads the cell at its own
   * index, and a shorter list would throw while rendering.
   */
  cells: { text: string; color: string }[];
  theme: AppTheme;
}) {
  return (
    <Block theme={theme}>
      <AppText variant="input" style={[ai.lineLabel, { color: theme.text, fontWeight: '700' }]}>
        {label}
      </AppText>
      <View style={ai.columns}>
        {['All', 'Long', 'Short'].map((head, i) => (
          <View key={head} style={ai.column}>
            <AppText variant="input" tone="secondary" style={ai.metricLabel}>
              {head}
            </AppText>
            <AppText variant="input" style={[ai.lineValue, { color: cells[i].color, textAlign: 'left' }]}>
              {cells[i].text}
            </AppText>
          </View>
        ))}
      </View>
    </Block>
  );
}
