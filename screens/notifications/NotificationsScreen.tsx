/*
 * Draws the notification list from what useNotificationsScreen returns and hands each press back
 * to that hook, which holds the rows, the menu flag and the busy flags. The first load replaces
 * the whole body with a loading state. After that, the cards sit in a pull-to-refresh scroll view,
 * with a Close footer over its lower edge and an action sheet on top. One header is built before
 * the two branches, so both show the same title and the same way back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import { AppText, Badge, Button, DataState, IconButton, Screen, ScreenHeader, Sheet } from '@/components/ui';
import { makeStyles, spacing, useTheme } from '@/theme';
import { rowKeys } from '@/utils/row-keys';

import { NotificationCard } from './NotificationCard';
import { useNotificationsScreen } from './use-notifications-screen';

// Room under the last card, so it scrolls clear of the footer's Close button.
const FOOTER_ROOM = 96;

/**
 * The footer is positioned absolutely over the scroll view, so it takes no room in the layout.
 * That is why the list overrides its own bottom padding with FOOTER_ROOM, while the other three
 * edges keep spacing.lg.
 */
const useStyles = makeStyles((theme) => ({
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  list: { padding: spacing.lg, gap: spacing.sm, paddingBottom: FOOTER_ROOM },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    backgroundColor: theme.surface,
  },
  menu: { maxWidth: 320 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  pressed: { opacity: 0.7 },
}));

/**
 * A screen opened directly, for example through a deep link, has no earlier screen to return to.
 * In that case the root route takes this screen's place in the history, so a later back press does
 * not lead here again.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The user's notifications: read one or all, clear the read ones, and see new ones arrive. */
export function NotificationsScreen() {
  const s = useStyles();
  const { theme } = useTheme();
  const n = useNotificationsScreen();
  // Keys are made from all rows but looked up by the index of a shown card, so shown has to stay
  // the leading part of rows in the same order. The same key is given to the card, and markOne
  // tracks its request under it.
  const keys = rowKeys(n.rows);

  // The actions stay hidden until the first load is over. The badge counts unread rows of the
  // whole list, not only the revealed cards: with 30 rows, 10 of them shown and 14 unread, it
  // reads "14 new".
  const header = (
    <ScreenHeader
      title="Notifications"
      onBack={goBack}
      right={
        n.firstLoad ? null : (
          <View style={s.actions}>
            {n.unread > 0 ? <Badge value={`${n.unread} new`} testID="unread-pill" /> : null}
            <IconButton
              icon="checkmark-done"
              color={theme.primary}
              onPress={() => void n.markAll()}
              disabled={n.bulkBusy}
              accessibilityLabel="Mark all as read"
              testID="mark-all-read"
            />
            <IconButton
              icon="ellipsis-vertical"
              onPress={n.openMenu}
              accessibilityLabel="More actions"
              testID="notification-actions"
            />
          </View>
        )
      }
    />
  );

  // During the first load the hook's status is 'loading', so the blank empty title only fills a
  // prop and is not what the user sees. The hooks all run above this return, which keeps their
  // order the same in both branches.
  if (n.firstLoad) {
    return (
      <Screen scroll={false} safeArea>
        {header}
        <DataState of={n} empty={{ title: '' }}>
          {null}
        </DataState>
      </Screen>
    );
  }

  // DataState sits inside the scroll view, so the empty and error states can be pulled to refresh
  // as well. The footer depends on rows, not on status, and is left out when there are none.
  return (
    <Screen scroll={false} safeArea testID="notifications-screen">
      {header}
      <ScrollView
        contentContainerStyle={s.list}
        refreshControl={
          <RefreshControl
            refreshing={n.refreshing}
            onRefresh={() => void n.refresh()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
      >
        <DataState
          of={{ status: n.status, error: n.error, reload: n.reload }}
          errorTitle="Could not load notifications"
          empty={{
            icon: 'notifications-off-outline',
            title: 'No notifications',
            text: "You're all caught up! New notifications will appear here.",
          }}
          testID="notifications"
        >
          {n.shown.map((item, i) => (
            <NotificationCard key={keys[i]} item={item} rowKey={keys[i]} onPress={n.markOne} />
          ))}
          {n.hasMore ? <LoadMore onPress={n.showMore} /> : null}
        </DataState>
      </ScrollView>
      {n.rows.length > 0 ? (
        <View style={s.footer}>
          <Button
            label="Close"
            variant="outline"
            size="medium"
            onPress={goBack}
            testID="notifications-close"
          />
        </View>
      ) : null}

      <Sheet
        visible={n.menuOpen}
        onRequestClose={n.closeMenu}
        title="Actions"
        style={s.menu}
        testID="notification-menu"
      >
        <Pressable
          onPress={() => void n.markAll()}
          disabled={n.bulkBusy}
          accessibilityRole="menuitem"
          style={({ pressed }) => [s.entry, pressed && s.pressed]}
          testID="menu-mark-all"
        >
          <Ionicons name="checkmark-done" size={20} color={theme.primary} />
          <AppText>Mark all as read</AppText>
        </Pressable>
        <Pressable
          onPress={() => void n.clearRead()}
          disabled={n.bulkBusy}
          accessibilityRole="menuitem"
          style={({ pressed }) => [s.entry, pressed && s.pressed]}
          testID="menu-clear"
        >
          <Ionicons name="trash-outline" size={20} color={theme.error} />
          <AppText tone="error">Clear all notifications</AppText>
        </Pressable>
      </Sheet>
    </Screen>
  );
}
