/*
 * Draws one row of the notification list: an icon in a round well, the title with a dot while
 * unread, the message and, where there is one, the time. The type picks the icon and its colours,
 * and the read flag picks the background. Assistive technology is told the title, and an unread
 * card is reported as selected. The card keeps no state; a tap hands the item and its key to the
 * parent, which must pass a changed item for the look to change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { notificationLook, type NotificationView } from './notification-list';

const PRESSED_OPACITY = 0.7;
/**
 * Half of this is the corner radius, which makes the well a circle; the same holds for the dot.
 */
const WELL_SIZE = 40;
const DOT_SIZE = 8;

const useStyles = makeStyles((theme, isDark) => ({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
  },
  read: { backgroundColor: theme.surface },
  // The light surface needs the fainter of the two amber tints.
  unread: { backgroundColor: isDark ? theme.primaryBg : theme.primaryTint },
  pressed: { opacity: PRESSED_OPACITY },
  well: {
    width: WELL_SIZE,
    height: WELL_SIZE,
    borderRadius: WELL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: theme.primary },
}));

/** One notification; a tap anywhere on it marks it read. */
export const NotificationCard = memo(function NotificationCard({
  item,
  rowKey,
  onPress,
}: {
  item: NotificationView;
  /**
   * Identifies the row apart from the item's id, since the list can hold two entries with the same
   * id. It also ends the card's testID.
   */
  rowKey: string;
  /**
   * memo compares props by identity, so a handler created anew on each render of the parent would
   * redraw the cards each time.
   */
  onPress: (item: NotificationView, key: string) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // `well` and `ink` are names of theme colours, looked up in the theme below, so the icon follows
  // light and dark mode.
  const look = notificationLook(item.type);
  return (
    <Pressable
      onPress={() => onPress(item, rowKey)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: !item.read }}
      testID={`notification-card-${rowKey}`}
      style={({ pressed }) => [s.card, item.read ? s.read : s.unread, pressed && s.pressed]}
    >
      <View style={[s.well, { backgroundColor: theme[look.well] }]} testID={`notification-icon-${look.icon}`}>
        <Ionicons name={look.icon} size={20} color={theme[look.ink]} />
      </View>
      <View style={s.body}>
        <View style={s.titleRow}>
          <AppText variant="labelLarge" numberOfLines={1} style={s.title}>
            {item.title}
          </AppText>
          {item.read ? null : <View style={s.dot} testID="notification-dot" />}
        </View>
        <AppText variant="bodySmall" tone="secondary" numberOfLines={2}>
          {item.message}
        </AppText>
        {item.time ? (
          <AppText variant="caption" tone="tertiary">
            {item.time}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});
