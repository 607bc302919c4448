// The Overview tab of the Strategy Details dialog: the held backtest's figures, or a fixed sample
// marked "Sample" on every section that shows it, then the strategy's logic and analysis.
import { Fragment } from 'react';
import { View } from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { AppText, Pill } from '@/components/ui';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import {
  detailsFromReport,
  RETURN_DETAIL_CHIPS,
  SAMPLE_DETAILS,
  type DetailsReport,
  type StatCard,
  type TableRow,
} from '@/screens/builder/ai-builder/details-report';
import { Block, Chip, Heading, Metric, toneColor } from '@/screens/builder/ai-builder/AiBuilderParts';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

/** A section's heading, with the "Sample" mark when its figures are not the strategy's own. */
function SectionHeading({
  text,
  sample,
  testID,
  theme,
}: {
  text: string;
  /**
   * OverviewTab passes the same details.sample to every section, so the marks appear and disappear
   * together.
   */
  sample: boolean;
  /**
   * Set on the pill, not on the heading, so an element with this id exists only while the sample
   * is shown.
   */
  testID: string;
  theme: AppTheme;
}) {
  return (
    <View style={ai.between}>
      <Heading text={text} theme={theme} />
      {sample ? <Pill label="Sample" testID={testID} tone="neutral" size="small" /> : null}
    </View>
  );
}

/**
 * Draws the stat cards of KEY STATS, the Return details overview and Capital efficiency. The label
 * is the React key, so labels must be unique within one list.
 */
function Cards({ cards, theme }: { cards: StatCard[]; theme: AppTheme }) {
  // Only the two named tones get a colour of their own; a neutral or absent tone falls through to
  // the secondary text colour.
  const noteColor = (tone: StatCard['noteTone']) =>
    tone === 'positive' ? colors.success : tone === 'negative' ? colors.error : theme.textSecondary;
  // A basis of 45% lets two cards share a row: two take 90% and leave room for the gap, while a
  // third would need 135% and wraps. A card with an empty note passes undefined, so Metric gets no
  // note at all.
  return (
    <View style={ai.metricRow}>
      {cards.map((card) => (
        <Metric
          key={card.label}
          label={card.label}
          value={card.value}
          color={theme.text}
          note={card.note ? { text: card.note, color: noteColor(card.noteTone) } : undefined}
          style={{ flexBasis: '45%' }}
          theme={theme}
        />
      ))}
    </View>
  );
}

/**
 * Lays out rows of four cells with the metric's name first. That first column has a flex of 1.6
 * against 1 for the others, so it takes about 35% of the width (1.6 of 4.6) and each figure about
 * 22%, before gaps.
 */
function Table({ rows, theme }: { rows: TableRow[]; theme: AppTheme }) {
  // Typed as a TableRow so that the header has the same cells as the data rows and lines up with
  // them.
  const head: TableRow = ['Metric', 'All', 'Long', 'Short'];
  // The header goes in as row 0, which is why `i === 0` picks out the bold, muted style. Rows are
  // keyed by their first cell, so metric names must differ from each other and from "Metric".
  // Cells are keyed by position because two figures in a row can be equal.
  return (
    <View style={[ai.block, { borderColor: theme.border, gap: 4 }]}>
      {[head, ...rows].map((row, i) => (
        <View key={row[0]} style={[ai.columns, { gap: 6 }]}>
          {row.map((cell, j) => (
            <AppText
              variant="input"
              key={j}
              style={[
                ai.lineLabel,
                { flex: j === 0 ? 1.6 : 1, color: i === 0 || j === 0 ? theme.textSecondary : theme.text },
                i === 0 && { fontWeight: '700' },
              ]}
            >
              {cell}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

/** What a section draws: stat cards or a metric table. */
type SectionBody = { cards: StatCard[] } | { table: TableRow[] };

/**
 * Tells the two shapes apart by whether the `cards` key is present, which also narrows the type
 * for each branch. A third shape would need its own test here, or it would be taken for a table.
 */
function Body({ body, theme }: { body: SectionBody; theme: AppTheme }) {
  return 'cards' in body ? (
    <Cards cards={body.cards} theme={theme} />
  ) : (
    <Table rows={body.table} theme={theme} />
  );
}

/**
 * Taken from the chip list itself. As long as the keys there are literal types, adding a chip
 * makes RETURN_BODIES fail to compile until it has an entry for it.
 */
type ReturnChip = (typeof RETURN_DETAIL_CHIPS)[number]['key'];

// What each Return details chip shows; an unknown chip shows nothing.
const RETURN_BODIES: Record<ReturnChip, (details: DetailsReport) => SectionBody> = {
  // The entries are functions because the details are known only at render time; the same map then
  // serves a real report and the sample. This chip draws cards, the other three draw tables.
  overview: (d) => ({ cards: d.returnCards }),
  returns: (d) => ({ table: d.returnsTable }),
  benchmarking: (d) => ({ table: d.benchmarkTable }),
  'risk-adjusted': (d) => ({ table: d.riskTable }),
};

/**
 * The stored chip may be a key that isn't in the list. This guard lets the lookup in RETURN_BODIES
 * compile and keeps an unknown key from calling undefined.
 */
const isReturnChip = (chip: string): chip is ReturnChip => RETURN_DETAIL_CHIPS.some((c) => c.key === chip);

// The sections between Return details and Recent Trades, in their order.
const LATER_SECTIONS: { heading: string; sampleID: string; body: (details: DetailsReport) => SectionBody }[] =
  [
    {
      heading: 'Trades analysis',
      sampleID: 'ai-details-sample-trades',
      // The sample mark is not decided here: OverviewTab adds the heading and the mark around each
      // body. The sampleID is also the React key of the section, so it must be unique.
      body: (d) => ({ table: d.tradesTable }),
    },
    {
      heading: 'Equity run-ups and drawdowns',
      sampleID: 'ai-details-sample-run-ups',
      body: (d) => ({ table: d.runUpTable }),
    },
    {
      heading: 'Capital efficiency',
      sampleID: 'ai-details-sample-capital',
      // The one later section drawn as cards; the two before it are tables.
      body: (d) => ({ cards: d.capitalCards }),
    },
  ];

/**
 * Picks one set of details, then draws every figure section from it, top to bottom. The logic and
 * analysis blocks at the end read strategyView instead, so they show the strategy's own text even
 * while the figures are the sample, and they carry no mark.
 */
export function OverviewTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const { values, strategyView: view } = model;
  // A single choice for the whole tab. Since each section reads this object, real and sample
  // figures can't be mixed on one screen.
  const details: DetailsReport = model.report ? detailsFromReport(model.report) : SAMPLE_DETAILS;
  // Kept in the model, not in local state. The dialog unmounts this tab when another one is
  // opened, and local state would be lost with it.
  const chip = values.returnDetailsTab;
  // In Recent Trades a profit gets a plus sign by hand, while toFixed supplies the minus: 12.5
  // prints "+12.50", -3 prints "-3.00", and 0 counts as positive and prints "+0.00". Trades are
  // keyed by index because nothing in a row is sure to be unique. An empty buy or sell condition
  // shows "N/A", and an empty explanation draws no line.
  return (
    <View style={{ gap: 12 }} testID="ai-details-overview">
      <SectionHeading text="KEY STATS" sample={details.sample} testID="ai-details-sample" theme={theme} />
      <Cards cards={details.keyStats} theme={theme} />
      <SectionHeading
        text="Return details"
        sample={details.sample}
        testID="ai-details-sample-returns"
        theme={theme}
      />
      <View style={ai.wrapRow}>
        {RETURN_DETAIL_CHIPS.map((c) => {
          // With an unknown stored key no chip is marked as chosen, which matches the empty body
          // below the chips.
          const chosen = c.key === chip;
          return (
            <Chip
              key={c.key}
              label={c.label}
              chosen={chosen}
              onPress={() => model.setReturnDetailsTab(c.key)}
              style={ai.chip}
              theme={theme}
              testID={`ai-return-chip-${c.key}`}
            />
          );
        })}
      </View>
      {isReturnChip(chip) ? <Body body={RETURN_BODIES[chip](details)} theme={theme} /> : null}
      {LATER_SECTIONS.map((section) => (
        <Fragment key={section.sampleID}>
          <SectionHeading
            text={section.heading}
            sample={details.sample}
            testID={section.sampleID}
            theme={theme}
          />
          <Body body={section.body(details)} theme={theme} />
        </Fragment>
      ))}
      <SectionHeading
        text="Recent Trades"
        sample={details.sample}
        testID="ai-details-sample-recent"
        theme={theme}
      />
      <View style={[ai.block, { borderColor: theme.border, gap: 4 }]}>
        <View style={ai.columns}>
          {['Side', 'Lots', 'Entry', 'Exit', 'PnL'].map((h) => (
            <AppText
              variant="input"
              key={h}
              style={[ai.lineLabel, { flex: 1, color: theme.textSecondary, fontWeight: '700' }]}
            >
              {h}
            </AppText>
          ))}
        </View>
        {details.recentTrades.map((t, i) => (
          <View key={i} style={ai.columns}>
            <AppText
              variant="input"
              style={[ai.lineLabel, { flex: 1, color: t.side === 'BUY' ? colors.success : colors.error }]}
            >
              {t.side}
            </AppText>
            {[t.lots, t.entry, t.exit].map((cell, j) => (
              <AppText key={j} variant="input" style={[ai.lineLabel, { flex: 1 }]}>
                {cell}
              </AppText>
            ))}
            <AppText
              variant="input"
              style={[
                ai.lineLabel,
                { flex: 1, color: toneColor(theme, t.pnl >= 0 ? 'positive' : 'negative') },
              ]}
            >
              {`${t.pnl >= 0 ? '+' : ''}${t.pnl.toFixed(2)}`}
            </AppText>
          </View>
        ))}
      </View>
      {[
        { title: 'Entry Logic (Buy)', condition: view.buyCondition, testID: 'ai-details-entry' },
        { title: 'Exit Logic (Sell)', condition: view.sellCondition, testID: 'ai-details-exit' },
      ].map((logic) => (
        <Block key={logic.testID} title={logic.title} theme={theme} testID={logic.testID}>
          <AppText variant="small">{logic.condition || 'N/A'}</AppText>
        </Block>
      ))}
      <Block title="Strategy Analysis" theme={theme}>
        {view.explanation ? <AppText variant="small">{view.explanation}</AppText> : null}
        {view.points.map((point, i) => (
          <AppText variant="small" key={i}>{`• ${point}`}</AppText>
        ))}
      </Block>
    </View>
  );
}
