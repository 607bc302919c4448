/*
 * Shows a preview page for one strategy, with fixed figures and an empty positions area. Only the
 * title comes from outside, through the route's name parameter. Local state covers the chosen
 * multiplier and two separate open flags, one for each bottom sheet. Picking a multiplier relabels
 * its selector and closes the sheet, while the actions sheet leads to a single working action,
 * copying the identifier. Both sheets share one component that slides up over the page and leaves
 * closing to its owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, IconButton, Overlay, Screen, ScreenHeader } from '@/components/ui';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import { borderRadius, colors, spacing, useTheme } from '@/theme';

// The page is a fixed preview: its identifier is a constant, the same everywhere it shows.
export const STRATEGY_SID = '48213907';
// The action items do nothing on this page; a tap lands on them, so the sheet stays open.
const ignore = () => undefined;
/**
 * The index starts at 0, so one is added: index 0 gives '1X' and index 11 gives '12X'.
 */
const MULTIPLIERS = Array.from({ length: 12 }, (_, i) => `${i + 1}X`);

/**
 * Limits icon names to the glyphs that Ionicons really has, so a misspelt name in the table below
 * fails type checking instead of showing a wrong icon.
 */
type IconName = keyof typeof Ionicons.glyphMap;
/**
 * Content of the actions sheet, in display order. Group labels and the texts within a group serve
 * as React keys, so they must stay unique. Labels are written in normal case here and put in
 * capitals when drawn. The danger flag turns both icon and text to the error colour and changes
 * nothing else.
 */
const ACTION_GROUPS: { label: string; items: { icon: IconName; text: string; danger?: boolean }[] }[] = [
  {
    label: 'Statuses',
    items: [
      { icon: 'pause-circle-outline', text: 'Pause' },
      { icon: 'archive-outline', text: 'Archive' },
    ],
  },
  {
    label: 'Strategy data',
    items: [
      { icon: 'stats-chart-outline', text: 'Statistics' },
      { icon: 'pulse-outline', text: 'Intraday PNL' },
      { icon: 'notifications-outline', text: 'Notification Log' },
    ],
  },
  {
    label: 'Actions',
    items: [
      { icon: 'document-text-outline', text: 'User Notes' },
      { icon: 'trash-outline', text: 'Delete', danger: true },
    ],
  },
];

/**
 * Waits for the clipboard before it reports, because the message depends on the result. If the
 * copy succeeded the alert says so; if copyText resolves to false, the alert carries the
 * identifier itself, so the user can still read it and note it down.
 */
export async function handleCopySid(): Promise<void> {
  const copied = await copyText(STRATEGY_SID);
  showAlert('Copied', copied ? 'SID copied to clipboard' : `SID: ${STRATEGY_SID}`);
}

/** One deployed strategy's page: selectors, figures and an empty positions list. */
export function StrategyDetailScreen() {
  // The type allows an array because a route parameter can occur more than once in a URL.
  const { name } = useLocalSearchParams<{ name?: string | string[]; id?: string }>();
  // Reduces the parameter to one string: ['Gold', 'Silver'] gives 'Gold', while a missing name, an
  // empty array or '' gives ''. The empty result is kept on purpose as a falsy value, since the
  // header and the actions sheet each put their own fallback in its place.
  const title = (Array.isArray(name) ? name[0] : name) || '';
  const { theme } = useTheme();
  // Starts on an entry of MULTIPLIERS, so one row is highlighted when the sheet first opens. The
  // value is held only here and is lost when the page unmounts.
  const [multiplier, setMultiplier] = useState('1X');
  const [actionsOpen, setActionsOpen] = useState(false);
  const [multiplierOpen, setMultiplierOpen] = useState(false);

  // A plain function that returns elements, not a component, so it must not call hooks itself; it
  // uses the theme from the enclosing render. The label is also part of the test id, so the id of
  // the multiplier box changes with the choice, from selector-1X to selector-12X for example.
  // Without onPress the box still looks like a button but a press has no effect.
  const box = (label: string, onPress?: () => void, wide?: boolean) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`selector-${label}`}
      style={[
        styles.selector,
        wide && styles.wide,
        { borderColor: theme.border, backgroundColor: theme.surfaceSecondary },
      ]}
    >
      <AppText variant="labelLarge">{label}</AppText>
      <Ionicons name="chevron-down" size={14} color={theme.textSecondary} />
    </Pressable>
  );

  return (
    <Screen safeArea>
      <ScreenHeader
        title={title || 'Strategy Details'}
        right={
          <IconButton
            icon="ellipsis-vertical"
            onPress={() => setActionsOpen(true)}
            accessibilityLabel="Strategy actions"
            testID="strategy-actions"
          />
        }
      />
      <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <View style={styles.selectors}>
          {box('PT')}
          {box(multiplier, () => setMultiplierOpen(true))}
          {box('Select', undefined, true)}
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <AppText variant="caption" tone="secondary">
              Value(₹)
            </AppText>
            <AppText variant="h3">0</AppText>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.border }]} />
          <View style={styles.figure}>
            <AppText variant="caption" tone="secondary">
              PNL(₹)
            </AppText>
            <View style={styles.pnl}>
              <AppText variant="h3" tone="success">
                0
              </AppText>
              <Ionicons name="arrow-down" size={14} color={colors.error} />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.empty}>
        <Ionicons name="briefcase-outline" size={44} color={theme.textTertiary} />
        <AppText variant="h3">No positions yet</AppText>
        <AppText variant="caption" tone="secondary">
          Your strategy positions will appear here
        </AppText>
      </View>

      <BottomSheet visible={actionsOpen} onClose={() => setActionsOpen(false)} testID="actions-sheet">
        <View style={styles.sheetHead}>
          <AppText variant="h3" style={styles.sheetTitle}>
            {title || 'Strategy'}
          </AppText>
          <IconButton icon="close" onPress={() => setActionsOpen(false)} accessibilityLabel="Close" />
        </View>
        <View style={styles.sid}>
          <AppText variant="caption" tone="secondary">{`SID: ${STRATEGY_SID}`}</AppText>
          <IconButton
            icon="copy-outline"
            onPress={() => void handleCopySid()}
            accessibilityLabel="Copy SID"
            testID="copy-sid"
          />
        </View>
        {ACTION_GROUPS.map((group) => (
          <View key={group.label} style={styles.group}>
            <AppText variant="labelSmall" tone="tertiary" style={styles.groupLabel}>
              {group.label.toUpperCase()}
            </AppText>
            {group.items.map((item) => (
              <Pressable key={item.text} onPress={ignore} accessibilityRole="button" style={styles.item}>
                <Ionicons name={item.icon} size={18} color={item.danger ? colors.error : theme.text} />
                <AppText variant="bodyMedium" tone={item.danger ? 'error' : 'default'}>
                  {item.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        ))}
      </BottomSheet>

      <BottomSheet
        visible={multiplierOpen}
        onClose={() => setMultiplierOpen(false)}
        testID="multiplier-sheet"
      >
        {MULTIPLIERS.map((value) => (
          <Pressable
            key={value}
            onPress={() => {
              // Both updates happen in one press handler, so React applies them together: the
              // sheet starts to close with the new label already in the selector. Tapping the
              // current value changes nothing but still closes the sheet.
              setMultiplier(value);
              setMultiplierOpen(false);
            }}
            accessibilityRole="button"
            style={styles.item}
          >
            <AppText variant="bodyMedium" tone={value === multiplier ? 'primary' : 'default'}>
              {value}
            </AppText>
          </Pressable>
        ))}
      </BottomSheet>
    </Screen>
  );
}

// A tap on the backdrop or on a blank part of the sheet closes it, as does the back action.
function BottomSheet({
  visible,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  /**
   * Called for each way of closing. The sheet holds no open flag, so it stays up until the owner
   * sets visible to false.
   */
  onClose: () => void;
  /**
   * Placed in a ScrollView, so a long list such as the twelve multipliers stays reachable when the
   * sheet hits its height limit. A child that should not close the sheet has to take the tap
   * itself.
   */
  children: React.ReactNode;
  testID: string;
}) {
  const { theme } = useTheme();
  // The two Pressables are nested, and in React Native the innermost one that accepts a touch
  // handles it. An item's tap therefore does not reach the sheet behind it, and a tap on the sheet
  // does not also fire the backdrop, so onClose runs once per tap.
  return (
    <Overlay visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close sheet">
        <Pressable
          onPress={onClose}
          style={[styles.sheet, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: theme.border }]} />
          <ScrollView contentContainerStyle={styles.sheetBody}>{children}</ScrollView>
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

/**
 * Some of these depend on each other. The selectors share their row by flex 1, 1 and 2, so the
 * wide box gets half of the space left after the gaps and the others a quarter each; wide has to
 * follow selector in the style array to override its flex. The backdrop fills the overlay and
 * pushes the sheet to the bottom edge, and the sheet's 80% limit is measured against it, which
 * leaves a strip of backdrop to tap above even a full sheet.
 */
const styles = StyleSheet.create({
  card: {
    margin: spacing.lg,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  selectors: { flexDirection: 'row', gap: spacing.sm },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  wide: { flex: 2 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: 1, alignSelf: 'stretch' },
  pnl: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxxl },
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    borderWidth: 1,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: spacing.sm },
  sheetBody: { padding: spacing.lg, gap: spacing.sm },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { flex: 1 },
  sid: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  group: { gap: 2, marginTop: spacing.sm },
  groupLabel: { letterSpacing: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
});
