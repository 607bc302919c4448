// The Strategy Details dialog: Overview (report, logic, analysis), YAML (edit and copy) and
// Indicators (live values), with a footer that closes it or runs a backtest.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors, useTheme, type AppTheme } from '@/theme';
import { Button, Pill, Sheet } from '@/components/ui';

import { styles as s } from '../builder-styles';
import { ai } from './ai-styles';
import {
  detailsFromReport,
  RETURN_DETAIL_CHIPS,
  SAMPLE_DETAILS,
  type DetailsReport,
  type StatCard,
  type TableRow,
} from './details-report';
import {
  indicatorCategory,
  indicatorName,
  indicatorSubtitle,
  indicatorValueText,
  RSI_NOTE,
  rsiZone,
  rsiZoneIsWarning,
} from './indicator-cards';
import { Block, toneColor } from './AiBuilderParts';
import type { IndicatorEntry } from './snapshot';
import { textOf } from './values';
import type { AiBuilderModel } from './use-ai-builder';

const TABS = [
  { key: 'overview', label: 'Overview' },
  { key: 'yaml', label: 'YAML' },
  { key: 'indicators', label: 'Indicators' },
] as const;

export function StrategyDetailsModal({ model }: { model: AiBuilderModel }) {
  const { theme } = useTheme();
  const { values, strategyView: view, snapshotView: snap } = model;
  if (!values.detailsOpen) return null;
  const price = snap.price;

  return (
    <Sheet
      visible
      onRequestClose={model.closeDetails}
      title={view.strategyTitle}
      icon="sparkles"
      placement="bottom"
      closeLabel="Close strategy details"
      style={ai.detailsSheet}
      footerStyle={ai.footerRow}
      footer={
        <>
          <Button
            label="Close"
            onPress={model.closeDetails}
            testID="ai-details-close"
            variant="outline"
            size="medium"
            style={ai.flexOne}
          />
          <Button
            label="Run Backtest"
            icon="flask-outline"
            variant="primary"
            onPress={model.handleAiBuilderRunBacktestFromDetailModal}
            testID="ai-details-run"
            size="medium"
            style={ai.flexOne}
          />
        </>
      }
      testID="ai-details"
    >
      <View style={[s.modalBody, { paddingBottom: 0 }]}>
        <View style={ai.wrapRow}>
          <Pill label={view.segmentLabel} tone="primary" size="small" />
          {view.symbol ? <Pill label={view.symbol} tone="primary" size="small" /> : null}
          {view.timeframe ? <Pill label={view.timeframe} tone="primary" size="small" /> : null}
          {price !== null ? (
            <Pill
              label={`Price: ${price.toFixed(5)}`}
              testID="ai-details-price"
              tone="primary"
              size="small"
            />
          ) : null}
        </View>
      </View>
      <View style={[ai.dialogTabs, { borderBottomColor: theme.border }]}>
        {TABS.map((tab) => {
          const active = values.detailsTab === tab.key;
          return (
            <Pressable
              key={tab.key}
              onPress={() => model.setDetailsTab(tab.key)}
              accessibilityRole="tab"
              aria-selected={active}
              style={ai.dialogTab}
              testID={`ai-details-tab-${tab.key}`}
            >
              <Text style={[ai.tabText, { color: active ? colors.primary : theme.textSecondary }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        style={s.modalScroll}
        contentContainerStyle={[s.modalBody, { gap: 12 }]}
        keyboardShouldPersistTaps="handled"
      >
        {values.detailsTab === 'overview' && <OverviewTab model={model} theme={theme} />}
        {values.detailsTab === 'yaml' && <YamlTab model={model} theme={theme} />}
        {values.detailsTab === 'indicators' && <IndicatorsTab model={model} theme={theme} />}
      </ScrollView>
    </Sheet>
  );
}

function Cards({ cards, theme }: { cards: StatCard[]; theme: AppTheme }) {
  return (
    <View style={ai.metricRow}>
      {cards.map((card) => (
        <View
          key={card.label}
          style={[ai.metric, { flexBasis: '45%', borderColor: theme.border, backgroundColor: theme.inputBg }]}
        >
          <Text style={[ai.metricLabel, { color: theme.textSecondary }]}>{card.label}</Text>
          <Text style={[ai.metricValue, { color: theme.text }]}>{card.value}</Text>
          {card.note ? (
            <Text
              style={[
                ai.metricLabel,
                {
                  color:
                    card.noteTone === 'positive'
                      ? colors.success
                      : card.noteTone === 'negative'
                        ? colors.error
                        : theme.textSecondary,
                },
              ]}
            >
              {card.note}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function Table({ rows, theme }: { rows: TableRow[]; theme: AppTheme }) {
  const head: TableRow = ['Metric', 'All', 'Long', 'Short'];
  return (
    <View style={[ai.block, { borderColor: theme.border, gap: 4 }]}>
      {[head, ...rows].map((row, i) => (
        <View key={row[0]} style={[ai.columns, { gap: 6 }]}>
          {row.map((cell, j) => (
            <Text
              key={j}
              style={[
                ai.lineLabel,
                { flex: j === 0 ? 1.6 : 1, color: i === 0 || j === 0 ? theme.textSecondary : theme.text },
                i === 0 && { fontWeight: '700' },
              ]}
            >
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function Heading({ text, theme }: { text: string; theme: AppTheme }) {
  return <Text style={[ai.blockTitle, { color: theme.text }]}>{text}</Text>;
}

function OverviewTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const { values, strategyView: view } = model;
  const details: DetailsReport = model.report ? detailsFromReport(model.report) : SAMPLE_DETAILS;
  const chip = values.returnDetailsTab;
  return (
    <View style={{ gap: 12 }} testID="ai-details-overview">
      <View style={ai.between}>
        <Heading text="KEY STATS" theme={theme} />
        {details.sample ? (
          <Pill label="Sample" testID="ai-details-sample" tone="neutral" size="small" />
        ) : null}
      </View>
      <Cards cards={details.keyStats} theme={theme} />
      <Heading text="Return details" theme={theme} />
      <View style={ai.wrapRow}>
        {RETURN_DETAIL_CHIPS.map((c) => {
          const chosen = c.key === chip;
          return (
            <Pressable
              key={c.key}
              onPress={() => model.setReturnDetailsTab(c.key)}
              accessibilityRole="button"
              aria-selected={chosen}
              style={[
                ai.chip,
                chosen
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { borderColor: theme.border },
              ]}
              testID={`ai-return-chip-${c.key}`}
            >
              <Text style={[ai.chipText, { color: chosen ? theme.onPrimary : theme.text }]}>{c.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {chip === 'overview' && <Cards cards={details.returnCards} theme={theme} />}
      {chip === 'returns' && <Table rows={details.returnsTable} theme={theme} />}
      {chip === 'benchmarking' && <Table rows={details.benchmarkTable} theme={theme} />}
      {chip === 'risk-adjusted' && <Table rows={details.riskTable} theme={theme} />}
      <Heading text="Trades analysis" theme={theme} />
      <Table rows={details.tradesTable} theme={theme} />
      <Heading text="Equity run-ups and drawdowns" theme={theme} />
      <Table rows={details.runUpTable} theme={theme} />
      <Heading text="Capital efficiency" theme={theme} />
      <Cards cards={details.capitalCards} theme={theme} />
      <Heading text="Recent Trades" theme={theme} />
      <View style={[ai.block, { borderColor: theme.border, gap: 4 }]}>
        <View style={ai.columns}>
          {['Side', 'Lots', 'Entry', 'Exit', 'PnL'].map((h) => (
            <Text key={h} style={[ai.lineLabel, { flex: 1, color: theme.textSecondary, fontWeight: '700' }]}>
              {h}
            </Text>
          ))}
        </View>
        {details.recentTrades.map((t, i) => (
          <View key={i} style={ai.columns}>
            <Text
              style={[ai.lineLabel, { flex: 1, color: t.side === 'BUY' ? colors.success : colors.error }]}
            >
              {t.side}
            </Text>
            <Text style={[ai.lineLabel, { flex: 1, color: theme.text }]}>{t.lots}</Text>
            <Text style={[ai.lineLabel, { flex: 1, color: theme.text }]}>{t.entry}</Text>
            <Text style={[ai.lineLabel, { flex: 1, color: theme.text }]}>{t.exit}</Text>
            <Text
              style={[
                ai.lineLabel,
                { flex: 1, color: toneColor(theme, t.pnl >= 0 ? 'positive' : 'negative') },
              ]}
            >
              {`${t.pnl >= 0 ? '+' : ''}${t.pnl.toFixed(2)}`}
            </Text>
          </View>
        ))}
      </View>
      <Block title="Entry Logic (Buy)" theme={theme} testID="ai-details-entry">
        <Text style={[ai.bannerText, { color: theme.text }]}>{view.buyCondition || 'N/A'}</Text>
      </Block>
      <Block title="Exit Logic (Sell)" theme={theme} testID="ai-details-exit">
        <Text style={[ai.bannerText, { color: theme.text }]}>{view.sellCondition || 'N/A'}</Text>
      </Block>
      <Block title="Strategy Analysis" theme={theme}>
        {view.explanation ? (
          <Text style={[ai.bannerText, { color: theme.text }]}>{view.explanation}</Text>
        ) : null}
        {view.points.map((point, i) => (
          <Text key={i} style={[ai.bannerText, { color: theme.text }]}>{`• ${point}`}</Text>
        ))}
      </Block>
    </View>
  );
}

function YamlTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  return (
    <View style={{ gap: 10 }} testID="ai-details-yaml">
      <View style={ai.between}>
        <Heading text="Generated Strategy YAML" theme={theme} />
        <Pressable
          onPress={() => void model.copyYaml()}
          accessibilityRole="button"
          style={[ai.pillButton, { borderColor: colors.primary }]}
          testID="ai-yaml-copy"
        >
          <Ionicons name="copy-outline" size={14} color={colors.primary} />
          <Text style={[ai.pillButtonText, { color: colors.primary }]}>Copy</Text>
        </Pressable>
      </View>
      <TextInput
        value={model.strategyView.yamlText}
        onChangeText={model.handleAiBuilderYamlChange}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="No YAML generated yet."
        placeholderTextColor={theme.textTertiary}
        style={[
          ai.yamlEditor,
          { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text },
        ]}
        testID="ai-yaml-editor"
      />
    </View>
  );
}

function IndicatorsTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const snap = model.snapshotView;
  return (
    <View style={{ gap: 10 }} testID="ai-details-indicators">
      <View style={ai.wrapRow}>
        {snap.source ? <Pill label={`Source: ${snap.source}`} tone="primary" size="small" /> : null}
        <Pill label={`Updated: ${snap.updatedAt}`} tone="primary" size="small" />
        <Pill
          label={`${snap.indicatorCount} indicators`}
          testID="ai-indicator-count"
          tone="primary"
          size="small"
        />
      </View>
      <Block theme={theme} testID="ai-indicator-PRICE">
        <View style={ai.between}>
          <Text style={[ai.blockTitle, { color: theme.text }]}>PRICE</Text>
          <Pill label="Price" tone="primary" size="small" />
        </View>
        <Text style={[ai.bannerText, { color: theme.textSecondary }]}>Current Price</Text>
        <Text style={[ai.metricValue, { color: theme.text }]}>
          {snap.price !== null ? snap.price.toFixed(5) : '-'}
        </Text>
        <Text style={[ai.bannerText, { color: theme.textSecondary }]}>
          Live market price of the instrument.
        </Text>
      </Block>
      {snap.indicatorCards.map((entry, i) => (
        <IndicatorCard key={`${i}-${textOf(entry.name)}`} entry={entry} theme={theme} />
      ))}
    </View>
  );
}

function IndicatorCard({ entry, theme }: { entry: IndicatorEntry; theme: AppTheme }) {
  const upper = textOf(entry.name).toUpperCase() || 'IND';
  const isRsi = upper.includes('RSI');
  const value = entry.value;
  const zone = isRsi && typeof value === 'number' && Number.isFinite(value) ? rsiZone(value) : null;
  return (
    <Block theme={theme} testID="ai-indicator-card">
      <View style={ai.between}>
        <Text style={[ai.blockTitle, { color: theme.text }]}>{indicatorName(entry)}</Text>
        <Pill label={indicatorCategory(upper)} tone="primary" size="small" />
      </View>
      <Text style={[ai.bannerText, { color: theme.textSecondary }]}>{indicatorSubtitle(upper)}</Text>
      <Text style={[ai.metricValue, { color: theme.text }]}>{indicatorValueText(value)}</Text>
      {zone ? (
        <Text style={[ai.caption, { color: rsiZoneIsWarning(zone) ? colors.error : colors.success }]}>
          {zone}
        </Text>
      ) : null}
      {isRsi ? <Text style={[ai.bannerText, { color: theme.textSecondary }]}>{RSI_NOTE}</Text> : null}
    </Block>
  );
}
