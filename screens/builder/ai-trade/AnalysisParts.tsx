// The pieces the analysis tabs share: their styles, a labelled box and a list of lines.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { AiTradeAnalysis } from '@/api/records/ai-trade';
import { AppText } from '@/components/ui';
import { borderRadius, colors, makeStyles, spacing } from '@/theme';

import type { AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';

/**
 * Fill and border share one colour, so the look reads as a solid block with white text. The
 * colours come from the fixed palette and do not change with the theme.
 */
export const PASS_LOOK = {
  backgroundColor: colors.success,
  borderColor: colors.success,
  color: colors.ink.white,
};
export const BLOCK_LOOK = {
  backgroundColor: colors.error,
  borderColor: colors.error,
  color: colors.ink.white,
};
/**
 * Taken from the fixed palette, unlike the bar's fill, which follows the theme's primary colour.
 */
export const BAR_TRACK = colors.neutralPale;

/**
 * Two boxes of the "quarter" style fit on a row, since a third at 40% would pass 100%, so four of
 * them form a two by two grid. "wideBox" sits side by side only where the row has room for two 260
 * wide boxes and the gap, and otherwise stacks. The track hides its overflow so that the square
 * fill is cut to the rounded ends.
 */
export const useAnalysisStyles = makeStyles((theme) => ({
  card: { marginTop: spacing.md, gap: spacing.md },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: theme.primary },
  body: { fontSize: 14, lineHeight: 20, color: theme.text },
  title: { fontSize: 16, fontWeight: '700', color: theme.text },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  empty: { fontSize: 14, color: theme.textSecondary, textAlign: 'center', paddingVertical: spacing.lg },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.border, gap: spacing.lg },
  tab: { paddingVertical: spacing.sm },
  tabText: { fontSize: 14 },
  underline: { height: 2, marginTop: spacing.sm - 2, backgroundColor: theme.primary },
  pair: { flexDirection: 'row', gap: spacing.sm },
  box: {
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: borderRadius.md,
    backgroundColor: theme.inputBg,
    padding: spacing.md,
    gap: spacing.xs,
  },
  half: { flex: 1 },
  quarter: { flexGrow: 1, flexBasis: '40%' },
  wideBox: { flexGrow: 1, flexBasis: 260, minWidth: 260 },
  boxLabel: { fontSize: 11, fontWeight: '600', color: theme.textSecondary },
  boxValue: { fontSize: 15, fontWeight: '700', color: theme.text },
  track: { height: 8, borderRadius: 4, backgroundColor: BAR_TRACK, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: theme.primary },
  line: { fontSize: 13, lineHeight: 19, color: theme.text },
  small: { fontSize: 11, color: theme.textSecondary },
  link: { fontSize: 12, color: theme.primary, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
}));

/**
 * "half" relies on a row parent such as "pair"; "quarter" and "wide" need a wrapping row such as
 * "wrap".
 */
type BoxWidth = 'half' | 'quarter' | 'wide';

/**
 * Without a width no flex style is added and the box takes the layout its parent gives it.
 * Children are placed straight into a View, so plain strings must be wrapped in a text component
 * first.
 */
export function Box({ label, children, width }: { label: string; children: ReactNode; width?: BoxWidth }) {
  const s = useAnalysisStyles();
  return (
    <View
      style={[
        s.box,
        width === 'half' && s.half,
        width === 'quarter' && s.quarter,
        width === 'wide' && s.wideBox,
      ]}
    >
      <AppText variant="input" style={s.boxLabel}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Lines may repeat, so the index serves as the key; that works because the rows hold no state. An
 * empty list still renders the container with its testID.
 */
export function Lines({ lines, testID }: { lines: string[]; testID?: string }) {
  const s = useAnalysisStyles();
  return (
    <View testID={testID}>
      {lines.map((line, index) => (
        <AppText variant="input" key={index} style={s.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The analysis is not nullable, so a parent has to hold one before it renders a tab with these
 * props.
 */
export interface Shown {
  analysis: AiTradeAnalysis;
  values: AiTradeViewState;
  risk: string;
}
