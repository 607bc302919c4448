// The home tab's header, statistic cards, quick setup, filter dropdowns and wallet panel.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { AppText, Card, type IconName, Overlay } from '@/components/ui';
import { useBackCloses } from '@/platform/use-back-closes';
import { spacing, useTheme } from '@/theme';

import { plainFixed } from '@/api/records/plain-number';

import { useStyles } from './home-parts-styles';

// Groups do not show in addresses: /explore is the AI tab, /strategies?tab=2 the marketplace list.
export const STEPS: {
  /**
   * Also serves as the React key, the accessibility label and the tail of the testID
   * (`setup-Marketplace`), so two steps must not share a title.
   */
  title: string;
  description: string;
  icon: IconName;
  /**
   * A percentage from 0 to 100. It goes straight into a style as a height, 60 becoming '60%', and
   * exactly 100 adds the check mark beside the title.
   */
  completion: number;
  /**
   * Passed unchanged to onStep, so it must be a complete path, query included.
   */
  route: string;
}[] = [
  {
    title: 'Create Wizard',
    description: 'Set up your strategy wizard',
    icon: 'settings-outline',
    completion: 0,
    route: '/explore',
  },
  {
    title: 'Marketplace',
    description: 'Browse and subscribe to strategies',
    icon: 'storefront-outline',
    completion: 60,
    route: '/strategies?tab=2',
  },
  {
    title: 'Broker Setup',
    description: 'Connect your trading broker',
    icon: 'person-add-outline',
    completion: 100,
    route: '/api-details',
  },
];

/**
 * Draws a heading card and then one pressable card for each entry of STEPS, in table order. It
 * does no navigation itself: a press reports the step's route and the caller decides how to open
 * it.
 */
export function QuickSetup({ onStep }: { onStep: (route: string) => void }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={{ gap: spacing.sm }} testID="quick-setup">
      <Card style={s.setupHead}>
        <View style={s.setupTitle}>
          <Ionicons name="rocket-outline" size={20} color={theme.primary} />
          <AppText variant="h3">Quick Setup</AppText>
        </View>
        <AppText variant="bodySmall" tone="secondary">
          Complete these steps to start trading
        </AppText>
        <AppText variant="labelMedium" tone="primary">
          1/3 Completed
        </AppText>
        <View style={s.progress}>
          <View style={s.progressFill} />
        </View>
      </Card>
      {STEPS.map((step) => (
        <Pressable
          key={step.title}
          onPress={() => onStep(step.route)}
          accessibilityRole="button"
          accessibilityLabel={step.title}
          testID={`setup-${step.title}`}
        >
          <Card style={s.step}>
            <View style={s.stepBar}>
              <View style={[s.stepFill, { height: `${step.completion}%` }]} />
            </View>
            <Ionicons name={step.icon} size={22} color={theme.primary} />
            <View style={s.stepText}>
              <View style={s.stepTitle}>
                <AppText variant="labelLarge">{step.title}</AppText>
                {step.completion === 100 ? (
                  <Ionicons name="checkmark-circle" size={16} color={theme.success} />
                ) : null}
              </View>
              <AppText variant="caption" tone="secondary">
                {step.description}
              </AppText>
            </View>
            <Ionicons name="chevron-forward" size={18} color={theme.textTertiary} />
          </Card>
        </Pressable>
      ))}
    </View>
  );
}

/** A list that drops below its button, fading and growing in over 200 ms. */
export function FilterMenu<T extends string>(props: {
  /**
   * The option text is at once the value, the visible label and the React key, so the options must
   * be distinct.
   */
  options: readonly T[];
  value: T;
  /**
   * Also called when the option already selected is pressed. The menu does not hide itself, so the
   * caller has to unmount it after a choice.
   */
  onChoose: (value: T) => void;
  testID: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // The initialiser runs once per mount, so the same animated value survives redraws. Creating it
  // in the render body would put the menu back to invisible each time the parent redraws.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starts after the first draw, when the value is still 0. Since `shown` keeps its identity, a
    // change of value or options does not replay the opening; mounting the menu again does.
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [shown]);
  // One value drives both effects: at 0.5 the opacity is 0.5 and the scale 0.975, and both reach 1
  // together.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View style={[s.menu, { opacity: shown, transform: [{ scale }] }]} testID={props.testID}>
      {props.options.map((option) => {
        const active = option === props.value;
        return (
          <Pressable
            key={option}
            style={[s.option, active && s.optionActive]}
            onPress={() => props.onChoose(option)}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: active }}
          >
            <AppText variant="bodyMedium" tone={active ? 'primary' : 'default'}>
              {option}
            </AppText>
            {active ? <Ionicons name="checkmark-circle" size={16} color={theme.primary} /> : null}
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/**
 * Shows the balance in a panel over a full layer that hides it when pressed. The panel lies inside
 * that pressable layer and handles no touch of its own, so a press on the panel hides it too.
 */
export function WalletDropdown({
  visible,
  balance,
  onHide,
}: {
  visible: boolean;
  /**
   * NaN and the infinities are shown as 0, so a failed number does not reach the screen as text.
   * The figure is then formatted with 2 decimals behind the rupee sign.
   */
  balance: number;
  onHide: () => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Must stay above the early return: hooks have to run in the same order on each render, hidden
  // or shown. The flag tells the hook whether the panel is up.
  useBackCloses(visible, onHide);
  if (!visible) return null;
  return (
    <Overlay visible animationType="fade" onRequestClose={onHide}>
      <Pressable style={s.layer} onPress={onHide} accessibilityLabel="Hide wallet" testID="wallet-layer">
        <View style={s.wallet} testID="wallet-dropdown">
          <View style={s.walletRow}>
            <Ionicons name="wallet-outline" size={18} color={theme.primary} />
            <AppText variant="labelMedium" tone="secondary">
              Wallet Balance
            </AppText>
          </View>
          <AppText
            variant="h3"
            testID="wallet-balance"
          >{`₹${plainFixed(Number.isFinite(balance) ? balance : 0, 2)}`}</AppText>
        </View>
      </Pressable>
    </Overlay>
  );
}
