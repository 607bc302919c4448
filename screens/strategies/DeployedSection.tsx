/*
 * Draws the list of deployed positions together with its open/closed switch, segment menu, refresh
 * button and paging. It keeps no state of its own: tab, filter, menu and visible count are all
 * read from screen.deployed, and each press goes back through that object's setters, so the next
 * render shows the result. The rows pass through shownPositions first and are cut to the visible
 * count afterwards. Taps on a card lead to the detail route, the stop/target sheet or the close
 * handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { liveActionBlock } from '@/api/records/positions';
import { LiveSlTpSheet } from '@/components/LiveSlTpSheet';
import { LoadMore } from '@/components/ui/LoadMore';
import { PositionCard } from '@/components/PositionCard';
import { useOpenPaperIds } from '@/hooks/use-open-paper-ids';
import { colors, useTheme } from '@/theme';

import { rowKey, SEGMENT_CHOICES, shownPositions, type DeployedRow, type PositionTab } from './deployed';
import { PRIMARY_TINT, styles } from './strategies-styles';
import type { StrategiesScreenState } from './use-strategies-screen';
import { AppText } from '@/components/ui';

/**
 * The keys are the values stored in deployed.positionTab, and shownPositions receives that same
 * value, so a new tab needs support there as well as an entry here.
 */
const POSITION_TABS: { key: PositionTab; label: string }[] = [
  { key: 'open', label: 'Open Position' },
  { key: 'closed', label: 'Closed Position' },
];

/** Open positions and those closed today, paper and live, with the switch, filter and refresh. */
export function DeployedSection({ screen }: { screen: StrategiesScreenState }) {
  const router = useRouter();
  const { theme } = useTheme();
  const { deployed, isRefreshing, handleRefresh } = screen;
  // Both position lists go in whole, and the tab and segment decide what comes out. The full
  // result is kept apart from the visible slice because its length decides whether more can be
  // loaded.
  const shown = shownPositions(
    screen.openPositions,
    screen.closedPositions,
    deployed.positionTab,
    deployed.segmentFilter,
  );
  // With 25 matching rows and a visible count of 10, ten cards are drawn and, as 25 > 10, LoadMore
  // appears. Once the count reaches 25 the button goes; a count beyond the end is harmless to
  // slice.
  const visible = shown.slice(0, deployed.deployedVisibleCount);

  // These ids go with each row into liveActionBlock, whose answer becomes the card's
  // blockedReason.
  const paperIds = useOpenPaperIds();
  // The detail looks the id up by the row's mode, so a live trade never opens the paper position
  // that shares its id; rows an event put there are paper positions.
  const openDetail = useCallback(
    (row: Record<string, unknown>) => {
      // Just the exact value 'live' adds the mode; a row with another tradeMode, or none, is
      // opened without it.
      const mode = row.tradeMode === 'live' ? '&mode=live' : '';
      // A live row with id 7 opens /open-trade-detail?id=7&mode=live, and a paper one stops after
      // the 7. Encoding keeps an id that contains & or = from being read as further parameters.
      router.push(`/open-trade-detail?id=${encodeURIComponent(String(row.id))}${mode}`);
    },
    [router],
  );
  // Taken out of deployed so that the callback below depends on this function alone. Depending on
  // the whole object would give onClose a new identity whenever deployed is rebuilt.
  const requestClose = deployed.handleClosePosition;
  // PositionCard hands back a loosely typed record. The cast is sound because the row passed in as
  // position came from the deployed list; it checks nothing at run time.
  const onClose = useCallback(
    (row: Record<string, unknown>) => requestClose(row as DeployedRow),
    [requestClose],
  );
  // The same controller is given to LiveSlTpSheet at the bottom, so opening it from a card is what
  // brings up that sheet.
  const openSlTp = deployed.slTp.open;
  const onModify = useCallback((row: Record<string, unknown>) => openSlTp(row as DeployedRow), [openSlTp]);

  // The segment menu sits in the normal flow between the filter row and the list, so opening it
  // pushes the cards down. A row for which rowKey gives nothing is keyed by its position instead,
  // so React still gets a distinct key for it.
  return (
    <View testID="deployed-section" style={styles.section}>
      <View style={[styles.switchRow, { borderColor: theme.border, backgroundColor: theme.surface }]}>
        {POSITION_TABS.map(({ key, label }) => {
          const active = deployed.positionTab === key;
          return (
            <Pressable
              key={key}
              onPress={() => deployed.setPositionTab(key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.switchButton, active && { backgroundColor: PRIMARY_TINT }]}
            >
              <AppText variant="labelLarge" tone={active ? 'primary' : 'secondary'}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.filterRow}>
        <Pressable
          onPress={() => deployed.setSegmentMenuOpen(!deployed.segmentMenuOpen)}
          accessibilityRole="button"
          accessibilityLabel="Segment filter"
          testID="segment-filter"
          style={[
            styles.filterButton,
            styles.segmentButton,
            { borderColor: theme.border, backgroundColor: theme.surface },
          ]}
        >
          <Ionicons name="options-outline" size={16} color={theme.textSecondary} />
          <AppText variant="labelMedium" style={styles.filterText} numberOfLines={1}>
            {deployed.segmentFilter}
          </AppText>
          <Ionicons
            name="chevron-down"
            size={14}
            color={theme.textSecondary}
            style={deployed.segmentMenuOpen ? { transform: [{ rotate: '180deg' }] } : undefined}
          />
        </Pressable>
        <Pressable
          onPress={() => {
            // The menu is closed first so it does not stay open over the reload. The refresh is
            // not awaited; the button's spinner and disabled state follow isRefreshing from the
            // screen.
            deployed.setSegmentMenuOpen(false);
            void handleRefresh();
          }}
          disabled={isRefreshing}
          accessibilityRole="button"
          accessibilityState={{ disabled: isRefreshing }}
          testID="deployed-refresh"
          style={[
            styles.filterButton,
            { borderColor: theme.border, backgroundColor: theme.surface },
            isRefreshing && styles.disabled,
          ]}
        >
          {isRefreshing ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Ionicons name="refresh" size={16} color={colors.primary} />
          )}
          <AppText variant="labelMedium" tone="primary" style={styles.filterText}>
            {isRefreshing ? 'Refreshing...' : 'Refresh'}
          </AppText>
        </Pressable>
      </View>

      {deployed.segmentMenuOpen ? (
        <View style={[styles.menu, { borderColor: theme.border, backgroundColor: theme.surface }]}>
          {SEGMENT_CHOICES.map((choice) => {
            // Choices are plain strings that serve as key, label and stored filter value at once,
            // so renaming one changes what shownPositions is given.
            const chosen = choice === deployed.segmentFilter;
            return (
              <Pressable
                key={choice}
                onPress={() => {
                  // Picking the segment already chosen sets the same value again and so merely
                  // closes the menu.
                  deployed.setSegmentFilter(choice);
                  deployed.setSegmentMenuOpen(false);
                }}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen }}
                style={[styles.menuRow, chosen && { backgroundColor: PRIMARY_TINT }]}
              >
                <AppText variant="bodyMedium" tone={chosen ? 'primary' : 'default'}>
                  {choice}
                </AppText>
                {chosen ? <Ionicons name="checkmark" size={16} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <View style={styles.list}>
        {visible.length === 0 ? (
          <View style={styles.empty} testID="deployed-empty">
            <Ionicons name="rocket-outline" size={44} color={theme.textTertiary} />
            <AppText variant="h3">No Deployed Strategies</AppText>
            <AppText variant="bodyMedium" tone="secondary" style={styles.emptyText}>
              Deploy a strategy from My Strategies tab to start trading
            </AppText>
          </View>
        ) : (
          visible.map((row, index) => (
            <PositionCard
              key={rowKey(row) || `row-${index}`}
              variant="deployed"
              position={row}
              blockedReason={liveActionBlock(row as Record<string, unknown>, paperIds)}
              onPress={openDetail}
              onModify={onModify}
              onClose={onClose}
            />
          ))
        )}
      </View>

      {shown.length > deployed.deployedVisibleCount ? (
        <LoadMore onPress={deployed.loadMorePositions} />
      ) : null}
      <LiveSlTpSheet controller={deployed.slTp} />
    </View>
  );
}
