/*
 * Shows an instrument's technical readings in one card: two indicator tables with verdicts, then a
 * grid of pivot levels. The outer component picks between the spinner, the data and a message, and
 * hands each part to a smaller component that copes with gaps in its own data. Verdict words
 * become tones through verdictTone and then colours through toneColour, which is exported and also
 * colours the news card's sentiment. Nothing is fetched or stored here.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import {
  aiTradeFigure,
  type AiTradeIndicatorGroup,
  type AiTradePivotLevels,
  type AiTradeTechnicals,
} from '@/api/records/ai-trade';
import { AppText, Card } from '@/components/ui';
import { makeStyles, spacing, useTheme, type AppTheme } from '@/theme';

import { capitalise, verdictTone, type VerdictTone } from '@/screens/builder/ai-trade/market-format';
import { fixedOrZero } from '@/api/records/plain-number';

/**
 * Listed from the highest resistance down to the lowest support, which is the order of the rows.
 * The literal types also limit the keys that level accepts.
 */
const PIVOT_ROWS = ['r3', 'r2', 'r1', 'pp', 's1', 's2', 's3'] as const;
/**
 * Must stay in the same order as PIVOT_HEADER after its first label, since the header and the
 * cells are drawn from separate lists. Moving a method in only one of them would put figures under
 * the wrong heading.
 */
const PIVOT_METHODS = ['classic', 'fibonacci', 'camarilla', 'woodie', 'demark'] as const;
const PIVOT_HEADER = ['Pivot', 'Classic', 'Fibonacci', 'Camarilla', 'Woodie', 'DM'];

/**
 * Any tone other than success or error gets the secondary text colour, so a neutral verdict looks
 * muted.
 */
export function toneColour(theme: AppTheme, tone: VerdictTone): string {
  return tone === 'success' ? theme.success : tone === 'error' ? theme.error : theme.textSecondary;
}

/**
 * Indicator columns share the width by flex 2, 1 and 1, so the name takes half and the figures a
 * quarter each. Pivot columns are fixed instead, at 52 for the label and 84 for each method: 52 +
 * 5 × 84 = 472 wide. That is more than many phones offer, hence the horizontal scroll, and the
 * header uses the same widths to stay aligned.
 */
const useStyles = makeStyles((theme) => ({
  card: { marginTop: spacing.md, gap: spacing.md },
  centre: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  muted: { fontSize: 13, color: theme.textSecondary, textAlign: 'center' },
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupTitle: { fontSize: 15, fontWeight: '700', color: theme.text },
  verdict: { fontSize: 13, fontWeight: '700' },
  headRow: {
    flexDirection: 'row',
    paddingVertical: spacing.xs + 2,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  row: { flexDirection: 'row', paddingVertical: spacing.xs + 2 },
  head: { fontSize: 12, fontWeight: '700', color: theme.textSecondary },
  cell: { fontSize: 12, color: theme.text },
  name: { flex: 2, paddingRight: spacing.sm },
  value: { flex: 1, textAlign: 'right' },
  action: { flex: 1, textAlign: 'right', fontWeight: '700' },
  pivotCell: { width: 84, fontSize: 12, color: theme.text, textAlign: 'right' },
  pivotLabel: { width: 52, fontSize: 12, fontWeight: '700' },
}));

function IndicatorGroup({
  title,
  group,
  testID,
}: {
  title: string;
  /**
   * May be absent. The table then keeps its title and column heads, reads Neutral and has no rows.
   */
  group?: AiTradeIndicatorGroup;
  testID: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Used for both the word and its colour, so a missing or blank verdict is coloured as Neutral
  // too.
  const overall = group?.summary?.overall || 'Neutral';
  // Row keys join name and index, so two indicators with the same name don't clash. Values are
  // shown to three decimals, and long names are cut after two lines.
  return (
    <View testID={testID}>
      <View style={s.groupHead}>
        <AppText variant="input" style={s.groupTitle}>
          {title}
        </AppText>
        <AppText variant="input" style={[s.verdict, { color: toneColour(theme, verdictTone(overall)) }]}>
          {capitalise(overall)}
        </AppText>
      </View>
      <View style={s.headRow}>
        <AppText variant="input" style={[s.head, s.name]}>
          Name
        </AppText>
        <AppText variant="input" style={[s.head, s.value]}>
          Value
        </AppText>
        <AppText variant="input" style={[s.head, s.action]}>
          Action
        </AppText>
      </View>
      {(group?.indicators ?? []).map((indicator, index) => (
        <View key={`${indicator.name}-${index}`} style={s.row}>
          <AppText variant="input" style={[s.cell, s.name]} numberOfLines={2}>
            {indicator.name}
          </AppText>
          <AppText variant="input" style={[s.cell, s.value]}>
            {fixedOrZero(indicator.value, 3)}
          </AppText>
          <AppText
            variant="input"
            style={[s.cell, s.action, { color: toneColour(theme, verdictTone(indicator.action)) }]}
          >
            {capitalise(indicator.action ?? '')}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Formats one cell of the pivot grid. The levels of a method may be undefined, and the optional
 * chaining then passes undefined to aiTradeFigure instead of throwing.
 */
function level(levels: AiTradePivotLevels | undefined, key: (typeof PIVOT_ROWS)[number]): string {
  const value = aiTradeFigure(levels?.[key]);
  // Zero is treated as no level and drawn as a dash. Other figures get three decimals, so 2345.6
  // becomes 2345.600.
  return value === 0 ? '—' : value.toFixed(3);
}

/**
 * Takes pivots as non-null, so the caller has to test for them first, as TechnicalsCard does.
 */
function Pivots({ pivots }: { pivots: NonNullable<AiTradeTechnicals['pivots']> }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View testID="ai-trade-pivots">
      <AppText variant="input" style={s.groupTitle}>
        Pivots
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View>
          <View style={s.headRow}>
            {PIVOT_HEADER.map((label, i) => (
              <AppText variant="input" key={label} style={[s.head, i === 0 ? s.pivotLabel : s.pivotCell]}>
                {label}
              </AppText>
            ))}
          </View>
          {PIVOT_ROWS.map((key) => {
            // The first letter decides: r1 to r3 take the success colour, s1 to s3 the error
            // colour, and pp matches neither and stays plain. A new row key starting with r or s
            // would be coloured the same way.
            const colour = key.startsWith('r')
              ? theme.success
              : key.startsWith('s')
                ? theme.error
                : theme.text;
            // The central row prints P and the others their key in capitals, so r3 reads R3. Cells
            // follow PIVOT_METHODS, not the order of keys in the data.
            return (
              <View key={key} style={s.row}>
                <AppText variant="input" style={[s.pivotLabel, { color: colour }]}>
                  {key === 'pp' ? 'P' : key.toUpperCase()}
                </AppText>
                {PIVOT_METHODS.map((method) => (
                  <AppText variant="input" key={method} style={s.pivotCell}>
                    {level(pivots[method], key)}
                  </AppText>
                ))}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** Indicators with their verdicts, and the pivot levels of five methods. */
export function TechnicalsCard({
  technicals,
  loading,
  symbol,
}: {
  technicals: AiTradeTechnicals | null;
  loading: boolean;
  symbol: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Loading is tested first, so a refresh hides earlier figures behind the spinner. The pivot grid
  // is left out when the data has none, while both indicator tables are drawn even if their groups
  // are missing. The symbol appears only in the last message, with XAUUSD in place of a blank one.
  return (
    <Card style={s.card} testID="ai-trade-technicals">
      {loading ? (
        <View style={s.centre}>
          <ActivityIndicator size="large" color={theme.primary} />
          <AppText variant="input" style={s.muted}>
            Loading technicals...
          </AppText>
        </View>
      ) : technicals ? (
        <>
          <IndicatorGroup title="Oscillators" group={technicals.oscillators} testID="ai-trade-oscillators" />
          <IndicatorGroup
            title="Moving Averages"
            group={technicals.movingAverages}
            testID="ai-trade-moving-averages"
          />
          {technicals.pivots ? <Pivots pivots={technicals.pivots} /> : null}
        </>
      ) : (
        <AppText
          variant="input"
          style={s.muted}
        >{`No technicals available for ${symbol || 'XAUUSD'}.`}</AppText>
      )}
    </Card>
  );
}
