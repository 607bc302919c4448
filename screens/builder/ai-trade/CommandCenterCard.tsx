/*
 * Shows the assistant's current state as rows of pills, along with the buttons that start or stop
 * realtime trading, run one analysis and fetch a price. Settings and progress flags come in
 * through the view state, and presses go out through the operations object; the card itself keeps
 * no state. Its buttons lock and show progress from those flags, not from the promises the
 * operations return, so an operation has to update the view state for the card to react.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppText, Card } from '@/components/ui';
import { borderRadius, colors, makeStyles, spacing } from '@/theme';

import type { AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { AiTradePill, IDLE_LOOK, OFF_LOOK, ON_LOOK } from '@/screens/builder/ai-trade/AiTradePill';
import { localeDefault } from '@/screens/builder/ai-trade/numbers';
import { aiTradeMarketLabel } from '@/screens/builder/ai-trade/settings';
import type { AiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';
import { useAiTradePrice } from '@/screens/builder/ai-trade/use-ai-trade-price';

const START_GREEN = colors.success;
/**
 * Marks the two fixed badges in the title row, which do not reflect any setting.
 */
const AMBER_BADGE = { backgroundColor: colors.primaryBg, borderColor: colors.primary, color: colors.primary };

/**
 * The action buttons start from a width of 120 and grow to share the row, wrapping when two no
 * longer fit side by side.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: spacing.md },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 17, fontWeight: '700', color: theme.text, marginRight: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  pricePill: {
    borderWidth: 1,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    borderColor: theme.primary,
    backgroundColor: theme.primaryBg,
  },
  pricePillText: { fontSize: 12, fontWeight: '700', color: theme.primary },
  action: {
    flexGrow: 1,
    flexBasis: 120,
    minWidth: 120,
    height: 44,
    borderRadius: borderRadius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  actionLabel: { fontSize: 14, fontWeight: '700', color: colors.ink.white },
  dimmed: { opacity: 0.7 },
  footer: { fontSize: 12, lineHeight: 17, color: theme.textSecondary },
}));

/**
 * Null, an empty string and text that does not parse as a date all give a dash; without the NaN
 * check the last case would print "Invalid Date". A valid time is shown in the device's locale and
 * time zone, without its date.
 */
function lastRunText(lastRunAt: string | null): string {
  if (!lastRunAt) return '—';
  const at = new Date(lastRunAt);
  return Number.isNaN(at.getTime()) ? '—' : at.toLocaleTimeString();
}

/** A filled action of the card: a spinner in place of its icon, and no press, while an analysis runs. */
function ActionButton({
  label,
  icon,
  colour,
  busy,
  dimWhileBusy = false,
  onPress,
  testID,
}: {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  colour: string;
  /**
   * One flag does three things: it blocks the press, swaps the icon for a spinner and reports the
   * busy state to assistive technology.
   */
  busy: boolean;
  /**
   * Adds the faded look on top of the spinner; it has no effect unless the button is busy as well.
   */
  dimWhileBusy?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const s = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={[s.action, { backgroundColor: colour }, dimWhileBusy && busy && s.dimmed]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.ink.white} />
      ) : (
        <Ionicons name={icon} size={16} color={colors.ink.white} />
      )}
      <AppText variant="input" style={s.actionLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The price pill: the only part of the card a price tick re-renders. */
function PriceButton({ values, onPress }: { values: AiTradeViewState; onPress: () => Promise<void> }) {
  const s = useStyles();
  // Subscribing here, and not in the card, keeps a price change from redrawing the pills and
  // action buttons.
  const price = useAiTradePrice(values);
  const { priceLoading } = values;
  // Loading takes precedence, so a known price is hidden while a new one is fetched. The test is
  // against null and not for truthiness, so a price of 0 would still read as a price and not as
  // "Fetch Price".
  const label = priceLoading
    ? 'Loading...'
    : price !== null
      ? `Price: ${localeDefault(price)}`
      : 'Fetch Price';
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={priceLoading}
      accessibilityRole="button"
      accessibilityState={{ disabled: priceLoading, busy: priceLoading }}
      style={s.pricePill}
      testID="ai-trade-price-button"
    >
      <AppText variant="input" style={s.pricePillText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The assistant's state at a glance and its two actions. */
export function CommandCenterCard({
  values,
  operations,
}: {
  /**
   * The same object is handed on to the price pill, which takes its loading flag and price from
   * it.
   */
  values: AiTradeViewState;
  operations: AiTradeOperations;
}) {
  const s = useStyles();
  // The two flags lock different buttons. With realtime off, a running analysis puts both Start
  // and Analyze into the busy state. With realtime on, the same analysis locks Analyze but leaves
  // Stop open, and Stop locks only while "switching" is set.
  const { settings, analysing } = values;

  return (
    <Card style={s.card} testID="ai-trade-command-center">
      <View style={s.titleRow}>
        <AppText variant="input" style={s.title} accessibilityRole="header">
          AI Trade Command Center
        </AppText>
        <AiTradePill label="Realtime Engine" look={AMBER_BADGE} />
        <AiTradePill label="Live Price Feed" look={AMBER_BADGE} />
      </View>

      <View style={s.row}>
        <AiTradePill
          label={`Realtime: ${settings.realtimeEnabled ? 'ON' : 'OFF'}`}
          look={settings.realtimeEnabled ? ON_LOOK : OFF_LOOK}
          testID="ai-trade-realtime-pill"
        />
        <AiTradePill label={settings.symbol.toUpperCase()} testID="ai-trade-symbol-pill" />
        <AiTradePill label={`TF: ${settings.timeframe}`} />
        <AiTradePill label={`Market: ${aiTradeMarketLabel(settings.symbol)}`} testID="ai-trade-market-pill" />
      </View>

      <View style={s.row}>
        <AiTradePill label={`Runs: ${values.runCount}`} testID="ai-trade-runs-pill" />
        <AiTradePill label={`Last Run: ${lastRunText(values.lastRunAt)}`} testID="ai-trade-last-run-pill" />
        <PriceButton values={values} onPress={operations.fetchAiTradePrice} />
      </View>

      <View style={s.row}>
        {settings.realtimeEnabled ? (
          // While the server trades on its own, stopping it stays open even while an analysis runs.
          <ActionButton
            label="Stop Trading"
            icon="stop"
            colour={colors.error}
            busy={values.switching}
            onPress={() => void operations.handleStopTrading()}
            testID="ai-trade-stop"
          />
        ) : (
          <ActionButton
            label="Start Trading"
            icon="play"
            colour={START_GREEN}
            busy={analysing || values.switching}
            onPress={() => void operations.handleStartTrading()}
            testID="ai-trade-start"
          />
        )}
        <ActionButton
          label="Analyze Once"
          icon="sparkles"
          colour={colors.primary}
          busy={analysing}
          dimWhileBusy
          onPress={() => void operations.handleAnalyzeTradeSetup()}
          testID="ai-trade-analyze"
        />
      </View>

      <View style={s.row}>
        <AiTradePill
          label={`Auto Execute: ${settings.autoExecuteEnabled ? 'ON' : 'OFF'}`}
          look={settings.autoExecuteEnabled ? ON_LOOK : IDLE_LOOK}
          testID="ai-trade-auto-pill"
        />
        <AiTradePill label={`Min Confidence: ${settings.minConfidencePct}%`} />
        <AiTradePill label={`Min RR: ${settings.minRiskReward}`} />
      </View>

      <AppText variant="input" style={s.footer}>
        {`When realtime is active, the backend runs continuous analysis every ${settings.analysisIntervalSec}s and auto-executes qualified signals.`}
      </AppText>
    </Card>
  );
}
