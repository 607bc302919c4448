import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles, spacing } from '@/theme';

import { AppText } from './AppText';
import { IconButton } from './IconButton';

const useStyles = makeStyles((theme) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
    backgroundColor: theme.surface,
  },
  titles: { flex: 1 },
}));

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The top bar of a stack screen: back button, title (and subtitle), and a slot at the right end. */
export function ScreenHeader({
  title,
  subtitle,
  onBack = goBack,
  showBack = true,
  right,
  testID,
}: {
  title: string;
  subtitle?: string;
  /** Where back leads; the previous screen (or home when there is none) unless given. */
  onBack?: () => void;
  showBack?: boolean;
  right?: ReactNode;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <View style={s.header} testID={testID}>
      {showBack ? (
        <IconButton icon="arrow-back" onPress={onBack} accessibilityLabel="Go back" testID="header-back" />
      ) : null}
      <View style={s.titles}>
        <AppText variant="h3" accessibilityRole="header" numberOfLines={1}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText variant="caption" tone="secondary" numberOfLines={1}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {right}
    </View>
  );
}
