/*
 * Turns the status of a data source into what the user sees in its place: a spinner, a failure, an
 * empty message or the caller's children. The caller owns the loading and passes the result as
 * `of`; this component only reads it and calls its `reload` from the retry button. The children
 * are mounted in the ready state alone, so a source that goes back to loading or fails takes them
 * down along with their state. `LoadProblem` suits a failure that should leave the old content
 * standing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, spacing, useTheme, typography } from '@/theme';

import { Button } from './Button';
import type { IconName } from './IconButton';

export type DataStatus = 'idle' | 'loading' | 'error' | 'empty' | 'ready';

/** What DataState reads of a data hook's result (`useLatestLoad`). */
export interface DataSource {
  /**
   * Decides alone which view is drawn: an `error` text has no effect unless the status is 'error'.
   */
  status: DataStatus;
  error?: string | null;
  /**
   * Without it the failure view has no retry button. The result is ignored, so it may return a
   * promise.
   */
  reload?: () => unknown;
}

export interface EmptyLook {
  title: string;
  text?: string;
  icon?: IconName;
}

/**
 * `retry` is handed to `Button` as its `style`, which comes after the button's size and look there
 * and so wins over them.
 */
const useStyles = makeStyles((theme) => ({
  box: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  title: { ...typography.subtitleMedium, color: theme.text, textAlign: 'center' },
  text: { ...typography.body, textAlign: 'center', color: theme.textSecondary },
  retry: { marginTop: spacing.sm, alignSelf: 'center', paddingHorizontal: spacing.xl },
}));

/**
 * Draws the one of a data view's four states that holds: a spinner while the first load runs, the
 * failure with a retry button, the empty look, or the children.
 */
export function DataState({
  of,
  children,
  loadingText,
  empty,
  errorTitle = 'Something went wrong',
  retryLabel = 'Try Again',
  style,
  testID,
}: {
  of: DataSource;
  children: ReactNode;
  loadingText?: string;
  empty: EmptyLook;
  errorTitle?: string;
  retryLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  switch (of.status) {
    // A load that hasn't started looks the same as one that is running, so the view isn't blank
    // before the first request.
    case 'idle':
    case 'loading':
      return (
        <View style={[s.box, style]} testID={testID && `${testID}-loading`}>
          <ActivityIndicator size="large" color={theme.primary} />
          {loadingText ? <Text style={s.text}>{loadingText}</Text> : null}
        </View>
      );
    // The title is drawn in any case, the message only when it is a non-empty string. The press
    // handler drops the press event and `reload`'s result, and looks `reload` up again when
    // pressed.
    case 'error':
      return (
        <View style={[s.box, style]} testID={testID && `${testID}-error`} accessibilityRole="alert">
          <Ionicons name="alert-circle-outline" size={40} color={theme.error} />
          <Text style={s.title}>{errorTitle}</Text>
          {of.error ? <Text style={s.text}>{of.error}</Text> : null}
          {of.reload ? (
            <Button
              label={retryLabel}
              icon="refresh"
              variant="outline"
              size="medium"
              onPress={() => void of.reload?.()}
              style={s.retry}
            />
          ) : null}
        </View>
      );
    // The caller picks this state through the status; an empty list isn't detected here. Icon and
    // text are optional, the title is not.
    case 'empty':
      return (
        <View style={[s.box, style]} testID={testID && `${testID}-empty`}>
          {empty.icon ? <Ionicons name={empty.icon} size={40} color={theme.textSecondary} /> : null}
          <Text style={s.title}>{empty.title}</Text>
          {empty.text ? <Text style={s.text}>{empty.text}</Text> : null}
        </View>
      );
    case 'ready':
      return <>{children}</>;
  }
}
