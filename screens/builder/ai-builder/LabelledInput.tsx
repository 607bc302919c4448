// A labelled text box of the backtest step and the report's filters.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TextField } from '@/components/form';
import { styles } from '@/screens/builder/builder-styles';
import { AppText } from '@/components/ui';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import type { AppTheme } from '@/theme';

/**
 * A controlled field: the text shown is the `value` passed in, and each edit goes out through
 * onChangeText without being checked or changed.
 */
export function LabelledInput({
  label,
  value,
  onChangeText,
  placeholder,
  upperCase = false,
  theme,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Only a keyboard setting: it asks for capitals and turns autocorrect off, so a symbol isn't
   * "corrected" into a word. Text typed as "btcusdt" still reaches the caller in that form.
   */
  upperCase?: boolean;
  theme: AppTheme;
  testID: string;
}) {
  return (
    <View style={ai.field}>
      <AppText variant="input" tone="secondary" style={ai.smallLabel}>
        {label}
      </AppText>
      <TextField
        size="medium"
        boxStyle={styles.bareBox}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textTertiary}
        autoCapitalize={upperCase ? 'characters' : undefined}
        autoCorrect={upperCase ? false : undefined}
        inputStyle={[
          ai.input,
          { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text },
        ]}
        testID={testID}
      />
    </View>
  );
}

/**
 * The part that differs between the two dates. DateBoxes spreads it into LabelledInput, so these
 * names must match that component's props.
 */
interface DateBox {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also the React key in DateBoxes, so the two boxes need different ids.
   */
  testID: string;
}

/** A from and a to date typed side by side, each under its label; `children` join the same row. */
export function DateBoxes({
  from,
  to,
  placeholder,
  theme,
  children,
}: {
  from: DateBox;
  to: DateBox;
  placeholder: string;
  theme: AppTheme;
  children?: ReactNode;
}) {
  // Dates stay plain strings here; nothing parses them or compares their order. Both boxes have
  // flex 1 and so share the width evenly.
  return (
    <View style={ai.fieldRow}>
      {[from, to].map((box) => (
        <LabelledInput key={box.testID} {...box} placeholder={placeholder} theme={theme} />
      ))}
      {children}
    </View>
  );
}
