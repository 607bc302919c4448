/*
 * Draws a row of tabs in one of two looks and reports presses on them. It keeps no selection of
 * its own: the parent passes `active`, a press hands the tab's key to `onChange`, and the
 * highlight moves once the parent renders again with the new key. `K` ties the tabs, `active` and
 * `onChange` to one set of string keys. Both looks pick the icon by the same comparison and differ
 * in layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, spacing, typography } from '@/theme';

import type { IconName } from './IconButton';

export interface PillTab<K extends string> {
  /**
   * Must be unique within the row: it is the React key as well as what `active` is compared with,
   * so two tabs sharing one would both look chosen.
   */
  key: K;
  label: string;
  /**
   * With neither icon the tab is its label alone; with just `activeIcon` set, an icon appears
   * while the tab is chosen and goes when it is not.
   */
  icon?: IconName;
  /** The icon while the tab is chosen; `icon` unless given. */
  activeIcon?: IconName;
  testID?: string;
}

export interface PillTabsProps<K extends string> {
  tabs: readonly PillTab<K>[];
  active: K;
  /**
   * Runs on a press of the chosen tab too, so the receiver must accept the key it already holds.
   */
  onChange: (key: K) => void;
  /** pills: a scrolling row of rounded tabs; underline: equal tabs over a line, the chosen one underlined. */
  look?: 'pills' | 'underline';
  /**
   * Goes to the outer frame; in the pills look the padding inside the scrolling row stays with
   * `pillRow`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Idle underline tabs carry a transparent border of the same width as the chosen one's, so
 * choosing a tab recolours it without shifting the labels.
 */
const useStyles = makeStyles((theme, isDark) => ({
  pillRow: { paddingHorizontal: spacing.sm, alignItems: 'stretch' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 6,
    borderRadius: 20,
  },
  // The chosen pill's tint is a little stronger on the dark surface.
  pillActive: { backgroundColor: isDark ? theme.primaryBg : theme.primaryTint },
  pillLabel: { ...typography.control },
  underlineRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.border },
  underline: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  underlineActive: { borderBottomColor: theme.primary },
  // An icon stands over its label, so three labelled tabs fit a phone's width.
  underlineContent: { alignItems: 'center', gap: 2 },
  underlineLabel: { ...typography.control, color: theme.textSecondary },
  activeLabel: { color: theme.primary },
  idleLabel: { color: theme.textSecondary },
}));

/** A segmented control: one of a few views of the same place is chosen. */
export function PillTabs<K extends string>({
  tabs,
  active,
  onChange,
  look = 'pills',
  style,
  testID,
}: PillTabsProps<K>) {
  const s = useStyles();
  if (look === 'underline') {
    return (
      <View style={[s.underlineRow, style]} testID={testID} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const chosen = tab.key === active;
          const icon = chosen ? (tab.activeIcon ?? tab.icon) : tab.icon;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onChange(tab.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              testID={tab.testID}
              style={[s.underline, chosen && s.underlineActive]}
            >
              <View style={s.underlineContent}>
                {icon ? (
                  <Ionicons name={icon} size={18} color={chosen ? s.activeLabel.color : s.idleLabel.color} />
                ) : null}
                <Text style={[s.underlineLabel, chosen && s.activeLabel]} numberOfLines={1}>
                  {tab.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={style}
      contentContainerStyle={s.pillRow}
      testID={testID}
    >
      {tabs.map((tab) => {
        const chosen = tab.key === active;
        const icon = chosen ? (tab.activeIcon ?? tab.icon) : tab.icon;
        // Used twice: whole as the label's style, and its `color` alone for the icon, which takes
        // a colour as a prop.
        const tint = chosen ? s.activeLabel : s.idleLabel;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onChange(tab.key)}
            accessibilityRole="tab"
            aria-selected={chosen}
            testID={tab.testID}
            style={[s.pill, chosen && s.pillActive]}
          >
            {icon ? <Ionicons name={icon} size={18} color={tint.color} /> : null}
            <Text style={[s.pillLabel, tint]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
