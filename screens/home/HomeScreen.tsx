/*
 * Composes the home tab: header, statistics, then either the quick setup or the filtered list of
 * positions. The lists come from the data hook, live updates and the close and TP/SL actions write
 * back into them, and the statistics and visible cards are derived again from the result. Tab,
 * segment, mode, open menu and wallet panel are local state. Before a card offers its actions, its
 * id is checked against the open paper positions, because a live trade can share a number with
 * one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { liveActionBlock, mergeClosed } from '@/api/records/positions';
import { LiveSlTpSheet } from '@/components/LiveSlTpSheet';
import { LoadMore } from '@/components/ui/LoadMore';
import { PositionCard } from '@/components/PositionCard';
import { AppText, PillTabs, Screen } from '@/components/ui';
import { usePositionActions, useRevealByN } from '@/hooks';
import { useOpenPaperIds } from '@/hooks/use-open-paper-ids';
import { useHeldPaperIds } from '@/realtime/use-held-paper-ids';
import { useAuth } from '@/session';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';
import { withLevels, withoutEntry } from '@/utils/position-actions';

import {
  closedKey,
  computeHomeStats,
  shownEntries,
  type HomePosition,
  type ModeFilter,
  type SegmentFilter,
} from './home-data';
import { FilterMenu, QuickSetup, WalletDropdown } from './HomeMenus';
import { HomeHeader, HomeStatCards } from './HomeParts';
import { HOME_PAGE_SIZE, useHomeData } from './use-home-data';
import { useHomeLiveUpdates } from './use-home-live-updates';

/**
 * The strings are the state values, the menu labels and the filter button's text all at once, so a
 * change of wording must match the filter types.
 */
const SEGMENTS: readonly SegmentFilter[] = ['All Segments', 'Crypto', 'Forex'];
const MODES: readonly ModeFilter[] = ['All Modes', 'Live', 'Paper'];
type Tab = 'open' | 'closed';

/**
 * The raised zIndex on the filter row lets an open menu lie over the cards that follow it in the
 * layout.
 */
const useStyles = makeStyles((theme) => ({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: 120 },
  filters: { flexDirection: 'row', gap: spacing.sm, zIndex: 10 },
  filter: { flex: 1, zIndex: 10 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: 40,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  filterLabel: { flex: 1 },
  refresh: { width: 44, paddingHorizontal: 0, justifyContent: 'center' },
  list: { gap: spacing.md },
  state: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
}));

export function HomeScreen() {
  const s = useStyles();
  const { theme } = useTheme();
  const { isAuthenticated } = useAuth();
  const data = useHomeData();
  // Receives the whole data object and the sign-in flag; it has to follow `useHomeData`, whose
  // result it works on.
  useHomeLiveUpdates(data, isAuthenticated);
  const { lists, setLists } = data;
  const [tab, setTab] = useState<Tab>('open');
  const [segment, setSegment] = useState<SegmentFilter>('All Segments');
  const [mode, setMode] = useState<ModeFilter>('All Modes');
  // One value for both menus, so opening one closes the other; null means both are closed.
  const [menu, setMenu] = useState<'segment' | 'mode' | null>(null);
  const [walletShown, setWalletShown] = useState(false);

  // Worked out from the full lists and the mode. Segment and tab are left out on purpose of the
  // inputs, so switching them changes the cards but not the statistics.
  const stats = useMemo(
    () => computeHomeStats(lists.open, lists.closed, mode, data.dashboard),
    [lists.open, lists.closed, mode, data.dashboard],
  );

  // Both callbacks use the functional form of `setLists`, so they edit the lists as they are when
  // the reply arrives and keep any update that came in while the request was running.
  const actions = usePositionActions<HomePosition>({
    onClosed: (target, record) => {
      // A reply without the closed record leaves nothing to show in its place: ask the server.
      if (!record) {
        // The row goes at once, before the reload has answered, so a closed position does not
        // linger with a working Close button.
        setLists((current) => ({ ...current, open: withoutEntry(current.open, target) }));
        data.refresh();
        return;
      }
      // Joins the open row with the server's record, since a reply may lack fields the card needs,
      // such as volume and entry price.
      const closed = mergeClosed(target, record);
      // Moves the trade from one list to the other in a single update, so it is not seen in both
      // or in neither. An entry with the same closed key is dropped first: if the closed list
      // already holds this trade, the merged one replaces it at the head and no duplicate appears.
      setLists((current) => ({
        open: withoutEntry(current.open, target),
        closed: [closed, ...current.closed.filter((e) => closedKey(e) !== closedKey(closed))],
      }));
    },
    // Changes the levels on the matching open row in place, without a reload.
    onModified: (target, levels) =>
      setLists((current) => ({ ...current, open: withLevels(current.open, target, levels) })),
  });
  const { requestClose, slTp } = actions;

  useHeldPaperIds('home', [lists.open]);
  // Home's own load lists the open paper positions; when that list failed, they are asked for alone.
  const paperIds = useOpenPaperIds(!data.loading);

  // Filters the complete lists before paging, so the page size counts matching entries and not raw
  // rows.
  const filtered = shownEntries(lists.open, lists.closed, tab, segment, mode);
  // Shows the first 6 matches and adds more on request. `listLoads` marks a new load of the lists
  // and returns the view to the first page; a tab change does not, so 12 uncovered cards stay
  // uncovered.
  const cards = useRevealByN(filtered, HOME_PAGE_SIZE, data.listLoads);
  const visible = cards.shown;

  const openDetail = useCallback(
    (row: Record<string, unknown>) => {
      // The route depends on the current tab, hence the dependency. The mode travels with the id
      // because the id alone may fit both a paper and a live trade, and both are turned into
      // strings for the route.
      const path = tab === 'open' ? '/open-trade-detail' : '/close-trade-detail';
      router.push({ pathname: path, params: { id: String(row.id), mode: String(row.tradeMode) } });
    },
    [tab],
  );
  // The card component hands back a plain record. The cast holds because the rows given to it
  // below are HomePosition entries.
  const onClose = useCallback(
    (row: Record<string, unknown>) => requestClose(row as HomePosition),
    [requestClose],
  );
  // Taken out of `slTp` so that the callback depends on the function alone and not on the identity
  // of the whole controller.
  const openSlTp = slTp.open;
  const onSlTp = useCallback((row: Record<string, unknown>) => openSlTp(row as HomePosition), [openSlTp]);

  // Pressing the button of the open menu gives null and closes it; pressing the other one switches
  // directly, without an extra press.
  const toggleMenu = (which: 'segment' | 'mode') => setMenu((current) => (current === which ? null : which));
  // For the refresh button, which also closes an open menu. Pulling the screen down calls the data
  // refresh directly and leaves the menu as it is.
  const refresh = () => {
    setMenu(null);
    data.refresh();
  };

  // The TP/SL sheet and the wallet panel sit outside the choice between quick setup and positions,
  // so a switch between the two does not unmount them. Card keys join id and mode for the same
  // reason as the route does: two rows numbered 103 would otherwise collide. The block reason is
  // worked out per card, so one clash does not disable the rest.
  return (
    <Screen
      safeArea
      refreshing={data.refreshing}
      onRefresh={data.refresh}
      contentStyle={s.content}
      testID="home-screen"
    >
      <HomeHeader
        onWallet={() => setWalletShown((v) => !v)}
        onNotifications={() => router.push('/notifications')}
        unread={data.unreadCount}
      />
      <HomeStatCards stats={stats} open={lists.open} mode={mode} />
      {data.quickSetup ? (
        <QuickSetup onStep={(route) => router.push(route as never)} />
      ) : (
        <View style={{ gap: spacing.md }} testID="positions-section">
          <PillTabs
            tabs={[
              { key: 'open', label: 'Open Position', testID: 'tab-open' },
              { key: 'closed', label: 'Closed Position', testID: 'tab-closed' },
            ]}
            active={tab}
            onChange={setTab}
          />
          <View style={s.filters}>
            <View style={s.filter}>
              <FilterButton
                label={segment}
                icon="options-outline"
                open={menu === 'segment'}
                onPress={() => toggleMenu('segment')}
                testID="filter-segment"
              />
              {menu === 'segment' ? (
                <FilterMenu
                  options={SEGMENTS}
                  value={segment}
                  onChoose={(v) => {
                    // Choosing a value also closes the menu, which FilterMenu leaves to its owner.
                    setSegment(v);
                    setMenu(null);
                  }}
                  testID="segment-menu"
                />
              ) : null}
            </View>
            <View style={s.filter}>
              <FilterButton
                label={mode}
                icon="options-outline"
                open={menu === 'mode'}
                onPress={() => toggleMenu('mode')}
                testID="filter-mode"
              />
              {menu === 'mode' ? (
                <FilterMenu
                  options={MODES}
                  value={mode}
                  onChoose={(v) => {
                    setMode(v);
                    setMenu(null);
                  }}
                  testID="mode-menu"
                />
              ) : null}
            </View>
            <Pressable
              style={[s.filterButton, s.refresh]}
              onPress={refresh}
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              testID="home-refresh"
            >
              <Ionicons name="refresh" size={18} color={theme.text} />
            </Pressable>
          </View>
          {data.loading ? (
            <View style={s.state}>
              <ActivityIndicator size="large" color={theme.primary} />
              <AppText tone="secondary">Loading positions...</AppText>
            </View>
          ) : visible.length === 0 ? (
            <View style={s.state}>
              <AppText tone="secondary" testID="positions-empty">
                {tab === 'open' ? 'No open positions' : 'No closed positions'}
              </AppText>
            </View>
          ) : (
            <View style={s.list}>
              {visible.map((entry) => (
                <PositionCard
                  key={`${String(entry.id)}_${entry.tradeMode}`}
                  variant="home"
                  position={entry}
                  closed={tab === 'closed'}
                  blockedReason={liveActionBlock(entry, paperIds)}
                  onOpenDetail={openDetail}
                  onModify={onSlTp}
                  onClose={onClose}
                />
              ))}
            </View>
          )}
          {cards.hasMore && visible.length >= HOME_PAGE_SIZE ? <LoadMore onPress={cards.showMore} /> : null}
        </View>
      )}
      <LiveSlTpSheet controller={slTp} />
      <WalletDropdown
        visible={walletShown}
        balance={data.walletBalance}
        onHide={() => setWalletShown(false)}
      />
    </Screen>
  );
}

/**
 * The button half of a dropdown. It holds no state: `open` comes from the screen's single menu
 * value and sets both the chevron and the expanded state told to a screen reader.
 */
function FilterButton(props: {
  label: string;
  icon: 'options-outline';
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Pressable
      style={s.filterButton}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: props.open }}
      testID={props.testID}
    >
      <Ionicons name={props.icon} size={16} color={theme.textSecondary} />
      <AppText variant="labelMedium" numberOfLines={1} style={s.filterLabel}>
        {props.label}
      </AppText>
      <Ionicons name={props.open ? 'chevron-up' : 'chevron-down'} size={14} color={theme.textSecondary} />
    </Pressable>
  );
}
