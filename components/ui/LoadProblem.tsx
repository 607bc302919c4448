import { View } from 'react-native';

import { makeStyles, spacing } from '@/theme';

import { Button } from './Button';
import { InfoBox } from './InfoBox';

const useStyles = makeStyles(() => ({
  problem: { gap: spacing.sm },
  retry: { alignSelf: 'flex-start', paddingHorizontal: spacing.lg },
}));

/**
 * A load that failed while what it would have replaced stays on show: why, and a way to ask again.
 * Nothing is drawn while `text` is null.
 */
export function LoadProblem({
  text,
  onRetry,
  busy = false,
  testID,
}: {
  text: string | null;
  onRetry: () => void;
  busy?: boolean;
  testID?: string;
}) {
  const s = useStyles();
  if (text === null) return null;
  return (
    <View style={s.problem} testID={testID} accessibilityRole="alert">
      <InfoBox tone="error" text={text} />
      <Button
        label="Try Again"
        icon="refresh"
        variant="outline"
        size="medium"
        busy={busy}
        onPress={onRetry}
        style={s.retry}
      />
    </View>
  );
}
