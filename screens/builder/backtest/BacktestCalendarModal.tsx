/*
 * Draws the pop-up month calendar that fills the start or end date of the backtest filter. It
 * keeps no state of its own: which box is being filled, the month on show and both date texts come
 * from the shared backtest state, and presses go back to that state's handlers. A press on a day
 * or a preset sends a date text to pickCalendarDate, while the month arrows and the title change
 * just the month on show. The backdrop, the close icon, Done and the system's close request share
 * one handler, which does not write a date.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { colors, getTheme, useTheme } from '@/theme';

import { styles as s } from '../builder-styles';
import {
  buildCalendarGrid,
  CALENDAR_PRESETS,
  monthTitle,
  presetBoxText,
  WEEKDAY_LABELS,
} from '@/utils/dates';
import type { BacktestState } from './use-backtest-state';

/** Picks one day for the start or end filter; shown while a target is set. */
export function BacktestCalendarModal({ state }: { state: BacktestState }) {
  // The theme hook runs before the early return below, because React needs the same hooks in the
  // same order on renders with and without a target.
  const { isDark } = useTheme();
  const theme = getTheme(isDark);
  const target = state.calendarTarget;
  // A null target means no box is being filled, so the whole Modal is left out of the tree. That
  // is why `visible` can be set without a condition further down.
  if (target === null) return null;

  // The text comes from the box the target names, so the same dialog serves both filters. An empty
  // text is a valid value: the footer then reads "Selected: None".
  const boxText = target === 'start' ? state.backtestStartDate : state.backtestEndDate;
  // The month on show and the box text are separate inputs. Paging from August to October changes
  // the cells but leaves the box at 15/08/2026, and the selected day is marked again when its
  // month comes back.
  const cells = buildCalendarGrid(state.calendarMonth, boxText);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={state.closeCalendar}>
      <View style={s.backdrop}>
        <Pressable
          style={s.backdropPress}
          onPress={state.closeCalendar}
          accessibilityLabel="Close calendar"
        />
        <View
          style={[s.calendarCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID="backtest-calendar"
        >
          <View style={[s.modalHeader, { borderBottomColor: theme.border }]}>
            <View style={s.modalTitleRow}>
              <Ionicons name="calendar" size={18} color={colors.primary} />
              <Text style={[s.modalTitle, { color: theme.text }]}>
                {target === 'start' ? 'Select Start Date' : 'Select End Date'}
              </Text>
            </View>
            <Pressable
              onPress={state.closeCalendar}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Ionicons name="close" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>

          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.presetRow}>
            {CALENDAR_PRESETS.map((preset) => {
              // A preset without a day count is the one that clears the box, so it gets the error
              // colours. It still goes through pickCalendarDate like the others: with today at 3
              // March 2026, "7 Days Ago" sends 24/02/2026, while "Clear" leaves the box showing
              // its placeholder.
              const clear = preset.daysBack === null;
              return (
                <Pressable
                  key={preset.label}
                  onPress={() => state.pickCalendarDate(presetBoxText(preset))}
                  accessibilityRole="button"
                  style={[
                    s.preset,
                    clear
                      ? { backgroundColor: colors.errorBg, borderColor: colors.errorBg }
                      : { backgroundColor: theme.surfaceSecondary, borderColor: theme.border },
                  ]}
                >
                  <Text style={[s.presetText, { color: clear ? colors.error : theme.text }]}>
                    {preset.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <View style={s.monthRow}>
            <Pressable
              onPress={() => state.showCalendarMonth(-1)}
              style={s.monthButton}
              accessibilityRole="button"
              accessibilityLabel="Previous month"
            >
              <Ionicons name="chevron-back" size={20} color={theme.text} />
            </Pressable>
            <Pressable
              onPress={state.showCalendarToday}
              accessibilityRole="button"
              accessibilityLabel="Current month"
            >
              <Text style={[s.monthTitle, { color: theme.text }]} testID="backtest-calendar-month">
                {monthTitle(state.calendarMonth)}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => state.showCalendarMonth(1)}
              style={s.monthButton}
              accessibilityRole="button"
              accessibilityLabel="Next month"
            >
              <Ionicons name="chevron-forward" size={20} color={theme.text} />
            </Pressable>
          </View>

          <View style={s.weekRow}>
            {WEEKDAY_LABELS.map((label) => (
              <Text key={label} style={[s.weekLabel, { color: theme.textSecondary }]}>
                {label}
              </Text>
            ))}
          </View>

          <View style={s.grid}>
            {cells.map((cell) => {
              // Days of the neighbouring months fill up the rows. They are dimmed but can still be
              // pressed, since their date text carries its own month and year. Selection wins over
              // the other looks: a selected day gets the filled background without the today
              // border or the dimming, and its text style stands last in the array so that it
              // overrides the earlier colour.
              const outside = cell.month !== 'current';
              // The full date text serves as the key, the label and the test id. A day number
              // alone would repeat within one grid: August 2026 starts with 26 July and also holds
              // 26 August.
              return (
                <View key={cell.dateText} style={s.cellSlot}>
                  <Pressable
                    onPress={() => state.pickCalendarDate(cell.dateText)}
                    accessibilityRole="button"
                    accessibilityLabel={cell.dateText}
                    accessibilityState={{ selected: cell.isSelected }}
                    testID={`calendar-day-${cell.dateText}`}
                    style={[
                      s.cell,
                      cell.isSelected && { backgroundColor: colors.primary },
                      cell.isToday && !cell.isSelected && [s.cellToday, { borderColor: colors.primary }],
                      outside && !cell.isSelected && s.cellOutside,
                    ]}
                  >
                    <Text
                      style={[
                        s.cellText,
                        { color: outside ? theme.textSecondary : theme.text },
                        cell.isToday && s.cellTextStrong,
                        cell.isSelected && [s.cellTextStrong, s.primaryActionText],
                      ]}
                    >
                      {cell.day}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>

          <View style={[s.calendarFooter, { borderTopColor: theme.border }]}>
            <Text style={[s.footerText, { color: theme.textSecondary }]}>
              Selected: <Text style={{ color: theme.text }}>{boxText || 'None'}</Text>
            </Text>
            <Pressable
              onPress={state.closeCalendar}
              accessibilityRole="button"
              style={[s.doneButton, { backgroundColor: colors.primary }]}
            >
              <Text style={[s.buttonText, s.primaryActionText]}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
