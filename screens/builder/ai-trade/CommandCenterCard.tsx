import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Card } from '@/components/ui';
import { borderRadius, colors, makeStyles, spacing } from '@/theme';

import type { AiTradeViewState } from '../state/use-ai-trade-state';
import { AiTradePill, IDLE_LOOK, OFF_LOOK, ON_LOOK } from './AiTradePill';
import { localeDefault } from './numbers';
import { aiTradeMarketLabel } from './settings';
import type { AiTradeOperations } from './use-ai-trade-operations';

const START_GREEN = '#10B981';
const AMBER_BADGE = { backgroundColor: colors.primaryBg, borderColor: colors.primary, color: colors.primary };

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

function lastRunText(lastRunAt: string | null): string {
  if (!lastRunAt) return '—';
  const at = new Date(lastRunAt);
  return Number.isNaN(at.getTime()) ? '—' : at.toLocaleTimeString();
}

/** The assistant's state at a glance and its two actions. */
export function CommandCenterCard({
  values,
  operations,
}: {
  values: AiTradeViewState;
  operations: AiTradeOperations;
}) {
  const s = useStyles();
  const { settings, analysing, priceLoading, livePrice } = values;
  const priceLabel = priceLoading
    ? 'Loading...'
    : livePrice !== null
      ? `Price: ${localeDefault(livePrice)}`
      : 'Fetch Price';

  return (
    <Card style={s.card} testID="ai-trade-command-center">
      <View style={s.titleRow}>
        <Text style={s.title} accessibilityRole="header">
          AI Trade Command Center
        </Text>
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
        <Pressable
          onPress={() => void operations.fetchAiTradePrice()}
          disabled={priceLoading}
          accessibilityRole="button"
          accessibilityState={{ disabled: priceLoading, busy: priceLoading }}
          style={s.pricePill}
          testID="ai-trade-price-button"
        >
          <Text style={s.pricePillText}>{priceLabel}</Text>
        </Pressable>
      </View>

      <View style={s.row}>
        <Pressable
          onPress={() => void operations.handleStartTrading()}
          disabled={analysing}
          accessibilityRole="button"
          accessibilityState={{ disabled: analysing, busy: analysing }}
          style={[s.action, { backgroundColor: START_GREEN }]}
          testID="ai-trade-start"
        >
          {analysing ? (
            <ActivityIndicator size="small" color={colors.ink.white} />
          ) : (
            <Ionicons name="play" size={16} color={colors.ink.white} />
          )}
          <Text style={s.actionLabel}>Start Trading</Text>
        </Pressable>
        <Pressable
          onPress={() => void operations.handleAnalyzeTradeSetup()}
          disabled={analysing}
          accessibilityRole="button"
          accessibilityState={{ disabled: analysing, busy: analysing }}
          style={[s.action, { backgroundColor: colors.primary }, analysing && s.dimmed]}
          testID="ai-trade-analyze"
        >
          {analysing ? (
            <ActivityIndicator size="small" color={colors.ink.white} />
          ) : (
            <Ionicons name="sparkles" size={16} color={colors.ink.white} />
          )}
          <Text style={s.actionLabel}>Analyze Once</Text>
        </Pressable>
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

      <Text style={s.footer}>
        {`When realtime is active, the backend runs continuous analysis every ${settings.analysisIntervalSec}s and auto-executes qualified signals.`}
      </Text>
    </Card>
  );
}
