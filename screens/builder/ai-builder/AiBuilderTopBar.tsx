// The top bar (Symbol, Timeframe, Quantity, Leg Type) and the billing banner above the chat.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, View } from 'react-native';

import { TextField } from '@/components/form';
import { styles } from '@/screens/builder/builder-styles';
import { AppText } from '@/components/ui';

import { colors, type AppTheme } from '@/theme';

import type { LegType } from '@/screens/builder/state/builder-types';
import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { billingFiguresLine } from '@/screens/builder/ai-builder/billing';

import { TIMEFRAMES } from '@/screens/builder/ai-builder/templates';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

/**
 * Each entry keeps the stored value apart from the short label on the button. The value goes to
 * model.setLegType and is compared with the legType prop, so it must match LegType exactly, while
 * the label can be reworded. The label also feeds the testID, though: 'Single' gives
 * ai-leg-single, so rewording it renames the test handle too.
 */
const LEGS: { value: LegType; label: string }[] = [
  { value: 'Single Leg', label: 'Single' },
  { value: 'Multi Leg', label: 'Multi' },
  { value: 'Partial Leg', label: 'Partial' },
];

/**
 * Symbol, quantity and leg type arrive as separate props, while the chosen timeframe and the
 * menu's open state are read from model.values. Edits to any of them go out through the model's
 * setters, so the parent must pass the updated values back for the fields to show what was typed.
 */
interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
  /**
   * Used here only to pick the symbol placeholder: 'Forex' shows EURUSD and 'Crypto' shows
   * BTCUSDT. It neither checks nor changes a symbol already entered.
   */
  segment: 'Crypto' | 'Forex';
  symbol: string;
  /**
   * Kept as text so that a half-typed entry such as "0." survives between renders. The decimal-pad
   * setting only chooses the on-screen keyboard; nothing in this component parses the text or
   * limits its range.
   */
  quantity: string;
  legType: LegType;
}

/**
 * Holds no state of its own. Every press or keystroke calls the model, and the bar redraws from
 * the props and values that come back.
 */
export function AiBuilderTopBar({ model, theme, segment, symbol, quantity, legType }: Props) {
  const { values } = model;
  // Shared by the Symbol and Quantity inputs so that both follow the theme alike. The theme
  // colours come after ai.topInput because later entries in a style array win over earlier ones.
  const inputStyle = [
    ai.topInput,
    { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text },
  ];
  // The timeframe list is mounted only while values.timeframeMenuOpen is true. A pick calls
  // pickTimeframe and nothing more, so closing the menu afterwards is up to the model. The list
  // needs nestedScrollEnabled to scroll on Android when it sits inside another scrolling view.
  return (
    <View style={ai.topBar} testID="ai-top-bar">
      <View style={ai.topFieldSymbol}>
        <AppText variant="input" tone="secondary" style={ai.smallLabel}>
          Symbol
        </AppText>
        <TextField
          size="medium"
          boxStyle={styles.bareBox}
          value={symbol}
          onChangeText={model.setTopSymbol}
          placeholder={segment === 'Forex' ? 'EURUSD' : 'BTCUSDT'}
          placeholderTextColor={theme.textTertiary}
          autoCapitalize="characters"
          autoCorrect={false}
          inputStyle={inputStyle}
          testID="ai-symbol"
        />
      </View>
      <View style={ai.topField}>
        <AppText variant="input" tone="secondary" style={ai.smallLabel}>
          Timeframe
        </AppText>
        <Pressable
          onPress={model.toggleTimeframeMenu}
          accessibilityRole="button"
          aria-expanded={values.timeframeMenuOpen}
          style={[ai.select, { backgroundColor: theme.inputBg, borderColor: theme.border }]}
          testID="ai-timeframe"
        >
          <AppText variant="body">{values.aiBuilderTimeframe}</AppText>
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
                <AppText
                  variant="input"
                  style={{
                    color: tf === values.aiBuilderTimeframe ? colors.primary : theme.text,
                    fontWeight: tf === values.aiBuilderTimeframe ? '700' : '400',
                  }}
                >
                  {tf}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={ai.topField}>
        <AppText variant="input" tone="secondary" style={ai.smallLabel}>
          Quantity
        </AppText>
        <TextField
          size="medium"
          boxStyle={styles.bareBox}
          value={quantity}
          onChangeText={model.setTopQuantity}
          placeholder="1"
          placeholderTextColor={theme.textTertiary}
          keyboardType="decimal-pad"
          inputStyle={inputStyle}
          testID="ai-quantity"
        />
      </View>
      <View style={ai.topFieldWide}>
        <AppText variant="input" tone="secondary" style={ai.smallLabel}>
          Leg Type
        </AppText>
        <View style={ai.legRow}>
          {LEGS.map((leg) => {
            // Exact string comparison: with legType 'Multi Leg' only the second button is chosen,
            // and a value absent from LEGS would leave all three unselected.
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
                <AppText
                  variant="input"
                  style={[ai.legText, { color: chosen ? theme.onPrimary : theme.text }]}
                >
                  {leg.label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the figures the model already holds; a press on Refresh asks the model for a new snapshot.
 * The warning depends on walletGateActive, the same flag that locks the prompt in ChatArea, so the
 * banner explains why sending is blocked.
 */
export function BillingBanner({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const { values } = model;
  // The void before the refresh call discards its promise, so this component neither waits for the
  // result nor shows progress. New figures appear when the model's values change.
  return (
    <View
      style={[ai.banner, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
      testID="ai-billing"
    >
      <View style={ai.between}>
        <AppText variant="labelStrong">AI Builder Billing: hybrid</AppText>
        <Pressable
          onPress={() => void model.refreshAiBuilderSnapshot()}
          accessibilityRole="button"
          style={ai.row}
          testID="ai-billing-refresh"
        >
          <Ionicons name="refresh" size={14} color={colors.primary} />
          <AppText variant="smallStrong" tone="primary">
            Refresh
          </AppText>
        </Pressable>
      </View>
      <AppText variant="small" tone="secondary" testID="ai-billing-figures">
        {billingFiguresLine({
          walletBalance: values.billingWalletBalance,
          chargePerPrompt: values.chargePerPrompt,
          monthlyCharge: values.monthlyCharge,
        })}
      </AppText>
      {model.walletGateActive ? (
        <AppText variant="small" tone="error" testID="ai-billing-warning">
          Wallet balance is not enough.
        </AppText>
      ) : null}
    </View>
  );
}
