/*
 * Draws the copy-trading screen from the one object that useCopyTrading returns, which supplies
 * the lists, the chosen tab and the row limits. One of three tab bodies is built from them, and
 * presses on cards and rows go back to that object's handlers. The dialogs receive the same
 * object, so they work from the hook's state rather than from props of a row. A load problem
 * replaces only the tab body; the counters, the add bar and the tabs stay usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import { AppText, IconButton, LoadingScreen, LoadProblem, Screen } from '@/components/ui';
import { borderRadius, colors, spacing, tint, typography, useTheme } from '@/theme';

import { EmptyCard, GroupCard } from './AccountCards';
import { AccountRow } from './AccountRow';
import { AddAccountBar } from './AddAccountBar';
import { CopyTradingStats } from './CopyTradingStats';
import { AddAccountDialog, DeleteAccountDialog, EditAccountDialog } from './CopyTradingDialogs';
import { useCopyTrading, type CopyTradingTab } from './use-copy-trading';

// The attention card's and the "all linked" card's own colours.
const AMBER = colors.warning;
const GREEN = colors.success;

/**
 * Taken from the component's own prop type, so a misspelled icon name in the tabs fails to
 * compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The screen can be the first entry in the history, for instance after a deep link, and then there
 * is nothing to go back to. Replacing it with the root route lets the close button work in that
 * case too.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Master and copy accounts: counters, the masters with their copies, unlinked copies and every account. */
export function CopyTradingScreen() {
  const { theme } = useTheme();
  const ct = useCopyTrading();
  const { lists, tab, visible } = ct;

  // The counts come from the whole lists, not from the rows currently shown: with 12 groups and a
  // limit of 10 the label still reads 12.
  const tabs: { key: CopyTradingTab; label: string; icon: IconName; iconOutline: IconName }[] = [
    {
      key: 'trading',
      label: `Trading Groups (${lists.groups.length})`,
      icon: 'people',
      iconOutline: 'people-outline',
    },
    {
      key: 'unlinked',
      label: `Unlinked Accounts (${lists.unlinked.length})`,
      icon: 'business',
      iconOutline: 'business-outline',
    },
    { key: 'all', label: 'All Accounts', icon: 'settings', iconOutline: 'settings-outline' },
  ];

  // Serves two tabs. With true, each row gets a link action, which is the same handler as the Add
  // Master button and receives no account; with false, the row is marked unlinked instead. Both
  // cut the list at the same limit, visible.unlinked.
  const unlinkedRows = (withLink: boolean) =>
    lists.unlinked
      .slice(0, visible.unlinked)
      .map((account) => (
        <AccountRow
          key={account.id}
          account={account}
          unlinked={!withLink}
          onEdit={() => ct.openEditAccount(account)}
          onDelete={() => ct.openDelete(account)}
          onLink={withLink ? ct.handleOpenAddMaster : undefined}
        />
      ));

  let content;
  if (tab === 'trading') {
    // Order matters here: no groups but 3 unlinked copies gives the warning card with those rows,
    // while nothing in either list falls through to the plain empty card. Once a single group
    // exists, unlinked copies no longer appear in this tab.
    if (lists.groups.length === 0 && lists.unlinked.length > 0) {
      content = (
        <>
          <View style={[styles.attention, { backgroundColor: tint(AMBER, 0.122), borderColor: AMBER }]}>
            <Ionicons name="warning" size={22} color={AMBER} />
            <AppText variant="labelLarge">
              These child accounts need to be linked to a master account to start copy trading.
            </AppText>
            <AppText tone="secondary">
              Link each child account to a master or create a new master account.
            </AppText>
            <Pressable
              onPress={ct.handleOpenAddMaster}
              accessibilityRole="button"
              accessibilityLabel="Add Master"
              style={[styles.attentionButton, { backgroundColor: theme.primary }]}
            >
              <Ionicons name="add" size={18} color={theme.onPrimary} />
              <AppText variant="labelLarge" tone="onPrimary">
                Add Master
              </AppText>
            </Pressable>
          </View>
          {unlinkedRows(true)}
        </>
      );
    } else if (lists.groups.length === 0) {
      // Accounts may still exist at this point: buildCopyTradingLists puts a child whose master id
      // matches no master in neither groups nor unlinked, so it shows only under All Accounts.
      content = (
        <EmptyCard
          icon="warning-outline"
          title="No Trading Groups Yet"
          text="Start by creating your first master trading account to begin copy trading."
          action="Add Master Account"
          onAction={ct.handleOpenAddMaster}
          testID="groups-empty"
        />
      );
    } else {
      // The edit, delete and add handlers go in unwrapped, so GroupCard must call them with the
      // argument they expect. Deleting a master and deleting a copy share openDelete. The
      // load-more button needs strictly more groups than the limit: at a limit of 10, the 10th
      // group brings no button and the 11th does.
      content = (
        <>
          {lists.groups.slice(0, visible.trading).map((group) => (
            <GroupCard
              key={group.id}
              group={group}
              pendingId={ct.pendingId}
              onToggle={(id, status) => void ct.handleToggleStatus(id, status)}
              onEditMaster={ct.openEditMaster}
              onDeleteMaster={ct.openDelete}
              onEditCopy={ct.openEditGroupCopy}
              onDeleteCopy={ct.openDelete}
              onAddCopy={ct.openAddCopy}
            />
          ))}
          {lists.groups.length > visible.trading ? <LoadMore onPress={ct.showMore} /> : null}
        </>
      );
    }
  } else if (tab === 'unlinked') {
    content =
      lists.unlinked.length === 0 ? (
        <EmptyCard
          icon="checkbox-outline"
          iconColour={GREEN}
          title="All Accounts Properly Linked"
          text="Every child account has a master to copy from"
          testID="unlinked-empty"
        />
      ) : (
        <>
          {unlinkedRows(false)}
          {lists.unlinked.length > visible.unlinked ? <LoadMore onPress={ct.showMore} /> : null}
        </>
      );
  } else {
    // Masters and copies are mixed here in the order the accounts arrived, since
    // buildCopyTradingLists does not sort. A status can be toggled here as well as in a group
    // card; withStatus changes the account in each list that holds it, so the tabs agree.
    content =
      lists.all.length === 0 ? (
        <EmptyCard
          icon="settings-outline"
          title="No Accounts Yet"
          text="Start by creating your first trading account"
          action="Create Account"
          onAction={ct.handleOpenAddMaster}
          testID="all-empty"
        />
      ) : (
        <>
          {lists.all.slice(0, visible.all).map((account) => (
            <AccountRow
              key={account.id}
              account={account}
              pendingId={ct.pendingId}
              onToggle={(id, status) => void ct.handleToggleStatus(id, status)}
              onEdit={() => ct.openEditAccount(account)}
              onDelete={() => ct.openDelete(account)}
            />
          ))}
          {lists.all.length > visible.all ? <LoadMore onPress={ct.showMore} /> : null}
        </>
      );
  }

  // Shared by the loading view and the full screen, so the close button is there while accounts
  // are still loading.
  const header = (
    <View style={[styles.header, { borderBottomColor: theme.border, backgroundColor: theme.surface }]}>
      <AppText variant="h3" accessibilityRole="header">
        Copy Trading
      </AppText>
      <IconButton icon="close" onPress={goBack} accessibilityLabel="Close" testID="copy-trading-close" />
    </View>
  );
  // This return must stay below the hook calls, because React needs the same hooks in the same
  // order on each render. It also leaves the dialogs unmounted, whereas a refresh signalled
  // through ct.refreshing keeps them and the list in place.
  if (ct.loading) return <LoadingScreen text="Loading accounts..." header={header} />;

  return (
    <Screen
      safeArea
      header={header}
      contentStyle={styles.content}
      refreshing={ct.refreshing}
      onRefresh={ct.refresh}
    >
      <CopyTradingStats counts={ct.counts} />

      <AddAccountBar onAddMaster={ct.handleOpenAddMaster} onAddCopy={() => ct.openAddCopy(null)} />
      <View style={[styles.tabs, { borderBottomColor: theme.border }]} accessibilityRole="tablist">
        {tabs.map((t) => {
          const active = t.key === tab;
          const colour = active ? theme.primary : theme.textSecondary;
          // Each tab has a transparent bottom border of the same width, so selecting one only
          // recolours it and the row does not shift.
          return (
            <Pressable
              key={t.key}
              onPress={() => ct.setTab(t.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`tab-${t.key}`}
              style={[styles.tab, active && { borderBottomColor: theme.primary }]}
            >
              <Ionicons name={active ? t.icon : t.iconOutline} size={16} color={colour} />
              <AppText
                variant="plain"
                style={[styles.tabLabel, { color: colour }, active && styles.tabActive]}
                numberOfLines={2}
              >
                {t.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.list}>
        {ct.loadProblem ? (
          <LoadProblem
            text={ct.loadProblem}
            onRetry={ct.refresh}
            busy={ct.refreshing}
            testID="copy-problem"
          />
        ) : (
          content
        )}
      </View>
      <View style={styles.bottom} />
      <AddAccountDialog screen={ct} />
      <EditAccountDialog screen={ct} />
      <DeleteAccountDialog screen={ct} />
    </Screen>
  );
}

/**
 * Holds only values that do not depend on the active theme; theme colours are merged in at render,
 * where the later entry of a style array wins.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
  },
  content: { padding: spacing.lg, gap: spacing.lg },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { ...typography.labelSmall, textAlign: 'center' },
  tabActive: { fontWeight: '700' },
  list: { gap: spacing.md },
  attention: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.lg, gap: spacing.sm },
  attentionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  bottom: { height: 40 },
});
