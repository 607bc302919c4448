/*
 * Draws one strategy as a card, either a subscribed one or one of the user's own, with a header
 * and switch, a line of details and a row of action buttons. The cards keep no state: the row
 * supplies what is shown, and presses hand that row to the handlers under screen.my.subscriptions
 * or screen.my.own. Progress comes back through isPending, which is asked per row and per action,
 * so a running pause blocks the pause button while the active switch answers to its own flag.
 */
import { View } from 'react-native';

import { isStrategyPaused } from '@/api/records/strategy';

import { AppText } from '@/components/ui';
import { colors, useTheme } from '@/theme';

import type { OwnStrategyRow, SubscribedStrategyRow } from './rows';

import { ActionIcon, ActiveSwitch } from './StrategyParts';

import type { StrategiesScreenState } from './use-strategies-screen';
import { styles } from './my-strategies-styles';

/**
 * Name and description are cut to one line, which keeps the header's height steady however long
 * the texts are. The controls passed as children follow the titles in the same row; the own card
 * uses this to put a visibility badge before its switch.
 */
export function RowHeader({
  name,
  description,
  children,
}: {
  name?: string;
  description: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.rowHeader}>
      <View style={styles.rowTitles}>
        <AppText variant="bodyLarge" style={styles.rowName} numberOfLines={1}>
          {name}
        </AppText>
        <AppText variant="caption" tone="secondary" numberOfLines={1}>
          {description}
        </AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * Takes label and value pairs in display order. The label doubles as the React key, so it must be
 * unique within one list, and it carries its own colon and trailing space because the value is
 * nested straight after it. A null or undefined value prints as nothing, while 0 still prints as
 * 0.
 */
export function Details({ items }: { items: [string, unknown][] }) {
  return (
    <View style={styles.details}>
      {items.map(([label, value]) => (
        <AppText variant="caption" tone="secondary" key={label}>
          {label}
          <AppText variant="plain" tone="default" style={styles.detailValue}>
            {String(value ?? '')}
          </AppText>
        </AppText>
      ))}
    </View>
  );
}

/**
 * The switch and the pause button are two separate controls: the switch reads row.status, the
 * pause button reads isStrategyPaused, and they wait on different pending keys, active and pause.
 */
export function SubscribedRowCard({
  row,
  screen,
}: {
  row: SubscribedStrategyRow;
  screen: StrategiesScreenState;
}) {
  const { theme } = useTheme();
  // Handlers called with void are not waited for; the card changes when new row data or a new
  // pending flag arrives.
  const ops = screen.my.subscriptions;
  const paused = isStrategyPaused(row);
  // Turned into text once, so the test ids of the card and its buttons end in the same id.
  const id = String(row.id);
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID={`subscribed-row-${id}`}
    >
      <RowHeader name={row.name} description={row.description}>
        <ActiveSwitch
          active={row.status === 'Active'}
          onPress={() => void ops.handleToggleActive(row)}
          disabled={ops.isPending(row, 'active')}
          label={`Active ${row.name}`}
          testID={`subscribed-active-${id}`}
        />
      </RowHeader>
      <Details
        items={[
          ['Lots: ', row.lots],
          ['Expiry: ', row.expiry],
          ['Subscribed At: ', row.subscribedAt],
        ]}
      />
      <View style={styles.actions}>
        <ActionIcon
          icon="eye-outline"
          label="Details"
          onPress={() => ops.openDetails(row)}
          testID={`subscribed-details-${id}`}
        />
        <ActionIcon
          icon={paused ? 'play' : 'pause'}
          label={paused ? 'Resume' : 'Pause'}
          filled={paused ? colors.success : colors.primary}
          onPress={() => void ops.handlePauseResume(row)}
          disabled={ops.isPending(row, 'pause')}
          testID={`subscribed-pause-${id}`}
        />
        <ActionIcon
          icon="trash-outline"
          label="Unsubscribe"
          onPress={() => ops.openUnsubscribe(row)}
          testID={`subscribed-unsubscribe-${id}`}
        />
        <ActionIcon
          icon="business-outline"
          label="Brokers"
          onPress={() => void ops.handleSelectBrokers(row)}
          testID={`subscribed-brokers-${id}`}
        />
        <ActionIcon
          icon={row.tradeMode === 'paper' ? 'document-text-outline' : 'trending-up'}
          label="Trade mode"
          onPress={() => ops.openTradeMode(row)}
          testID={`subscribed-mode-${id}`}
        />
      </View>
    </View>
  );
}

/**
 * Same layout as the subscribed card, but wired to the own-strategy handlers, with Edit and
 * Webhook added. Details, Delete, Trade mode and Webhook share one ops.open call that takes the
 * dialog's key, where the subscribed card has a separate opener for each dialog.
 */
export function OwnRowCard({ row, screen }: { row: OwnStrategyRow; screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const ops = screen.my.own;
  // Picks icon, label, and colour together: a paused row offers a success-coloured Resume, another
  // row a primary-coloured Pause. The button names what a press will do, not the present state.
  const paused = isStrategyPaused(row);
  const id = String(row.id);
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID={`own-row-${id}`}
    >
      <RowHeader name={row.name} description={row.description}>
        <View style={[styles.badge, { borderColor: theme.border }]}>
          <AppText variant="labelSmall" tone="secondary">
            {row.visibility}
          </AppText>
        </View>
        <ActiveSwitch
          active={row.status === 'Active'}
          onPress={() => void ops.handleOwnToggleActive(row)}
          disabled={ops.isPending(row, 'active')}
          label={`Active ${row.name ?? ''}`}
          testID={`own-active-${id}`}
        />
      </RowHeader>
      <Details
        items={[
          ['Lots: ', row.lots],
          ['Expiry: ', row.expiry],
          ['Created At: ', row.createdAt],
        ]}
      />
      <View style={styles.actions}>
        <ActionIcon icon="eye-outline" label="Details" onPress={() => ops.open(row, 'details')} />
        <ActionIcon
          icon="create-outline"
          label="Edit"
          onPress={() => ops.handleOwnEdit(row)}
          testID={`own-edit-${id}`}
        />
        <ActionIcon
          icon={paused ? 'play' : 'pause'}
          label={paused ? 'Resume' : 'Pause'}
          filled={paused ? colors.success : colors.primary}
          onPress={() => void ops.handleOwnPauseResume(row)}
          disabled={ops.isPending(row, 'pause')}
        />
        <ActionIcon icon="trash-outline" label="Delete" onPress={() => ops.open(row, 'delete')} />
        <ActionIcon
          icon={row.tradeMode === 'paper' ? 'document-text-outline' : 'trending-up'}
          label="Trade mode"
          onPress={() => ops.open(row, 'tradeMode')}
        />
        <ActionIcon
          icon="business-outline"
          label="Brokers"
          onPress={() => void ops.handleOwnSelectBrokers(row)}
        />
        <ActionIcon
          icon="link"
          label="Webhook"
          onPress={() => ops.open(row, 'webhook')}
          testID={`own-webhook-${id}`}
        />
      </View>
    </View>
  );
}
