// Small pieces the AI builder's views share: the step progress, blocks, chips, metric boxes and pill
// buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Card } from '@/components/ui';
import { colors, type AppTheme } from '@/theme';

import { ai } from '@/screens/builder/ai-builder/ai-styles';

/**
 * Taken from the icon set's own glyph map, so a misspelled icon name fails type checking.
 */
export type IconName = keyof typeof Ionicons.glyphMap;
export type Tone = 'positive' | 'negative' | 'neutral';

/**
 * Gains and losses use fixed colours in every theme; only the neutral tone follows the theme's
 * text colour.
 */
export function toneColor(theme: AppTheme, tone: Tone): string {
  return tone === 'positive' ? colors.success : tone === 'negative' ? colors.error : theme.text;
}

/**
 * The order carries meaning: a label's index is compared with `active` and, plus one, is the
 * number shown. The labels also serve as React keys, so they must differ.
 */
const STEPS = ['Generate Strategy', 'Backtest + Report', 'Create Strategy'];

/** The three steps, with `active` the zero-based current one. */
export function StepProgress({ active, theme }: { active: 1 | 2; theme: AppTheme }) {
  // With `active` at 1, the first step shows a tick, the second a lit "2" and the third a dim "3".
  // As `active` is 1 or 2, the first step is always ticked.
  return (
    <View style={ai.progress}>
      {STEPS.map((label, i) => {
        // The current step is lit along with the finished ones; only steps before it get the tick.
        const lit = i <= active;
        return (
          <View key={label} style={ai.progressStep}>
            <View style={[ai.progressDot, { backgroundColor: lit ? colors.primary : theme.border }]}>
              <AppText
                variant="input"
                style={[ai.progressDotText, { color: lit ? theme.onPrimary : theme.textSecondary }]}
              >
                {i < active ? '✓' : String(i + 1)}
              </AppText>
            </View>
            <AppText
              variant="input"
              style={[ai.progressLabel, { color: lit ? theme.text : theme.textSecondary }]}
            >
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A card around its children. Without a title, or with an empty one, no heading is drawn and no
 * space is taken for it.
 */
export function Block({
  title,
  theme,
  children,
  testID,
}: {
  title?: string;
  theme: AppTheme;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Card style={ai.block} testID={testID}>
      {title ? <Heading text={title} theme={theme} /> : null}
      {children}
    </Card>
  );
}

/** One choice of a row of chips: filled in the primary colour while chosen. */
export function Chip({
  label,
  chosen,
  onPress,
  style,
  dimmed,
  theme,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Drawn faded and marked disabled while true; the press still reaches `onPress`. */
  dimmed?: boolean;
  theme: AppTheme;
  testID: string;
}) {
  // No `disabled` is passed to the Pressable, so a caller that dims a chip has to decide in its
  // own onPress what a press does. The caller's style comes first, so the chosen state's colours
  // and the fading win over it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={chosen}
      aria-disabled={dimmed}
      style={[
        style,
        chosen
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: theme.border },
        dimmed && ai.dimmed,
      ]}
      testID={testID}
    >
      <AppText variant="smallStrong" tone={chosen ? 'onPrimary' : 'default'}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A boxed figure: its label over its value, with an optional note under it. */
export function Metric({
  label,
  value,
  color,
  note,
  style,
  theme,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Colours the value only; the label stays secondary and the note brings its own colour.
   */
  color: string;
  note?: { text: string; color: string };
  style?: StyleProp<ViewStyle>;
  theme: AppTheme;
  testID?: string;
}) {
  // The theme's border and background come after `style`, so a caller can change size and spacing
  // but not these two colours.
  return (
    <View
      style={[ai.metric, style, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
      testID={testID}
    >
      <AppText variant="input" tone="secondary" style={ai.metricLabel}>
        {label}
      </AppText>
      <AppText variant="input" style={[ai.metricValue, { color }]}>
        {value}
      </AppText>
      {note ? (
        <AppText variant="input" style={[ai.metricLabel, { color: note.color }]}>
          {note.text}
        </AppText>
      ) : null}
    </View>
  );
}

/** An outlined pill with an icon and a label, in the text colour or the primary one. */
export function PillButton({
  label,
  icon,
  tone = 'plain',
  iconSize = 16,
  onPress,
  theme,
  testID,
}: {
  label: string;
  icon: IconName;
  tone?: 'plain' | 'primary';
  iconSize?: number;
  onPress: () => void;
  theme: AppTheme;
  testID: string;
}) {
  // Icon and label share this colour. The border matches it only in the primary tone; a plain pill
  // uses the theme's fainter border colour.
  const colour = tone === 'primary' ? colors.primary : theme.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[ai.pillButton, { borderColor: tone === 'primary' ? colors.primary : theme.border }]}
      testID={testID}
    >
      <Ionicons name={icon} size={iconSize} color={colour} />
      <AppText variant="input" style={[ai.pillButtonText, { color: colour }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Block draws its title with this, so a heading placed elsewhere looks the same.
 */
export function Heading({ text, theme }: { text: string; theme: AppTheme }) {
  return (
    <AppText variant="input" style={ai.blockTitle}>
      {text}
    </AppText>
  );
}
