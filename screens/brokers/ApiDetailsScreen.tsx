import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadMoreButton } from '@/components/LoadMoreButton';
import { AppText, Screen, ScreenHeader } from '@/components/ui';
import { borderRadius, spacing, typography, useTheme } from '@/theme';

import { AddConnectionDrawer } from './AddConnectionDrawer';
import { ConnectionCard } from './ConnectionCard';
import { countConnections, matchesSearch, type ApiConnectionView } from './connection-view';
import { useApiDetails } from './use-api-details';
import { useSlideDrawer } from './use-slide-drawer';

// The statistics cards' own colours.
const GREEN = '#10B981';
const RED = '#EF4444';
const AMBER = '#F59E0B';
const BRAND = '#F5A623';
const TINT = '1F';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

function StatCard({
  label,
  count,
  icon,
  colour,
}: {
  label: string;
  count: number;
  icon: IconName;
  colour: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.stat, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={[styles.badge, { backgroundColor: `${colour}${TINT}` }]}>
        <Ionicons name={icon} size={18} color={colour} />
      </View>
      <View>
        <Text style={[styles.statLabel, { color: theme.textSecondary }]}>{label}</Text>
        <Text style={[styles.statCount, { color: theme.text }]} testID={`count-${label}`}>
          {count}
        </Text>
      </View>
    </View>
  );
}

/** The user's broker and exchange connections: counts, search, the list and its drawers. */
export function ApiDetailsScreen() {
  const { theme } = useTheme();
  const screen = useApiDetails();
  const addDrawer = useSlideDrawer();
  const { connections, search, shownCount } = screen;

  const counts = useMemo(() => countConnections(connections), [connections]);
  const result = useMemo(() => connections.filter((c) => matchesSearch(c, search)), [connections, search]);
  const shown = result.slice(0, shownCount);

  const { open: openAddDrawer, close: closeAddDrawer } = addDrawer;
  const { resetForm } = screen;
  const handleOpenAddModal = useCallback(() => openAddDrawer(), [openAddDrawer]);
  const handleCloseAddModal = useCallback(() => closeAddDrawer(resetForm), [closeAddDrawer, resetForm]);

  const stats: { label: string; count: number; icon: IconName; colour: string }[] = [
    { label: 'Total', count: counts.total, icon: 'globe-outline', colour: GREEN },
    { label: 'Active', count: counts.active, icon: 'checkmark-circle', colour: GREEN },
    { label: 'Inactive', count: counts.inactive, icon: 'close-circle', colour: RED },
    { label: 'Forex', count: counts.forex, icon: 'cash-outline', colour: AMBER },
    { label: 'Crypto', count: counts.crypto, icon: 'logo-bitcoin', colour: AMBER },
    { label: 'Indian', count: counts.indian, icon: 'flag-outline', colour: BRAND },
  ];

  const noop = useCallback((_c: ApiConnectionView) => {}, []);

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
            <TextInput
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
                onView={noop}
                onEdit={noop}
                onDelete={noop}
              />
            ))}
          </View>
        )}
        {result.length > shownCount ? <LoadMoreButton onPress={screen.showMore} /> : null}
      </Screen>

      <AddConnectionDrawer
        screen={screen}
        shown={addDrawer.shown}
        offset={addDrawer.offset}
        onClose={handleCloseAddModal}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stat: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: borderRadius.md,
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  statLabel: { ...typography.caption },
  statCount: { ...typography.h3 },
  searchRow: { flexDirection: 'row', gap: spacing.sm },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
  },
  searchInput: { ...typography.bodyMedium, flex: 1, paddingVertical: spacing.sm + 2 },
  addButton: {
    width: 46,
    height: 46,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.xl },
  emptyText: { textAlign: 'center' },
  list: { gap: spacing.md },
});
