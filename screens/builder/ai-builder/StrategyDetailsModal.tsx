// The Strategy Details dialog: Overview (report, logic, analysis), YAML (edit and copy) and
// Indicators (live values), with a footer that closes it or runs a backtest.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, View } from 'react-native';

import { TextField } from '@/components/form';
import { styles, styles as s } from '@/screens/builder/builder-styles';

import { colors, useTheme, type AppTheme } from '@/theme';
import { AppText, Button, Pill, Sheet } from '@/components/ui';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import {
  indicatorCategory,
  indicatorName,
  indicatorSubtitle,
  indicatorValueText,
  RSI_NOTE,
  rsiZone,
  rsiZoneIsWarning,
} from '@/screens/builder/ai-builder/indicator-cards';
import { Block, Heading } from '@/screens/builder/ai-builder/AiBuilderParts';
import { OverviewTab } from '@/screens/builder/ai-builder/DetailsOverview';
import { aiIndicatorTexts, type IndicatorEntry } from '@/api/records/ai-builder';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

/**
 * `as const` keeps the keys as literal types for setDetailsTab and the comparisons below. Each key
 * needs its own branch in the ScrollView; a tab without one would open on an empty body.
 */
const TABS = [
  { key: 'overview', label: 'Overview' },
  { key: 'yaml', label: 'YAML' },
  { key: 'indicators', label: 'Indicators' },
] as const;

/**
 * Draws the frame of the dialog and leaves each tab's content to its own component. The pills and
 * the tab strip sit outside the ScrollView, so they stay in place while the content scrolls.
 * Everything that can change is read from the model, including which tab is open.
 */
export function StrategyDetailsModal({ model }: { model: AiBuilderModel }) {
  const { theme } = useTheme();
  // Two sources: the title and the first pills describe the strategy, while the price comes from
  // the market snapshot.
  const { values, strategyView: view, snapshotView: snap } = model;
  // Must stay below useTheme, because React needs the same hooks to run on each render. Returning
  // null unmounts the whole sheet, which is why `visible` is always set on it below, and why the
  // scroll position starts afresh at the next opening.
  if (!values.detailsOpen) return null;
  // The pill tests against null and not for truthiness, so a price of 0 would still show, as
  // "Price: 0.00000".
  const price = snap.price;

  // The sheet's own close request and the Close button share model.closeDetails, so both ways out
  // end the same. `keyboardShouldPersistTaps="handled"` matters for the YAML tab: with the
  // keyboard up, a tap on Copy works at once instead of only dismissing the keyboard.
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
          // Drives both the label's colour and aria-selected, so what is seen and what a screen
          // reader announces stay in step.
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
              <AppText
                variant="input"
                style={[ai.tabText, { color: active ? colors.primary : theme.textSecondary }]}
              >
                {tab.label}
              </AppText>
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

/**
 * Keeps no draft. The editor shows strategyView.yamlText and sends each edit to
 * handleAiBuilderYamlChange, so a change is visible only once the model hands it back. Copy passes
 * no text either: copyYaml works from what the model holds.
 */
function YamlTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  // Capitalisation and autocorrect are off because YAML keys are case-sensitive: a keyboard that
  // turned "entry" into "Entry" would change the strategy's meaning.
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
          <AppText variant="label" tone="primary">
            Copy
          </AppText>
        </Pressable>
      </View>
      <TextField
        size="medium"
        boxStyle={styles.bareBox}
        value={model.strategyView.yamlText}
        onChangeText={model.handleAiBuilderYamlChange}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="No YAML generated yet."
        placeholderTextColor={theme.textTertiary}
        inputStyle={[
          ai.yamlEditor,
          { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text },
        ]}
        testID="ai-yaml-editor"
      />
    </View>
  );
}

/**
 * Shows a price block first, then one card for each entry of the snapshot. The price block is
 * drawn even without a price and then shows "-", so the tab is never blank. Its text is fixed here
 * and isn't taken from indicatorCards.
 */
function IndicatorsTab({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  // The count in the pill is the snapshot's own indicatorCount; it isn't worked out from the cards
  // drawn below.
  const snap = model.snapshotView;
  // Card keys join the index and the name because two entries may share a name: two called EMA
  // become "0-EMA" and "1-EMA". The price has five decimals, as in the dialog's header, so 1.0845
  // reads "1.08450" in both places.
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
          <AppText variant="input" style={ai.blockTitle}>
            PRICE
          </AppText>
          <Pill label="Price" tone="primary" size="small" />
        </View>
        <AppText variant="small" tone="secondary">
          Current Price
        </AppText>
        <AppText variant="input" style={ai.metricValue}>
          {snap.price !== null ? snap.price.toFixed(5) : '-'}
        </AppText>
        <AppText variant="small" tone="secondary">
          Live market price of the instrument.
        </AppText>
      </Block>
      {snap.indicatorCards.map((entry, i) => (
        <IndicatorCard key={`${i}-${aiIndicatorTexts(entry).name}`} entry={entry} theme={theme} />
      ))}
    </View>
  );
}

/**
 * The upper-cased name selects the category, the subtitle and the RSI extras, while the title and
 * the value are formatted from the entry itself.
 */
function IndicatorCard({ entry, theme }: { entry: IndicatorEntry; theme: AppTheme }) {
  // Upper-casing comes first so that "rsi_14" passes the RSI test below. An empty name becomes
  // "IND", so the category and subtitle lookups have some text to work on.
  const upper = aiIndicatorTexts(entry).name.toUpperCase() || 'IND';
  // A substring test, so a period or prefix in the name does no harm: "RSI_14" and "STOCHRSI" both
  // match.
  const isRsi = upper.includes('RSI');
  const value = entry.value;
  // rsiZone is called only with a finite number. A value that is text, missing or NaN leaves the
  // zone null and its line out, while the RSI note still shows because it depends on the name
  // alone.
  const zone = isRsi && typeof value === 'number' && Number.isFinite(value) ? rsiZone(value) : null;
  // The zone line has two colours only: the error tone for zones that rsiZoneIsWarning picks out,
  // and the success tone for the rest.
  return (
    <Block theme={theme} testID="ai-indicator-card">
      <View style={ai.between}>
        <AppText variant="input" style={ai.blockTitle}>
          {indicatorName(entry)}
        </AppText>
        <Pill label={indicatorCategory(upper)} tone="primary" size="small" />
      </View>
      <AppText variant="small" tone="secondary">
        {indicatorSubtitle(upper)}
      </AppText>
      <AppText variant="input" style={ai.metricValue}>
        {indicatorValueText(value)}
      </AppText>
      {zone ? (
        <AppText variant="smallStrong" tone={rsiZoneIsWarning(zone) ? 'error' : 'success'}>
          {zone}
        </AppText>
      ) : null}
      {isRsi ? (
        <AppText variant="small" tone="secondary">
          {RSI_NOTE}
        </AppText>
      ) : null}
    </Block>
  );
}
