import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Button, Card, IconButton } from '@/components/ui';
import { borderRadius, colors, spacing, tint, typography, useTheme } from '@/theme';

import {
  accountLine,
  type AccountStatus,
  type CopyTradingAccountView,
  type LinkedCopyAccountView,
  type TradingGroupView,
  type UnlinkedAccountView,
} from './copy-trading-model';

// The screen's own status and pill colours.
export const ACTIVE = colors.success;
export const IDLE = colors.slateLight;
const UNLINKED = colors.warning;

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const ROW_ACTIONS = {
  edit: { icon: 'pencil', tone: 'primary', label: 'Edit' },
  delete: { icon: 'trash-outline', tone: 'error', label: 'Delete' },
} as const;

/** The edit and delete buttons every account row carries. */
function RowAction({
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

function StatusDot({ status }: { status: AccountStatus }) {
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

export function EmptyCard({
  icon,
  iconColour,
  title,
  text,
  action,
  onAction,
  testID,
}: {
  icon: IconName;
  iconColour?: string;
  title: string;
  text: string;
  action?: string;
  onAction?: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Card style={styles.empty} testID={testID}>
      <Ionicons name={icon} size={36} color={iconColour ?? theme.textTertiary} />
      <AppText variant="h3" style={styles.centred}>
        {title}
      </AppText>
      <AppText tone="secondary" style={styles.centred}>
        {text}
      </AppText>
      {action && onAction ? <Button label={action} icon="add" size="medium" onPress={onAction} /> : null}
    </Card>
  );
}

export function GroupCard({
  group,
  pendingId,
  onToggle,
  onEditMaster,
  onDeleteMaster,
  onEditCopy,
  onDeleteCopy,
  onAddCopy,
}: {
  group: TradingGroupView;
  pendingId: string | null;
  onToggle: (id: string, status: AccountStatus) => void;
  onEditMaster: (group: TradingGroupView) => void;
  onDeleteMaster: (group: TradingGroupView) => void;
  onEditCopy: (copy: LinkedCopyAccountView, group: TradingGroupView) => void;
  onDeleteCopy: (copy: LinkedCopyAccountView) => void;
  onAddCopy: (group: TradingGroupView) => void;
}) {
  const { theme } = useTheme();
  return (
    <Card style={styles.card} testID={`group-${group.id}`}>
      <View style={styles.head}>
        <Ionicons name="trending-up" size={22} color={theme.primary} />
        <View style={styles.grow}>
          <AppText variant="labelLarge">{group.name}</AppText>
          <View style={styles.row}>
            <AppText
              variant="plain"
              style={[styles.pill, { color: theme.primary, backgroundColor: tint(theme.primary, 0.122) }]}
            >
              Master Account
            </AppText>
            {group.broker ? (
              <AppText variant="caption" tone="secondary">
                {group.broker}
              </AppText>
            ) : null}
            <StatusDot status={group.status} />
          </View>
        </View>
        <RowAction kind="edit" id={group.id} onPress={() => onEditMaster(group)} />
        <StatusSwitch
          id={group.id}
          status={group.status}
          pending={pendingId === group.id}
          onToggle={onToggle}
        />
        <RowAction kind="delete" id={group.id} onPress={() => onDeleteMaster(group)} />
      </View>
      {group.copyAccounts.length > 0 ? (
        <View style={styles.copies}>
          <AppText variant="labelMedium" tone="secondary">
            {`Copy Accounts (${group.copyAccounts.length})`}
          </AppText>
          {group.copyAccounts.map((copy) => (
            <View
              key={copy.id}
              style={[styles.copyRow, { borderColor: theme.border }]}
              testID={`copy-${copy.id}`}
            >
              <Ionicons name="copy-outline" size={18} color={ACTIVE} />
              <View style={styles.grow}>
                <AppText variant="labelLarge">{copy.name}</AppText>
                <AppText variant="caption" tone="secondary">
                  {copy.detail}
                </AppText>
              </View>
              <RowAction kind="edit" id={copy.id} onPress={() => onEditCopy(copy, group)} />
              <RowAction kind="delete" id={copy.id} onPress={() => onDeleteCopy(copy)} />
            </View>
          ))}
        </View>
      ) : (
        <View style={[styles.noCopies, { backgroundColor: theme.inputBg }]}>
          <AppText tone="secondary">No copy accounts linked to this master</AppText>
          <Button
            label="Add Copy Account"
            icon="add"
            variant="outline"
            size="medium"
            onPress={() => onAddCopy(group)}
            testID={`add-copy-${group.id}`}
          />
        </View>
      )}
    </Card>
  );
}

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
  pendingId?: string | null;
  onToggle?: (id: string, status: AccountStatus) => void;
  onEdit: () => void;
  onDelete: () => void;
  /** The attention card's "Link to Master". */
  onLink?: () => void;
}) {
  const { theme } = useTheme();
  const master = account.type === 'Master Account';
  const statusColour = account.status === 'Active' ? ACTIVE : IDLE;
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

const styles = StyleSheet.create({
  card: { gap: spacing.md, padding: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  dot: { width: 7, height: 7, borderRadius: 4 },
  small: { ...typography.labelSmall },
  pill: {
    ...typography.labelSmall,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    overflow: 'hidden',
  },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  copies: { gap: spacing.sm },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.sm,
  },
  noCopies: { borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm, alignItems: 'center' },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  centred: { textAlign: 'center' },
});
