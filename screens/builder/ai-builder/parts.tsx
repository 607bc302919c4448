// Small pieces the AI builder's views share: tags, buttons, info boxes, the step progress and
// label/value lines.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, type ThemePalette } from '@/theme';

import { styles as builderStyles } from '../builder-styles';
import { ai } from './ai-styles';

/** Text and icons on the amber fill: the builder tab's one dark label colour. */
export const onPrimary = StyleSheet.flatten(builderStyles.primaryActionText).color as string;

/**
 * Taken from the glyph map itself, so an icon name the Ionicons set lacks fails to compile.
 */
export type IconName = keyof typeof Ionicons.glyphMap;
export type Tone = 'positive' | 'negative' | 'neutral';

/**
 * Neutral takes the theme's text colour, while the other two tones use fixed colours that are the
 * same in each theme.
 */
export function toneColor(theme: ThemePalette, tone: Tone): string {
  return tone === 'positive' ? colors.success : tone === 'negative' ? colors.error : theme.text;
}

export function Tag({ text, color, testID }: { text: string; color?: string; testID?: string }) {
  // The fill is built by appending two hex digits of alpha to this colour (0x26 of 0xff, about
  // 15%), so a colour passed in must be in the six-digit #RRGGBB form. A named or rgb() colour
  // would give an invalid string.
  const tint = color ?? colors.primary;
  return (
    <View style={[ai.tag, { backgroundColor: `${tint}26` }]} testID={testID}>
      <Text style={[ai.tagText, { color: tint }]}>{text}</Text>
    </View>
  );
}

/**
 * Both disabled and busy block presses and dim the button, but only busy puts a spinner in the
 * icon's place. The label stays visible in either case.
 */
interface ActionProps {
  label: string;
  onPress: () => void;
  theme: ThemePalette;
  icon?: IconName;
  variant?: 'primary' | 'outline';
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

/** A full-width button of a button row, amber or outlined. */
export function ActionButton({
  label,
  onPress,
  theme,
  icon,
  variant = 'outline',
  disabled,
  busy,
  testID,
}: ActionProps) {
  const primary = variant === 'primary';
  // One colour serves the label, the icon and the spinner, so they stay readable on whichever fill
  // the variant chooses.
  const tint = primary ? onPrimary : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      aria-disabled={!!(disabled || busy)}
      testID={testID}
      style={[
        ai.actionButton,
        primary
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: colors.primary, backgroundColor: theme.inputBg },
        (disabled || busy) && ai.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tint} />
      ) : icon ? (
        <Ionicons name={icon} size={16} color={tint} />
      ) : null}
      <Text style={[ai.actionText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

export function InfoBox({
  text,
  theme,
  tone,
  testID,
}: {
  text: string;
  theme: ThemePalette;
  /**
   * Left out, the box takes the theme's neutral border, fill and secondary text colour.
   */
  tone?: 'error';
  testID?: string;
}) {
  const error = tone === 'error';
  return (
    <View
      style={[
        ai.infoBox,
        error
          ? { borderColor: colors.error, backgroundColor: colors.errorBg }
          : { borderColor: theme.border, backgroundColor: theme.inputBg },
      ]}
      testID={testID}
    >
      <Text style={[ai.infoText, { color: error ? colors.error : theme.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * The position in this list is the step number that StepProgress compares with its active prop,
 * and the label doubles as the React key, so labels must stay distinct.
 */
const STEPS = ['Generate Strategy', 'Backtest + Report', 'Create Strategy'];

/** The three steps, with `active` the zero-based current one. */
export function StepProgress({ active, theme }: { active: 1 | 2; theme: ThemePalette }) {
  return (
    <View style={ai.progress}>
      {STEPS.map((label, i) => {
        // The current step is lit as well as the finished ones, but only finished ones get the
        // tick. With active 1 the dots read ✓, 2 and 3, and the third is unlit.
        const lit = i <= active;
        return (
          <View key={label} style={ai.progressStep}>
            <View style={[ai.progressDot, { backgroundColor: lit ? colors.primary : theme.border }]}>
              <Text style={[ai.progressDotText, { color: lit ? onPrimary : theme.textSecondary }]}>
                {i < active ? '✓' : String(i + 1)}
              </Text>
            </View>
            <Text style={[ai.progressLabel, { color: lit ? theme.text : theme.textSecondary }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

export function Block({
  title,
  theme,
  children,
  testID,
}: {
  /**
   * An undefined or empty title draws no heading, so the children start at the top of the block.
   */
  title?: string;
  theme: ThemePalette;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[ai.block, { borderColor: theme.border, backgroundColor: theme.surface }]} testID={testID}>
      {title ? <Text style={[ai.blockTitle, { color: theme.text }]}>{title}</Text> : null}
      {children}
    </View>
  );
}

export function LineRow({
  label,
  value,
  color,
  theme,
}: {
  label: string;
  value: string;
  /**
   * Colours the value alone; the label keeps the secondary text colour. Without it the value uses
   * the normal text colour.
   */
  color?: string;
  theme: ThemePalette;
}) {
  return (
    <View style={ai.lineRow}>
      <Text style={[ai.lineLabel, { color: theme.textSecondary }]}>{label}</Text>
      <Text style={[ai.lineValue, { color: color ?? theme.text }]}>{value}</Text>
    </View>
  );
}

/** A collapsible step section: a header with a caret that turns half a turn while open. */
export function StepSection({
  title,
  open,
  onToggle,
  theme,
  children,
  testID,
}: {
  title: string;
  /**
   * The section holds no state of its own: the parent owns this flag and must flip it in onToggle,
   * which is called without the new value.
   */
  open: boolean;
  onToggle: () => void;
  theme: ThemePalette;
  children: ReactNode;
  testID?: string;
}) {
  // The body is mounted only while open, so closing the section discards any local state its
  // children hold. What must outlive a collapse belongs in the parent.
  return (
    <View style={[ai.section, { borderColor: theme.border }]} testID={testID}>
      <Pressable onPress={onToggle} accessibilityRole="button" aria-expanded={open} style={ai.sectionHeader}>
        <Text style={[ai.sectionTitle, { color: theme.text }]}>{title}</Text>
        <Ionicons
          name="chevron-down"
          size={18}
          color={theme.textSecondary}
          style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
        />
      </Pressable>
      {open ? <View style={ai.sectionBody}>{children}</View> : null}
    </View>
  );
}
