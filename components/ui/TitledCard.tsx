/*
 * Lays out a heading row above its children inside a `Card`. The title column takes the free
 * width, which pushes `right` to the far end, and the row aligns to the top so that the icon and
 * `right` stay beside the first line when the title wraps.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles, spacing, useTheme } from '@/theme';

import { AppText } from './AppText';
import { Card } from './Card';
import type { IconName } from './IconButton';

const useStyles = makeStyles(() => ({
  card: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // Level with the title's first line.
  icon: { marginTop: 2 },
  titles: { flex: 1, gap: 2 },
}));

/** A card under a heading: an optional icon, the title, a sub-line, and something at the right. */
export function TitledCard({
  title,
  sub,
  icon,
  right,
  children,
  testID,
}: {
  title: string;
  /**
   * An empty string counts as none: no line is drawn and no gap is left for it.
   */
  sub?: string;
  icon?: IconName;
  /**
   * Drawn as given, with no wrapper, so it brings its own size and spacing.
   */
  right?: ReactNode;
  /**
   * Direct children of the card, so its gap separates them from the heading and from one another.
   */
  children: ReactNode;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Card style={s.card} testID={testID}>
      <View style={s.head}>
        {icon ? <Ionicons name={icon} size={18} color={theme.primary} style={s.icon} /> : null}
        <View style={s.titles}>
          <AppText variant="subtitle" accessibilityRole="header">
            {title}
          </AppText>
          {sub ? (
            <AppText variant="caption" tone="secondary">
              {sub}
            </AppText>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </Card>
  );
}
