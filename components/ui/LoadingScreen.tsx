import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { makeStyles, spacing, useTheme } from '@/theme';

import { AppText } from './AppText';
import { Screen } from './Screen';

const useStyles = makeStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
}));

/** A whole screen given to a spinner and one line of text, while a screen's first load runs. */
export function LoadingScreen({ text, header }: { text: string; header?: ReactNode }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Screen scroll={false} safeArea header={header}>
      <View style={s.centre}>
        <ActivityIndicator size="large" color={theme.primary} />
        <AppText tone="secondary">{text}</AppText>
      </View>
    </Screen>
  );
}
