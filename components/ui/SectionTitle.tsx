import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles, spacing, useTheme } from '@/theme';

import { AppText, type TextVariant } from './AppText';
import type { IconName } from './IconButton';

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
  right: { marginLeft: 'auto' },
}));

/** The heading of a card or a part of a screen, with an optional icon before it and a slot after it. */
export function SectionTitle({
  children,
  icon,
  right,
  variant = 'h3',
  style,
}: {
  children: ReactNode;
  icon?: IconName;
  right?: ReactNode;
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
}) {
  const { theme } = useTheme();
  const s = useStyles();
  return (
    <View style={s.row}>
      {icon ? <Ionicons name={icon} size={18} color={theme.primary} /> : null}
      <AppText variant={variant} style={[s.title, style]} accessibilityRole="header">
        {children}
      </AppText>
      {right ? <View style={s.right}>{right}</View> : null}
    </View>
  );
}
