import { StyleSheet } from 'react-native';

import { DataState } from './DataState';
import { Screen } from './Screen';

const NO_EMPTY = { title: '' };
const styles = StyleSheet.create({ centre: { flexGrow: 1, justifyContent: 'center' } });

/**
 * What a route shows in place of a screen that failed to draw: a plain failure and a way to draw it again.
 * The fault's own message is never shown.
 */
export function RenderFault({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen safeArea contentStyle={styles.centre} testID="render-fault">
      <DataState of={{ status: 'error', reload: onRetry }} empty={NO_EMPTY}>
        {null}
      </DataState>
    </Screen>
  );
}
