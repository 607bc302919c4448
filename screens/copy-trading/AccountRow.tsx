/*
 * Draws one copy-trading account as a card: icon, name, broker and type line, a status pill and
 * the row's buttons. The optional props choose the variant, so the same card serves linked,
 * unlinked and attention lists. Presses leave through callbacks, and the only sign of a running
 * change is the pending id passed in. The colours, the row buttons, the switch and the dot are
 * exported for use outside the card too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppText, Button, Card, IconButton } from '@/components/ui';
import { colors, tint, useTheme } from '@/theme';

import {
  accountLine,
  type AccountStatus,
  type CopyTradingAccountView,
  type UnlinkedAccountView,
} from './copy-trading-model';
import { styles } from './account-card-styles';

// The screen's own status and pill colours.
export const ACTIVE = colors.success;

/**
 * Stands for any status other than "Active", in the dot, the switch and the pill alike.
 */
export const IDLE = colors.slateLight;

export const UNLINKED = colors.warning;

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * `as const` keeps each tone a literal, which lets `theme[action.tone]` type-check. The keys also
 * start the test ids: kind "edit" with id "7" gives "edit-7".
 */
export const ROW_ACTIONS = {
  edit: { icon: 'pencil', tone: 'primary', label: 'Edit' },
  delete: { icon: 'trash-outline', tone: 'error', label: 'Delete' },
} as const;

/** The edit and delete buttons every account row carries. */
export function RowAction({
  kind,
  id,
  onPress,
}: {
  kind: keyof typeof ROW_ACTIONS;
  id: string;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  const action = ROW_ACTIONS[kind];
  return (
    <IconButton
      icon={action.icon}
      size={18}
      color={theme[action.tone]}
      onPress={onPress}
      accessibilityLabel={action.label}
      testID={`${kind}-${id}`}
    />
  );
}

/**
 * Hands over the status shown now, not the one wanted, so the handler has to work out the
 * opposite. While pending the press is disabled and a spinner takes the icon's place, which keeps
 * a second toggle from starting.
 */
export function StatusSwitch({
  id,
  status,
  pending,
  onToggle,
}: {
  id: string;
  status: AccountStatus;
  pending: boolean;
  onToggle: (id: string, status: AccountStatus) => void;
}) {
  return (
    <Pressable
      onPress={() => onToggle(id, status)}
      disabled={pending}
      accessibilityRole="switch"
      accessibilityLabel="Account active"
      accessibilityState={{ checked: status === 'Active', disabled: pending, busy: pending }}
      testID={`status-switch-${id}`}
      hitSlop={6}
      style={styles.iconButton}
    >
      {pending ? (
        <ActivityIndicator size="small" color={ACTIVE} />
      ) : (
        <Ionicons name="sparkles" size={18} color={status === 'Active' ? ACTIVE : IDLE} />
      )}
    </Pressable>
  );
}

export function StatusDot({ status }: { status: AccountStatus }) {
  const colour = status === 'Active' ? ACTIVE : IDLE;
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <AppText variant="plain" style={[styles.small, { color: colour }]}>
        {status}
      </AppText>
    </View>
  );
}

/**
 * Without `onToggle` the row has no switch, and without `onLink` it has no link button. Edit and
 * delete are required and drawn for both kinds of account.
 */
export function AccountRow({
  account,
  unlinked,
  pendingId,
  onToggle,
  onEdit,
  onDelete,
  onLink,
}: {
  account: CopyTradingAccountView | UnlinkedAccountView;
  /** An unlinked copy: no switch, an "Unlinked" pill. */
  unlinked?: boolean;
  /**
   * Holds a single id, so at most the row with that id spins; null or undefined matches no row.
   */
  pendingId?: string | null;
  onToggle?: (id: string, status: AccountStatus) => void;
  onEdit: () => void;
  onDelete: () => void;
  /** The attention card's "Link to Master". */
  onLink?: () => void;
}) {
  const { theme } = useTheme();
  // Compares with the display label, so any other type text is drawn as a copy account.
  const master = account.type === 'Master Account';
  const statusColour = account.status === 'Active' ? ACTIVE : IDLE;
  // The pill is chosen in order: `unlinked` wins, then a row with `onLink` shows none, and the
  // rest show their status. The icon ignores the status: a linked copy that is inactive keeps the
  // active green there, and only its pill and switch turn grey.
  return (
    <Card style={styles.card} testID={`account-${account.id}`}>
      <View style={styles.head}>
        <Ionicons
          name={master ? 'trending-up' : 'copy-outline'}
          size={22}
          color={master ? theme.primary : unlinked ? UNLINKED : ACTIVE}
        />
        <View style={styles.grow}>
          <AppText variant="labelLarge">{account.name}</AppText>
          <AppText variant="caption" tone="secondary">
            {accountLine(account.broker, account.type)}
          </AppText>
          {unlinked ? (
            <AppText
              variant="plain"
              style={[styles.pill, { color: UNLINKED, backgroundColor: tint(UNLINKED, 0.122) }]}
            >
              Unlinked
            </AppText>
          ) : onLink ? null : (
            <AppText
              variant="plain"
              style={[styles.pill, { color: statusColour, backgroundColor: tint(statusColour, 0.122) }]}
            >
              {account.status}
            </AppText>
          )}
        </View>
        <RowAction kind="edit" id={account.id} onPress={onEdit} />
        {onToggle ? (
          <StatusSwitch
            id={account.id}
            status={account.status}
            pending={pendingId === account.id}
            onToggle={onToggle}
          />
        ) : null}
        <RowAction kind="delete" id={account.id} onPress={onDelete} />
      </View>
      {onLink ? (
        <Button label="Link to Master" icon="link" variant="outline" size="medium" onPress={onLink} />
      ) : null}
    </Card>
  );
}
