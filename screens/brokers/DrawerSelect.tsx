import { StyleSheet, View } from 'react-native';

import type { SelectFieldProps } from '@/components/form';
import { SelectField } from '@/components/form';
import { AppText } from '@/components/ui';
import { spacing } from '@/theme';

/** A selector in a connection drawer, under a title that also names it to screen readers. */
export function DrawerSelect<V extends string>({ title, ...props }: { title: string } & SelectFieldProps<V>) {
  return (
    <View style={styles.group}>
      <AppText variant="labelLarge" tone="primary">
        {title}
      </AppText>
      <SelectField look="inline" checkCurrent accessibilityLabel={title} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
});
