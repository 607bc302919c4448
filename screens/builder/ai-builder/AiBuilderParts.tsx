// Small pieces the AI builder's views share: info boxes, the step progress, collapsible steps and
// label/value lines.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Card } from '@/components/ui';
import { colors, type AppTheme } from '@/theme';

import { ai } from './ai-styles';

export type IconName = keyof typeof Ionicons.glyphMap;
export type Tone = 'positive' | 'negative' | 'neutral';

export function toneColor(theme: AppTheme, tone: Tone): string {
  return tone === 'positive' ? colors.success : tone === 'negative' ? colors.error : theme.text;
}

export function InfoBox({
  text,
  theme,
  tone,
  testID,
}: {
  text: string;
  theme: AppTheme;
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

const STEPS = ['Generate Strategy', 'Backtest + Report', 'Create Strategy'];

/** The three steps, with `active` the zero-based current one. */
export function StepProgress({ active, theme }: { active: 1 | 2; theme: AppTheme }) {
  return (
    <View style={ai.progress}>
      {STEPS.map((label, i) => {
        const lit = i <= active;
        return (
          <View key={label} style={ai.progressStep}>
            <View style={[ai.progressDot, { backgroundColor: lit ? colors.primary : theme.border }]}>
              <Text style={[ai.progressDotText, { color: lit ? theme.onPrimary : theme.textSecondary }]}>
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
  title?: string;
  theme: AppTheme;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Card style={ai.block} testID={testID}>
      {title ? <Text style={[ai.blockTitle, { color: theme.text }]}>{title}</Text> : null}
      {children}
    </Card>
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
  color?: string;
  theme: AppTheme;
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
  open: boolean;
  onToggle: () => void;
  theme: AppTheme;
  children: ReactNode;
  testID?: string;
}) {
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
