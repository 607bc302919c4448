/*
 * Shows the signed-in user's card and, beneath it, either a menu of account routes or the
 * franchise panel. The mode state decides which of the two is visible, while a second flag decides
 * whether the panel is mounted at all. Switching hides a view with a style and does not unmount
 * it. Signing out goes through a confirmation, then ends the session, then replaces the route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Card, Screen } from '@/components/ui';
import { showAlert } from '@/platform/alert';
import { FranchisePanel } from '@/screens/franchise/FranchisePanel';
import { useAuth } from '@/session';
import { borderRadius, colors, spacing, tint, useTheme } from '@/theme';

import { NO_EMAIL_PLACEHOLDER, PROFILE_MENU, profileInitial } from './profile-menu';
import { ViewModeToggle, type ProfileViewMode } from './ViewModeToggle';

/** The Profile tab: who is signed in, the way to the account screens, and signing out. */
export function MoreScreen() {
  // The user may be absent: the name then falls back to "User" and the email to a placeholder. The
  // fallbacks use ||, so an empty string is replaced as well.
  const { user, logout } = useAuth();
  const { theme } = useTheme();
  // Opens on the client menu each time the screen mounts; the choice is not stored elsewhere here.
  const [mode, setMode] = useState<ProfileViewMode>('client');
  // The panel mounts on the first visit and then stays, hidden, so its data outlives the client view.
  const [franchiseSeen, setFranchiseSeen] = useState(false);
  // Starting from client with the panel unseen, choosing franchise gives franchise and seen, so
  // the panel mounts visible. Going back gives client and still seen, so the panel stays mounted,
  // hidden and with active false.
  const changeMode = (next: ProfileViewMode) => {
    // Set to true and never back. Clearing it on the way to the client view would unmount the
    // panel and lose its chosen sub-tab and loaded rows.
    if (next === 'franchise') setFranchiseSeen(true);
    setMode(next);
  };

  // Nothing ends until the destructive button is pressed; Cancel has no handler of its own.
  const handleLogout = () =>
    showAlert('Sign out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        // The void wrapper gives the alert a handler that returns nothing, while the steps inside
        // still run in order.
        onPress: () =>
          void (async () => {
            // Must finish before the navigation: the layout of the sign-in screens sends a user
            // who still counts as signed in straight back to the tabs.
            await logout();
            // Replaces the route instead of pushing, so the profile is not left beneath the
            // sign-in form.
            router.replace('/login');
          })(),
      },
    ]);

  // The outer Screen has scrolling off, which keeps the header and its sign-out button in place
  // above the inner Screen. Menu rows are keyed by route, so each entry of PROFILE_MENU needs a
  // route of its own.
  return (
    <Screen scroll={false} safeArea>
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <AppText variant="h2" accessibilityRole="header">
          Profile
        </AppText>
        <Pressable
          onPress={handleLogout}
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          testID="profile-sign-out"
          hitSlop={8}
          style={[styles.iconButton, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <Ionicons name="log-out-outline" size={22} color={colors.primary} />
        </Pressable>
      </View>
      <Screen contentStyle={styles.content}>
        <Card style={styles.card}>
          <View style={styles.avatar}>
            <AppText variant="h2" tone="onGradient">
              {profileInitial(user)}
            </AppText>
          </View>
          <View style={styles.who}>
            <AppText variant="h3" numberOfLines={1} testID="profile-name">
              {user?.name || 'User'}
            </AppText>
            <AppText tone="primary" numberOfLines={1} testID="profile-email">
              {user?.email || NO_EMAIL_PLACEHOLDER}
            </AppText>
          </View>
        </Card>
        <ViewModeToggle mode={mode} onChange={changeMode} />
        {franchiseSeen ? (
          <View style={mode === 'franchise' ? null : styles.hidden}>
            <FranchisePanel active={mode === 'franchise'} />
          </View>
        ) : null}
        <View style={[styles.menu, mode === 'client' ? null : styles.hidden]} testID="profile-menu">
          {PROFILE_MENU.map((entry) => (
            <Pressable
              key={entry.route}
              onPress={() => router.push(entry.route)}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: theme.surface, borderColor: theme.border },
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.well, { backgroundColor: tint(colors.primary, 0.122) }]}>
                <Ionicons name={entry.icon} size={22} color={colors.primary} />
              </View>
              <View style={styles.rowText}>
                <AppText variant="labelLarge">{entry.title}</AppText>
                <AppText variant="caption" tone="secondary">
                  {entry.subtitle}
                </AppText>
              </View>
              <Ionicons name="chevron-forward" size={18} color={theme.textTertiary} />
            </Pressable>
          ))}
        </View>
      </Screen>
    </Screen>
  );
}

/**
 * The hidden style takes a view out of the layout without unmounting it, so the unseen view leaves
 * no space. The avatar's radius of 28 is half its 56 sides, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 2 },
  menu: { gap: spacing.sm },
  hidden: { display: 'none' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  well: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
});
