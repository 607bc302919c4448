/*
 * Shows a month grid in a sheet and reports the chosen day to its host as text. The chosen day
 * belongs to the host and comes in as `value`; the component itself keeps only the month on view.
 * Presets and day cells both answer through `onPick`, while the arrows and the month title change
 * the month without choosing anything. Each render rebuilds the cells from the month and `value`,
 * so the highlight follows whatever the host passes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  buildCalendarGrid,
  CALENDAR_PRESETS,
  monthTitle,
  parseDateToViewDate,
  presetBoxText,
  shiftMonth,
  startOfToday,
  WEEKDAY_LABELS,
} from '@/utils/dates';
import { borderRadius, makeStyles, spacing, useTheme, typography } from '@/theme';

import { Button } from '@/components/ui/Button';
import { Sheet } from '@/components/ui/Sheet';

/**
 * The host controls both the day and the visibility. A pick calls `onPick` alone, not `onClose`,
 * so the host has to store the text and turn `visible` off itself.
 */
export interface CalendarSheetProps {
  visible: boolean;
  title: string;
  /** The day as the box shows it (dd/mm/yyyy), or empty. */
  value: string;
  /** A day or a preset was chosen: its box text ('' for "Clear"); the sheet closes. */
  onPick: (text: string) => void;
  /**
   * Called by the Done button and by the sheet's own close request. It carries no day, because a
   * pick has already been reported by then; closing this way leaves `value` as it was.
   */
  onClose: () => void;
  /** The card's; the month title is `${testID}-month`. Days are `calendar-day-<dd/mm/yyyy>`. */
  testID?: string;
}

/**
 * The weekday labels and the day slots share the width 100 / 7, about 14.29%, and their rows share
 * the same horizontal padding. Change either in one place only and the labels stop lining up with
 * the columns. In the grid the eighth slot wraps to a new line, which is what forms the weeks.
 */
const useStyles = makeStyles((theme) => ({
  card: { maxWidth: 420 },
  // Wraps rather than scrolls: on a phone every preset shows whole, none cut at the card's edge.
  presetRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  preset: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    backgroundColor: theme.surfaceSecondary,
    borderColor: theme.border,
  },
  presetClear: { backgroundColor: theme.errorBg, borderColor: theme.errorBg },
  presetText: { ...typography.label, color: theme.text },
  presetClearText: { color: theme.error },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  monthButton: { padding: spacing.sm },
  monthTitle: { ...typography.subtitle, color: theme.text },
  weekRow: { flexDirection: 'row', paddingHorizontal: spacing.md, marginTop: spacing.sm },
  weekLabel: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    ...typography.small,
    fontWeight: '600',
    color: theme.textSecondary,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  cellSlot: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  cell: { flex: 1, borderRadius: borderRadius.sm, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: theme.primary },
  cellToday: { borderWidth: 1.5, borderColor: theme.primary },
  cellOutside: { opacity: 0.35 },
  cellText: { ...typography.input, color: theme.text },
  cellTextOutside: { color: theme.textSecondary },
  cellTextStrong: { fontWeight: '700' },
  cellTextSelected: { color: theme.onPrimary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  footerText: { ...typography.body, flexShrink: 1, color: theme.textSecondary },
  footerValue: { color: theme.text },
  done: { height: 'auto', minHeight: 0, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
}));

/** Picks one day: presets, a month grid with today marked, and the chosen day in the footer. */
export function CalendarSheet({ visible, title, value, onPick, onClose, testID }: CalendarSheetProps) {
  const s = useStyles();
  const { theme } = useTheme();
  // The initialiser runs only on the first mount. Later openings reuse the same state, so the
  // block below has to reset the month.
  const [month, setMonth] = useState(() => parseDateToViewDate(value));
  // Each opening starts on the month of the box's day.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render on purpose: React renders again at once with the new month, so the
  // previous month is not painted first. `wasVisible` must be updated in the same step, or the
  // condition would stay true and the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // The reset happens on opening only. If `value` changes while the sheet is open, the highlight
    // moves but the month on view stays where the user left it.
    if (visible) setMonth(parseDateToViewDate(value));
  }
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. Returning null here does not discard the state, which lives as long as
  // the host keeps the component mounted.
  if (!visible) return null;
  // The two arguments do different jobs: `month` picks which days are laid out, and `value`
  // decides which cell is marked selected. Paging to another month therefore never alters the
  // chosen day.
  const cells = buildCalendarGrid(month, value);

  // The arrows use the updater form of `setMonth`, so quick presses add up: two presses back from
  // March land on January. Pressing the month title returns to today's month without picking
  // today. An empty `value` reads "None" in the footer.
  return (
    <Sheet
      visible
      onRequestClose={onClose}
      title={title}
      icon="calendar"
      backdropLabel="Close calendar"
      style={s.card}
      footerStyle={s.footer}
      testID={testID}
      footer={
        <>
          <Text style={s.footerText}>
            Selected: <Text style={s.footerValue}>{value || 'None'}</Text>
          </Text>
          <Button label="Done" size="medium" onPress={onClose} style={s.done} />
        </>
      }
    >
      <View style={s.presetRow}>
        {CALENDAR_PRESETS.map((preset) => {
          // A null `daysBack` marks the preset that empties the box. It gets the error colours but
          // goes through the same `onPick` path as the others, with '' as its text.
          const clear = preset.daysBack === null;
          return (
            <Pressable
              key={preset.label}
              onPress={() => onPick(presetBoxText(preset))}
              accessibilityRole="button"
              style={[s.preset, clear && s.presetClear]}
            >
              <Text style={[s.presetText, clear && s.presetClearText]}>{preset.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={s.monthRow}>
        <Pressable
          onPress={() => setMonth((m) => shiftMonth(m, -1))}
          style={s.monthButton}
          accessibilityRole="button"
          accessibilityLabel="Previous month"
        >
          <Ionicons name="chevron-back" size={20} color={theme.text} />
        </Pressable>
        <Pressable
          onPress={() => setMonth(startOfToday())}
          accessibilityRole="button"
          accessibilityLabel="Current month"
        >
          <Text style={s.monthTitle} testID={testID && `${testID}-month`}>
            {monthTitle(month)}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => setMonth((m) => shiftMonth(m, 1))}
          style={s.monthButton}
          accessibilityRole="button"
          accessibilityLabel="Next month"
        >
          <Ionicons name="chevron-forward" size={20} color={theme.text} />
        </Pressable>
      </View>

      <View style={s.weekRow}>
        {WEEKDAY_LABELS.map((label) => (
          <Text key={label} style={s.weekLabel}>
            {label}
          </Text>
        ))}
      </View>

      <View style={s.grid}>
        {cells.map((cell) => {
          // Days of the neighbouring months that fill out the grid are dimmed but still work:
          // pressing one picks that cell's own date. A selected cell drops both the dimming and
          // the today outline, so the selection stays clear wherever it falls.
          const outside = cell.month !== 'current';
          // The full date is the key because a day number such as 1 or 30 can appear twice in one
          // grid, once for a neighbouring month.
          return (
            <View key={cell.dateText} style={s.cellSlot}>
              <Pressable
                onPress={() => onPick(cell.dateText)}
                accessibilityRole="button"
                accessibilityLabel={cell.dateText}
                accessibilityState={{ selected: cell.isSelected }}
                testID={`calendar-day-${cell.dateText}`}
                style={[
                  s.cell,
                  cell.isSelected && s.cellSelected,
                  cell.isToday && !cell.isSelected && s.cellToday,
                  outside && !cell.isSelected && s.cellOutside,
                ]}
              >
                <Text
                  style={[
                    s.cellText,
                    outside && s.cellTextOutside,
                    cell.isToday && s.cellTextStrong,
                    cell.isSelected && [s.cellTextStrong, s.cellTextSelected],
                  ]}
                >
                  {cell.day}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Sheet>
  );
}
