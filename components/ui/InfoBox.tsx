/*
 * Draws one text in a bordered box, in quiet colours by default or in the error colours.
 */
import { Text, View } from 'react-native';

import { borderRadius, makeStyles, spacing } from '@/theme';

/**
 * `error` and `errorText` hold only colours and are applied after `box` and `text`, so both tones
 * share the same size, border width and spacing.
 */
const useStyles = makeStyles((theme) => ({
  box: {
    borderWidth: 1,
    borderRadius: borderRadius.sm,
    padding: spacing.md,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  error: { borderColor: theme.error, backgroundColor: theme.errorBg },
  text: { fontSize: 12, lineHeight: 18, color: theme.textSecondary },
  errorText: { color: theme.error },
}));

/** A boxed line of guidance, or of a failure in the error tone. */
export function InfoBox({ text, tone, testID }: { text: string; tone?: 'error'; testID?: string }) {
  const s = useStyles();
  const error = tone === 'error';
  return (
    <View style={[s.box, error && s.error]} testID={testID}>
      <Text style={[s.text, error && s.errorText]}>{text}</Text>
    </View>
  );
}
