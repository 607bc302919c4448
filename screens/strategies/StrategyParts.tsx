// Small parts the strategy rows and dialogs share: the active switch, the round action button, the
// success banner, the stat card, the trade mode option and the search box.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/components/ui';
import { borderRadius, colors, spacing, tint, typography, useTheme } from '@/theme';

import type { StatCard } from './my-strategies';
import { AppText } from '@/components/ui';
import { BareInput } from '@/components/form';

/**
 * Holds no state of its own: a press calls onPress without a value, and the thumb moves once the
 * caller passes a changed active. Colour, thumb side, status text and the checked state for screen
 * readers derive from that one prop, so they can't disagree. While disabled is set, the press is
 * ignored and the track fades, but the status text keeps its full strength.
 */
export function ActiveSwitch({
  active,
  onPress,
  disabled,
  label,
  testID,
}: {
  active: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Spoken name for screen readers, not drawn. The visible text is just Active or Inactive, so
   * this should say which strategy the switch belongs to.
   */
  label: string;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={parts.switchRow}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: active, disabled: !!disabled }}
        aria-checked={active}
        testID={testID}
        hitSlop={6}
        style={[
          parts.track,
          { backgroundColor: active ? colors.successBg : theme.surfaceSecondary, borderColor: theme.border },
          disabled && parts.faded,
        ]}
      >
        <View
          style={[
            parts.thumb,
            active ? parts.thumbOn : null,
            { backgroundColor: active ? colors.success : theme.textTertiary },
          ]}
        />
      </Pressable>
      <AppText variant="labelSmall" tone={active ? 'success' : 'warning'} style={parts.status}>
        {active ? 'Active' : 'Inactive'}
      </AppText>
    </View>
  );
}

/**
 * Shows an icon and no text, so label is what names the button for screen readers. The filled prop
 * is a colour, not a flag: it paints background and border alike, and its presence turns the icon
 * white. Without it the button takes the theme's neutral surface, border and text colours.
 */
export function ActionIcon({
  icon,
  label,
  onPress,
  filled,
  disabled,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A filled button with a white icon. */
  filled?: string;
  /**
   * May be left out; the double negation then reports false rather than undefined in the
   * accessibility state.
   */
  disabled?: boolean;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[
        parts.action,
        filled
          ? { backgroundColor: filled, borderColor: filled }
          : { backgroundColor: theme.surfaceSecondary, borderColor: theme.border },
        disabled && parts.faded,
      ]}
    >
      <Ionicons name={icon} size={17} color={filled ? colors.ink.white : theme.text} />
    </Pressable>
  );
}

/**
 * Stays on screen for as long as the caller renders it; there is no timer in here. It is placed
 * absolutely near the bottom edge of its parent, so it belongs directly in the container it should
 * cover, and pointerEvents none lets touches reach what lies beneath. The polite live region has
 * Android's screen reader announce the message without cutting off current speech.
 */
export function SuccessBanner({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={parts.banner} testID={testID} accessibilityLiveRegion="polite" pointerEvents="none">
      <Ionicons name="checkmark-circle" size={20} color={colors.ink.white} />
      <AppText variant="labelLarge" style={parts.bannerText}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * The test id is built from the label, so cards shown together need different labels to be told
 * apart.
 */
export function StatCardView({ card }: { card: StatCard }) {
  const { theme } = useTheme();
  // Success and error have their own colour; another tone, or none, falls through to primary. The
  // accent reaches just the icon, so label and value look the same whatever the tone.
  const accent =
    card.tone === 'success' ? colors.success : card.tone === 'error' ? colors.error : colors.primary;
  return (
    <View
      style={[parts.stat, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID={`stat-${card.label}`}
    >
      <Ionicons name={card.icon} size={18} color={accent} />
      <AppText variant="labelSmall" tone="secondary">
        {card.label}
      </AppText>
      <AppText variant="h3">{card.value}</AppText>
    </View>
  );
}

/**
 * One option of a radio pair that knows nothing of the other, so the caller must derive both
 * chosen flags from a single value to keep them exclusive. Pressing an option that is already
 * chosen calls onPress again.
 */
export function TradeModeOption({
  mode,
  chosen,
  onPress,
}: {
  mode: 'paper' | 'live';
  chosen: boolean;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  const paper = mode === 'paper';
  // The icon keeps this accent whether or not the option is chosen; border and background take it
  // on once it is, the background as a tint.
  const accent = paper ? colors.primary : colors.success;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={`trade-mode-${mode}`}
      style={[
        parts.option,
        {
          borderColor: chosen ? accent : theme.border,
          backgroundColor: chosen ? tint(accent, 0.102) : theme.surface,
        },
      ]}
    >
      <Ionicons name={paper ? 'document-text-outline' : 'trending-up'} size={22} color={accent} />
      <View style={parts.optionText}>
        <AppText variant="labelLarge">{paper ? 'Paper Trading' : 'Live Trading'}</AppText>
        <AppText variant="caption" tone="secondary">
          {paper
            ? 'Practice trading with virtual money. No real money involved. Perfect for testing strategies.'
            : "Execute real trades with actual money. Use this when you're confident about the strategy."}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The search field above a strategy list. */
export function SearchBox({
  value,
  onChangeText,
  label,
  testID,
}: {
  value: string;
  /**
   * Receives the field's text as typed, with no trimming or delay. The field is controlled, so the
   * caller has to feed the text back through value or the typing won't stick.
   */
  onChangeText: (text: string) => void;
  label: string;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[parts.search, { borderColor: theme.border, backgroundColor: theme.inputBg }]}>
      <Ionicons name="search" size={16} color={theme.textTertiary} />
      <BareInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search strategies..."
        placeholderTextColor={theme.textTertiary}
        accessibilityLabel={label}
        testID={testID}
        style={[parts.searchInput, { color: theme.text }]}
      />
    </View>
  );
}

/**
 * The switch sizes depend on one another: a track 22 high, less 1 of border and 2 of padding on
 * both sides, leaves 16, the thumb's height. Across, 38 less 6 leaves 32, so flex-end moves the 16
 * wide thumb 16 to the right. In searchInput, minWidth 0 lets the field shrink inside its row, and
 * the typography spread comes last, so its keys win over equal ones before it.
 */
export const parts = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  track: { width: 38, height: 22, borderRadius: 11, borderWidth: 1, padding: 2, justifyContent: 'center' },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOn: { alignSelf: 'flex-end' },
  status: { fontWeight: '700' },
  action: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  banner: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.success,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    zIndex: 10,
    elevation: 10,
  },
  bannerText: { color: colors.ink.white, fontWeight: '700', flexShrink: 1 },
  stat: {
    minWidth: 110,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: 4,
  },
  option: {
    flexDirection: 'row',
    gap: spacing.md,
    borderWidth: 1.5,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  optionText: { flex: 1, gap: 2 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: spacing.sm + 2, ...typography.bodyMedium },
});
