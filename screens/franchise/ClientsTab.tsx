/*
 * Draws one page of referred clients: four figure cards, a search box, the numbered rows and a
 * page row. It keeps no list state of its own; the search text, the wanted page and the answer all
 * live in the FranchiseList it is handed. Typing calls setFilter, the page row calls setPage, and
 * the rows change when that list's data changes. The load problem and the rows are drawn
 * independently, so a failure does not by itself hide rows still held in data.
 */
import { View } from 'react-native';

import { franchiseFigures, toClientView } from '@/api/records/franchise';
import { TextField } from '@/components/form';
import { Pill, TitledCard } from '@/components/ui';
import { colors, makeStyles, spacing, useTheme } from '@/theme';

import { franchiseCount, SERVER_PAGE_SIZE, serverPageRow } from './franchise-format';
import { ClientRow, EmptyList, FailedLoad, JoinedLine } from './FranchiseParts';
import { PageRow } from './PageRow';
import { StatCards } from './StatCard';
import type { FranchiseList } from './use-franchise-list';

const useStyles = makeStyles(() => ({
  tab: { gap: spacing.lg },
}));

export function ClientsTab({ clients }: { clients: FranchiseList }) {
  const s = useStyles();
  const { theme } = useTheme();
  const loaded = clients.data;
  // Before the first answer the stats are null, yet the figures are read below without a check, so
  // franchiseFigures must return an object either way. A card that needs another figure needs its
  // name added to this call.
  const stats = franchiseFigures(
    loaded?.stats ?? null,
    'totalClients',
    'activeClients',
    'thisMonth',
    'inactive',
  );
  const rows = loaded?.rows ?? [];
  // Rows, their numbers and the page row all speak of the page that answered.
  const page = loaded?.page ?? 1;
  // Counts the rows on the pages before this one. With ten rows a page, page 2 gives (2 - 1) * 10
  // = 10, so its first row, at i = 0, is numbered 11.
  const start = (page - 1) * SERVER_PAGE_SIZE;
  return (
    <View style={s.tab} testID="franchise-clients">
      <StatCards
        cards={[
          {
            label: 'TOTAL CLIENTS',
            value: franchiseCount(stats.totalClients),
            sub: 'All referred users',
            icon: 'people-outline',
            color: theme.primary,
          },
          {
            label: 'ACTIVE CLIENTS',
            value: franchiseCount(stats.activeClients),
            sub: 'Currently active',
            icon: 'checkmark-circle-outline',
            color: theme.success,
          },
          {
            label: 'THIS MONTH',
            value: franchiseCount(stats.thisMonth),
            sub: 'New signups',
            icon: 'person-outline',
            color: colors.violet,
          },
          {
            label: 'INACTIVE',
            value: franchiseCount(stats.inactive),
            sub: 'Inactive clients',
            icon: 'people-outline',
            color: theme.textTertiary,
          },
        ]}
      />
      <TitledCard title="Client List" icon="people-outline">
        <TextField
          size="medium"
          value={clients.query.filter}
          onChangeText={(text) => void clients.setFilter(text)}
          placeholder="Search by name or email..."
          accessibilityLabel="Search clients"
          icon="search-outline"
          autoCapitalize="none"
          autoCorrect={false}
          testID="client-search"
        />
        <FailedLoad of={clients} testID="clients-problem" />
        {rows.length === 0 ? (
          <EmptyList icon="people-outline" text="No clients yet. Share your referral link!" />
        ) : (
          <View testID="client-rows">
            {rows.map((row, i) => {
              // Each row is converted to its view while it is drawn. The key joins the id with the
              // index, so two rows that carry the same id still get different keys.
              const client = toClientView(row);
              const active = client.active;
              return (
                <ClientRow
                  key={`${client.id}-${i}`}
                  title={`${start + i + 1}. ${client.name}`}
                  right={
                    <Pill
                      label={active ? 'Active' : 'Inactive'}
                      tone={active ? 'success' : 'neutral'}
                      size="small"
                    />
                  }
                  client={client}
                  last={<JoinedLine client={client} />}
                  testID="client-row"
                />
              );
            })}
          </View>
        )}
        <PageRow
          view={serverPageRow(loaded?.pagination ?? null, page)}
          onPrevious={() => void clients.setPage(page - 1)}
          onNext={() => void clients.setPage(page + 1)}
          testID="client-pages"
        />
      </TitledCard>
    </View>
  );
}
