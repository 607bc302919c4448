/*
 * Draws its children on a padded panel in the theme's surface colour; the caller's style comes
 * after the panel's own, so it can replace a default, as `CountTile` does with the padding.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, makeStyles, spacing } from '@/theme';

const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.surface,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
  },
}));

/** A bordered panel on the surface colour. */
export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <View style={[s.card, style]} testID={testID}>
      {children}
    </View>
  );
}
