/*
 * Lays out the connections page and times its overlays; the data, the forms and the requests come
 * from one hook, whose result is also passed to both drawers. The loaded connections feed the
 * counts directly, and the list through search and then paging. View, edit and delete presses set
 * the selection or fill the edit form along with opening the matching overlay. Add and edit share
 * resetForm, which is handed over on close. Delayed steps run on timers that are cleared when the
 * screen goes away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import { AppText, ConfirmSheet, type IconName, Screen, ScreenHeader } from '@/components/ui';
import { useRevealByN } from '@/hooks';
import { colors, useTheme } from '@/theme';

import { AddConnectionDrawer } from './AddConnectionDrawer';
import { ConnectionCard } from './ConnectionCard';
import { ConnectionDetailsView } from './ConnectionDetailsView';
import { EditConnectionDrawer } from './EditConnectionDrawer';
import { countConnections, matchesSearch, type ApiConnectionView } from './connection-view';
import { FIRST_SHOWN, SHOW_MORE, useApiDetails } from './use-api-details';
import { useSlideDrawer } from './use-slide-drawer';
import { BareInput } from '@/components/form';
import { StatCard } from './ApiDetailsParts';
import { RED, styles } from './api-details-styles';

// The statistics cards' own colours.
const GREEN = colors.success;

const AMBER = colors.warning;

const BRAND = colors.primary;

// The details view fades out before it is hidden; the edit drawer follows a moment later.
const VIEW_CLOSE_MS = 250;

/**
 * Counted from the moment the view hides, so the edit drawer opens 250 + 50 = 300 ms after the
 * press.
 */
const EDIT_AFTER_VIEW_MS = 50;

/** The user's broker and exchange connections: counts, search, the list and its drawers. */
export function ApiDetailsScreen() {
  const { theme } = useTheme();
  const screen = useApiDetails();
  const addDrawer = useSlideDrawer();
  const { connections, search } = screen;

  // Counts use all connections, not the search result, so typing in the search box leaves the
  // statistics unchanged.
  const counts = useMemo(() => countConnections(connections), [connections]);
  const result = useMemo(() => connections.filter((c) => matchesSearch(c, search)), [connections, search]);
  // Pages through the filtered list, so hasMore speaks of matches, not of all connections.
  const { shown, hasMore, showMore } = useRevealByN(result, SHOW_MORE, undefined, FIRST_SHOWN);

  // The functions are taken out so the callbacks depend on them and not on the drawer object.
  const { open: openAddDrawer, close: closeAddDrawer } = addDrawer;
  const { resetForm } = screen;
  const handleOpenAddModal = useCallback(() => openAddDrawer(), [openAddDrawer]);
  // resetForm is passed along, not called here: the drawer's close decides when the form is
  // emptied.
  const handleCloseAddModal = useCallback(() => closeAddDrawer(resetForm), [closeAddDrawer, resetForm]);

  // Labels double as React keys and as test ids, so they must stay distinct.
  const stats: { label: string; count: number; icon: IconName; colour: string }[] = [
    { label: 'Total', count: counts.total, icon: 'globe-outline', colour: GREEN },
    { label: 'Active', count: counts.active, icon: 'checkmark-circle', colour: GREEN },
    { label: 'Inactive', count: counts.inactive, icon: 'close-circle', colour: RED },
    { label: 'Forex', count: counts.forex, icon: 'cash-outline', colour: AMBER },
    { label: 'Crypto', count: counts.crypto, icon: 'logo-bitcoin', colour: AMBER },
    { label: 'Indian', count: counts.indian, icon: 'flag-outline', colour: BRAND },
  ];

  const editDrawer = useSlideDrawer();
  const [viewShown, setViewShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  // A ref, since adding a timer need not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The array is read at unmount, so it covers timers added after mount; clearing one that has
  // fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Delays whose callbacks set state go through here, which puts each timer under the unmount
  // cleanup, the nested one included.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const { openDetails, forgetDetailsTest, fillEditForm, setSelected } = screen;
  const openView = useCallback(
    (connection: ApiConnectionView) => {
      openDetails(connection);
      setViewShown(true);
    },
    [openDetails],
  );
  const handleCloseViewModal = useCallback(() => {
    // A test answer for a view that has closed is not shown later under another connection.
    forgetDetailsTest();
    later(VIEW_CLOSE_MS, () => setViewShown(false));
  }, [forgetDetailsTest, later]);

  const { open: openEditDrawer, close: closeEditDrawer } = editDrawer;
  const handleOpenEditModal = useCallback(
    (connection: ApiConnectionView) => {
      // Filled before opening, so the drawer does not slide in with the previous contents.
      fillEditForm(connection);
      openEditDrawer();
    },
    [fillEditForm, openEditDrawer],
  );
  const handleCloseEditModal = useCallback(() => closeEditDrawer(resetForm), [closeEditDrawer, resetForm]);
  // Runs in three steps: drop the test answer, hide the view after 250 ms, open the editor 50 ms
  // later. The editor thus starts to open only once the view is gone.
  const editFromView = useCallback(() => {
    // Kept in a local, so the editor opens on the connection viewed at the press, even if the
    // selection changes during the delay.
    const connection = screen.selected;
    if (!connection) return;
    forgetDetailsTest();
    later(VIEW_CLOSE_MS, () => {
      setViewShown(false);
      later(EDIT_AFTER_VIEW_MS, () => handleOpenEditModal(connection));
    });
  }, [forgetDetailsTest, handleOpenEditModal, later, screen.selected]);

  // The dialog takes the name from the selection, and handleDeleteApi is given no connection, so
  // the selection has to be set along with the flag.
  const openDelete = (connection: ApiConnectionView) => {
    setSelected(connection);
    setDeleteShown(true);
  };
  // While deletingKey is set a request to close is ignored, so the dialog stays up for the running
  // delete.
  const closeDelete = () => {
    if (!screen.deletingKey) setDeleteShown(false);
  };

  // The header and the overlays sit in the outer, non-scrolling Screen, outside the one that holds
  // the list.
  return (
    <Screen scroll={false} safeArea>
      <ScreenHeader title="API Details" />
      <Screen contentStyle={styles.content}>
        <View style={styles.stats}>
          {stats.map((stat) => (
            <StatCard key={stat.label} {...stat} />
          ))}
        </View>

        <View style={styles.searchRow}>
          <View style={[styles.search, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
            <Ionicons name="search" size={18} color={theme.textSecondary} />
            <BareInput
              value={search}
              onChangeText={screen.setSearch}
              placeholder="Search APIs..."
              placeholderTextColor={theme.textTertiary}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Search APIs"
              testID="api-search"
              style={[styles.searchInput, { color: theme.text }]}
            />
          </View>
          <Pressable
            onPress={handleOpenAddModal}
            accessibilityRole="button"
            accessibilityLabel="Add API"
            testID="add-api"
            style={[styles.addButton, { backgroundColor: theme.primary }]}
          >
            <Ionicons name="add" size={24} color={theme.onPrimary} />
          </Pressable>
        </View>

        {shown.length === 0 ? (
          <View style={[styles.empty, { borderColor: theme.border }]} testID="api-empty">
            <AppText tone="secondary" style={styles.emptyText}>
              No API keys found. Click &quot;+ New API&quot; to add one.
            </AppText>
          </View>
        ) : (
          <View style={styles.list}>
            {shown.map((connection) => (
              <ConnectionCard
                key={connection.id}
                connection={connection}
                syncing={screen.reloading}
                onToggle={(id) => void screen.toggleApiStatus(id)}
                onSync={screen.refreshScreen}
                onView={openView}
                onEdit={handleOpenEditModal}
                onDelete={openDelete}
              />
            ))}
          </View>
        )}
        {hasMore ? <LoadMore onPress={showMore} /> : null}
      </Screen>

      <AddConnectionDrawer
        screen={screen}
        shown={addDrawer.shown}
        offset={addDrawer.offset}
        onClose={handleCloseAddModal}
      />
      <ConnectionDetailsView
        visible={viewShown}
        connection={screen.selected}
        test={screen.detailsTest}
        onTest={() => void screen.handleTestConnection()}
        onEdit={editFromView}
        onClose={handleCloseViewModal}
      />
      <EditConnectionDrawer
        screen={screen}
        shown={editDrawer.shown}
        offset={editDrawer.offset}
        onClose={handleCloseEditModal}
      />
      <ConfirmSheet
        visible={deleteShown}
        title="Delete API?"
        icon="trash"
        onRequestClose={closeDelete}
        style={styles.deleteDialog}
        testID="delete-api-dialog"
        size="medium"
        spacious
        cancelDisabled={screen.deletingKey}
        confirm={{
          label: 'Delete',
          // Closes by the setter, not by closeDelete, which does nothing while deletingKey is set.
          // The button is disabled during that time too, so a second press sends no second
          // request.
          onPress: () => void screen.handleDeleteApi(() => setDeleteShown(false)),
          disabled: screen.deletingKey,
          testID: 'delete-api-confirm',
          style: styles.deleteButton,
          labelStyle: [styles.deleteLabel, { color: theme.onGradient }],
        }}
      >
        <View style={styles.deleteBody}>
          <View style={styles.deleteIcon}>
            <Ionicons name="trash" size={26} color={RED} />
          </View>
          <AppText style={styles.deleteMessage}>
            Are you sure you want to delete &quot;{screen.selected?.apiName ?? ''}&quot;? This action cannot
            be undone.
          </AppText>
        </View>
      </ConfirmSheet>
    </Screen>
  );
}
