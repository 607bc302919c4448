/*
 * Draws one row of the connections list from a plain view object and reports presses through
 * callbacks. It holds no state of its own: the switch position, the texts and the sync spinner
 * come from props, so a press changes nothing on screen until the parent passes new ones. Two rows
 * of captioned columns share a flex layout, and the last column of the second row holds the icon
 * buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText, Card } from '@/components/ui';
import { borderRadius, colors, spacing, tint, useTheme } from '@/theme';

import type { ApiConnectionView } from './connection-view';

// The card's own action colours.
const GREEN = colors.success;
/**
 * Tints the sync and view buttons, and is also the spinner colour for whichever action is busy,
 * regardless of that action's own colour.
 */
const AMBER = colors.primary;
const RED = colors.error;
const SWITCH_OFF = colors.slate;

/**
 * Takes an equal share of the row through flex 1, so columns line up between cards whatever their
 * content. The caption is drawn as given, so callers pass it already in capitals.
 */
function Column({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <AppText variant="labelSmall" tone="tertiary" style={styles.caption}>
        {caption}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Icon-only button, so the label is never drawn and reaches the user only through the
 * accessibility label. While busy it ignores presses and swaps its icon for a spinner inside the
 * same 30 by 30 box, which keeps the row from shifting.
 */
function Action({
  icon,
  colour,
  label,
  onPress,
  busy,
  testID,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  colour: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!busy, disabled: !!busy }}
      testID={testID}
      hitSlop={4}
      style={[styles.action, { backgroundColor: tint(colour, 0.122) }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AMBER} />
      ) : (
        <Ionicons name={icon} size={16} color={colour} />
      )}
    </Pressable>
  );
}

/** One connection in the list: name, broker, switch, segment, fund and the four actions. */
export const ConnectionCard = memo(function ConnectionCard({
  connection,
  syncing,
  onToggle,
  onSync,
  onView,
  onEdit,
  onDelete,
}: {
  /**
   * The card is memoised with a shallow comparison: it redraws when this object or a callback gets
   * a new identity. Changing the object in place would leave the old values on screen.
   */
  connection: ApiConnectionView;
  syncing: boolean;
  /**
   * Receives only the id, not the switch's new position, so the parent has to work out the new
   * status from what it holds.
   */
  onToggle: (id: number) => void;
  /**
   * Unlike the other callbacks it gets no connection or id, so the parent cannot tell from the
   * call which card was pressed.
   */
  onSync: () => void;
  onView: (connection: ApiConnectionView) => void;
  onEdit: (connection: ApiConnectionView) => void;
  onDelete: (connection: ApiConnectionView) => void;
}) {
  const { theme } = useTheme();
  return (
    <Card style={styles.card} testID={`connection-${connection.id}`}>
      <View style={styles.row}>
        <Column caption="API NAME">
          <AppText variant="labelLarge" numberOfLines={1}>
            {connection.apiName}
          </AppText>
        </Column>
        <Column caption="BROKER">
          <AppText variant="labelLarge" numberOfLines={1}>
            {connection.broker}
          </AppText>
        </Column>
        <Column caption="STATUS">
          <Switch
            value={connection.status}
            onValueChange={() => onToggle(connection.id)}
            trackColor={{ true: GREEN, false: SWITCH_OFF }}
            thumbColor={theme.surface}
            accessibilityLabel={`${connection.apiName} enabled`}
            testID={`connection-switch-${connection.id}`}
          />
        </Column>
      </View>
      <View style={styles.row}>
        <Column caption="SEGMENT">
          <AppText variant="labelLarge">{connection.segment}</AppText>
        </Column>
        <Column caption="BROKER FUND">
          <AppText variant="labelLarge">{connection.brokerFund}</AppText>
        </Column>
        <View style={[styles.column, styles.actions]}>
          <Action
            icon="sync"
            colour={AMBER}
            label="Sync"
            onPress={onSync}
            busy={syncing}
            testID="connection-sync"
          />
          <Action
            icon="eye-outline"
            colour={AMBER}
            label="View"
            onPress={() => onView(connection)}
            testID={`connection-view-${connection.id}`}
          />
          <Action
            icon="create-outline"
            colour={GREEN}
            label="Edit"
            onPress={() => onEdit(connection)}
            testID={`connection-edit-${connection.id}`}
          />
          <Action
            icon="trash-outline"
            colour={RED}
            label="Delete"
            onPress={() => onDelete(connection)}
            testID={`connection-delete-${connection.id}`}
          />
        </View>
      </View>
    </Card>
  );
});

/**
 * The actions column takes 1.4 shares against 1 for its neighbours because four 30-wide buttons
 * with three gaps of 6 need 4 × 30 + 3 × 6 = 138 units.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, gap: 4 },
  caption: { letterSpacing: 0.5 },
  actions: { flex: 1.4, flexDirection: 'row', gap: 6, justifyContent: 'flex-end' },
  action: {
    width: 30,
    height: 30,
    borderRadius: borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
