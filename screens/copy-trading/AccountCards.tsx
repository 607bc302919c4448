/*
 * Draws the copy trading cards: a placeholder with an optional button, and a trading group with
 * its master account and linked copies. Neither card keeps state of its own. What they show comes
 * in through props, and each press goes back to the parent through a callback, so a change appears
 * only once the parent passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { AppText, Button, Card } from '@/components/ui';
import { tint, useTheme } from '@/theme';

import { type AccountStatus, type LinkedCopyAccountView, type TradingGroupView } from './copy-trading-model';
import { ACTIVE, IconName, RowAction, StatusSwitch, StatusDot } from './AccountRow';
import { styles } from './account-card-styles';

/**
 * The button needs both `action` and `onAction`; with just one of them the card shows only its
 * icon and texts.
 */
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
  /**
   * Left out, the icon takes the theme's tertiary text colour.
   */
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

/**
 * The head row acts on the master account, and the part below depends on the copies. With at least
 * one, it lists them under a count; with none, it shows a note and the "Add Copy Account" button.
 * A group that already has a copy therefore offers no add button here.
 */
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
  /**
   * Compared with `group.id`, so only the card whose master matches shows its switch as pending;
   * null matches no card. Copy rows have no switch, so a copy's id here changes nothing.
   */
  pendingId: string | null;
  /**
   * Handed to `StatusSwitch` unwrapped, so that component supplies both arguments, whereas the
   * other callbacks are wrapped here and receive whole records.
   */
  onToggle: (id: string, status: AccountStatus) => void;
  onEditMaster: (group: TradingGroupView) => void;
  onDeleteMaster: (group: TradingGroupView) => void;
  /**
   * Gets the parent group along with the copy, since the row passes both; deletion passes the copy
   * alone.
   */
  onEditCopy: (copy: LinkedCopyAccountView, group: TradingGroupView) => void;
  onDeleteCopy: (copy: LinkedCopyAccountView) => void;
  onAddCopy: (group: TradingGroupView) => void;
}) {
  // The imported `styles` object is used as it is, so theme-dependent colours are added inline,
  // after the shared style in each array.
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
