// The report's Transaction Details tab: the filters, the rows and the CSV copy.
import { View } from 'react-native';

import { type AppTheme } from '@/theme';
import { FieldMessage } from '@/components/form';
import { AppText, InfoBox, LoadMore } from '@/components/ui';
import { dateRefusal, readTypedDate } from '@/utils/dates';
import { formatDecimals, formatPlain } from '@/screens/builder/ai-builder/report/decimals';
import { ownFigureText, type BacktestTradeRow } from '@/screens/builder/ai-builder/report/trades';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { Block, Chip, PillButton, toneColor } from '@/screens/builder/ai-builder/AiBuilderParts';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';
import { two } from '@/screens/builder/ai-builder/report/report-format';
import { DateBoxes } from '@/screens/builder/ai-builder/LabelledInput';

/**
 * Draws the filter controls of the transaction list, the record count, the CSV button and one card
 * per trade. The filter values and both row lists live in the model: an edit calls a model setter,
 * and the new rows come back through the next render. Nothing is filtered here. These side names
 * are at once the chip labels, the values handed to the setter and part of the test ids, so
 * renaming one changes all three.
 */
const SIDES = ['All', 'BUY', 'SELL'] as const;

export function TransactionsTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  // Two lists with separate jobs: the filtered one gives the count and decides whether the empty
  // notice shows, and the shown one is what gets drawn. With 40 filtered and 16 shown, the count
  // says "40 records" and the load-more button appears; it goes once the lengths are equal.
  const { values, filteredTradeRows, shownTradeRows } = model;
  return (
    <View style={{ gap: 10 }} testID="ai-report-transactions">
      <DateBoxes
        from={{
          label: 'Trade From',
          value: values.tradeFromDate,
          onChangeText: model.setTradeFromDate,
          testID: 'ai-trade-from',
        }}
        to={{
          label: 'Trade To',
          value: values.tradeToDate,
          onChangeText: model.setTradeToDate,
          testID: 'ai-trade-to',
        }}
        placeholder="YYYY-MM-DD"
        theme={theme}
      />
      {/* A half-typed bound filters nothing until it is a whole date. */}
      {[
        { label: 'Trade From', text: values.tradeFromDate },
        { label: 'Trade To', text: values.tradeToDate },
      ].map((bound) =>
        readTypedDate(bound.text).kind === 'refused' ? (
          <FieldMessage key={bound.label} text={dateRefusal(bound.label)} />
        ) : null,
      )}
      <View style={ai.wrapRow}>
        <AppText variant="input" tone="secondary" style={ai.smallLabel}>
          Side
        </AppText>
        {SIDES.map((side) => {
          // The comparison is exact, so the model must hold the side in the same spelling and case
          // as the chip, or no chip looks chosen.
          const chosen = values.tradeSideFilter === side;
          return (
            <Chip
              key={side}
              label={side}
              chosen={chosen}
              onPress={() => model.setTradeSideFilter(side)}
              style={ai.chip}
              theme={theme}
              testID={`ai-trade-side-${side}`}
            />
          );
        })}
      </View>
      <View style={ai.between}>
        <AppText
          variant="smallStrong"
          testID="ai-trade-count"
        >{`${filteredTradeRows.length} records`}</AppText>
        <PillButton
          label="Download CSV"
          icon="download-outline"
          tone="primary"
          iconSize={14}
          onPress={() => void model.copyBacktestTradesCsv()}
          theme={theme}
          testID="ai-trade-csv"
        />
      </View>
      {filteredTradeRows.length === 0 ? (
        <InfoBox text="No transaction records for current filters." testID="ai-trade-empty" />
      ) : (
        shownTradeRows.map((row) => <TradeCard key={row.id} row={row} theme={theme} />)
      )}
      {filteredTradeRows.length > shownTradeRows.length ? (
        <LoadMore look="outline" onPress={model.loadMoreTrades} testID="ai-trade-more" />
      ) : null}
    </View>
  );
}

/**
 * One trade as a card: number, instrument, direction and result on top, then the times, then the
 * amounts. Dates, times and the instrument arrive as display text, while quantity and prices are
 * still numbers and are formatted here.
 */
function TradeCard({ row, theme }: { row: BacktestTradeRow; theme: AppTheme }) {
  // Direction is taken from the entry side alone; whatever is not "BUY" is labelled SHORT.
  const long = row.entryMode === 'BUY';
  const cell = (label: string, value: string) => (
    <View style={ai.column}>
      <AppText variant="input" tone="secondary" style={ai.metricLabel}>
        {label}
      </AppText>
      <AppText variant="input" style={[ai.lineValue, { textAlign: 'left' }]}>
        {value}
      </AppText>
    </View>
  );
  // The formatter writes a minus but no plus, so the plus is added here for zero and above: 12.5
  // reads "+12.50" and 0 reads "+0.00". Prices have five decimals, as in the CSV, and a commission
  // the trade does not carry shows as "-".
  return (
    <Block theme={theme} testID="ai-trade-row">
      <View style={ai.between}>
        <AppText
          variant="input"
          style={[ai.blockTitle, { color: theme.text }]}
        >{`#${row.index} • ${row.instrument}`}</AppText>
        <View style={ai.row}>
          <AppText variant="smallStrong" tone={long ? 'success' : 'error'}>
            {long ? 'LONG' : 'SHORT'}
          </AppText>
          <AppText
            variant="input"
            style={[ai.lineValue, { color: toneColor(theme, row.pnl >= 0 ? 'positive' : 'negative') }]}
          >
            {`${row.pnl >= 0 ? '+' : ''}${two(row.pnl)}`}
          </AppText>
        </View>
      </View>
      <View style={ai.columns}>
        {cell('Start Date', row.startDateUi)}
        {cell('Start Time', row.startTimeUi)}
        {cell('End Date', row.endDateUi)}
        {cell('End Time', row.endTimeUi)}
      </View>
      <View style={ai.columns}>
        {cell('Qty', formatPlain(row.qty))}
        {cell('Entry Price', formatDecimals(row.entryPrice, 5))}
        {cell('Exit Price', formatDecimals(row.exitPrice, 5))}
        {cell('Commission', ownFigureText(row.commission))}
      </View>
    </Block>
  );
}
