// The top bar (Symbol, Timeframe, Quantity, Leg Type) and the billing banner above the chat.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors, type AppTheme } from '@/theme';

import type { LegType } from '@/screens/builder/state/builder-types';
import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { billingFiguresLine } from '@/screens/builder/ai-builder/billing';

import { TIMEFRAMES } from '@/screens/builder/ai-builder/templates';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

const LEGS: { value: LegType; label: string }[] = [
  { value: 'Single Leg', label: 'Single' },
  { value: 'Multi Leg', label: 'Multi' },
  { value: 'Partial Leg', label: 'Partial' },
];

interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
  segment: 'Crypto' | 'Forex';
  symbol: string;
  quantity: string;
  legType: LegType;
}

export function AiBuilderTopBar({ model, theme, segment, symbol, quantity, legType }: Props) {
  const { values } = model;
  const inputStyle = [
    ai.topInput,
    { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text },
  ];
  return (
    <View style={ai.topBar} testID="ai-top-bar">
      <View style={ai.topField}>
        <Text style={[ai.smallLabel, { color: theme.textSecondary }]}>Symbol</Text>
        <TextInput
          value={symbol}
          onChangeText={model.setTopSymbol}
          placeholder={segment === 'Forex' ? 'EURUSD' : 'BTCUSDT'}
          placeholderTextColor={theme.textTertiary}
          autoCapitalize="characters"
          autoCorrect={false}
          style={inputStyle}
          testID="ai-symbol"
        />
      </View>
      <View style={ai.topField}>
        <Text style={[ai.smallLabel, { color: theme.textSecondary }]}>Timeframe</Text>
        <Pressable
          onPress={model.toggleTimeframeMenu}
          accessibilityRole="button"
          aria-expanded={values.timeframeMenuOpen}
          style={[ai.select, { backgroundColor: theme.inputBg, borderColor: theme.border }]}
          testID="ai-timeframe"
        >
          <Text style={{ color: theme.text, fontSize: 13 }}>{values.aiBuilderTimeframe}</Text>
          <Ionicons name="chevron-down" size={14} color={theme.textSecondary} />
        </Pressable>
        {values.timeframeMenuOpen ? (
          <ScrollView
            style={[ai.selectList, { backgroundColor: theme.surface, borderColor: theme.border }]}
            nestedScrollEnabled
            testID="ai-timeframe-list"
          >
            {TIMEFRAMES.map((tf) => (
              <Pressable
                key={tf}
                onPress={() => model.pickTimeframe(tf)}
                accessibilityRole="button"
                style={ai.selectOption}
                testID={`ai-timeframe-${tf}`}
              >
                <Text
                  style={{
                    color: tf === values.aiBuilderTimeframe ? colors.primary : theme.text,
                    fontWeight: tf === values.aiBuilderTimeframe ? '700' : '400',
                  }}
                >
                  {tf}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={ai.topField}>
        <Text style={[ai.smallLabel, { color: theme.textSecondary }]}>Quantity</Text>
        <TextInput
          value={quantity}
          onChangeText={model.setTopQuantity}
          placeholder="1"
          placeholderTextColor={theme.textTertiary}
          keyboardType="decimal-pad"
          style={inputStyle}
          testID="ai-quantity"
        />
      </View>
      <View style={ai.topFieldWide}>
        <Text style={[ai.smallLabel, { color: theme.textSecondary }]}>Leg Type</Text>
        <View style={ai.legRow}>
          {LEGS.map((leg) => {
            const chosen = leg.value === legType;
            return (
              <Pressable
                key={leg.value}
                onPress={() => model.setLegType(leg.value)}
                accessibilityRole="button"
                aria-selected={chosen}
                style={[
                  ai.legButton,
                  chosen
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: theme.inputBg, borderColor: theme.border },
                ]}
                testID={`ai-leg-${leg.label.toLowerCase()}`}
              >
                <Text style={[ai.legText, { color: chosen ? theme.onPrimary : theme.text }]}>
                  {leg.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

export function BillingBanner({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const { values } = model;
  return (
    <View
      style={[ai.banner, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
      testID="ai-billing"
    >
      <View style={ai.between}>
        <Text style={[ai.bannerTitle, { color: theme.text }]}>AI Builder Billing: hybrid</Text>
        <Pressable
          onPress={() => void model.refreshAiBuilderSnapshot()}
          accessibilityRole="button"
          style={ai.row}
          testID="ai-billing-refresh"
        >
          <Ionicons name="refresh" size={14} color={colors.primary} />
          <Text style={[ai.caption, { color: colors.primary }]}>Refresh</Text>
        </Pressable>
      </View>
      <Text style={[ai.bannerText, { color: theme.textSecondary }]} testID="ai-billing-figures">
        {billingFiguresLine({
          walletBalance: values.billingWalletBalance,
          chargePerPrompt: values.chargePerPrompt,
          monthlyCharge: values.monthlyCharge,
        })}
      </Text>
      {model.walletGateActive ? (
        <Text style={[ai.bannerText, { color: colors.error }]} testID="ai-billing-warning">
          Wallet balance is not enough.
        </Text>
      ) : null}
    </View>
  );
}
