// Small pieces the two create cards share: labels, text boxes, option buttons and selects.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, type ThemePalette } from '@/theme';

import { styles } from '../builder-styles';

/**
 * The icon has no press handler: it marks the label and opens nothing. Its colour is the secondary
 * one, so it stays quieter than the text.
 */
export function FieldLabel({ theme, text, info }: { theme: ThemePalette; text: string; info?: boolean }) {
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, { color: theme.text }]}>{text}</Text>
      {info ? <Ionicons name="information-circle-outline" size={14} color={theme.textSecondary} /> : null}
    </View>
  );
}

export function Hint({ theme, children }: { theme: ThemePalette; children: ReactNode }) {
  return <Text style={[styles.hint, { color: theme.textSecondary }]}>{children}</Text>;
}

/**
 * The style prop is taken out of the rest so that it is merged after the base look instead of
 * replacing it. The remaining props are spread last, which lets a caller override even the
 * placeholder colour set here.
 */
export function FormInput({ theme, style, ...props }: TextInputProps & { theme: ThemePalette }) {
  return (
    <TextInput
      placeholderTextColor={theme.textTertiary}
      style={[
        styles.input,
        { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text },
        style,
      ]}
      {...props}
    />
  );
}

/**
 * Extending TextInputProps means that a native prop such as keyboardType or multiline needs no
 * entry here: whatever is not named below travels on to the box.
 */
interface TextFieldProps extends TextInputProps {
  theme: ThemePalette;
  label?: string;
  /** Puts the information icon beside the label. */
  info?: boolean;
  /** The line under the box. */
  hint?: string;
}

/** A labelled text box with its hint line: every plain text field of the two cards. */
export function TextField({ theme, label, info, hint, ...input }: TextFieldProps) {
  // A style given to this component is among the rest props, so it lands on the text box and not
  // on the wrapping View. Without a label the info icon is dropped too, since it is drawn inside
  // FieldLabel. An empty label or hint counts as absent and leaves no blank line.
  return (
    <View style={styles.field}>
      {label ? <FieldLabel theme={theme} text={label} info={info} /> : null}
      <FormInput theme={theme} {...input} />
      {hint ? <Hint theme={theme}>{hint}</Hint> : null}
    </View>
  );
}

interface ChoiceProps {
  theme: ThemePalette;
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** The colour that outlines the button and fills it when chosen. */
  tint?: string;
  /**
   * When true, the press is blocked, the button is dimmed and assistive technology is told;
   * leaving it out counts as enabled.
   */
  disabled?: boolean;
  testID?: string;
}

/** A button of a row of mutually exclusive choices; the chosen one is filled. */
export function ChoiceButton({ theme, label, chosen, onPress, tint, disabled, testID }: ChoiceProps) {
  // With a tint the outline has that colour whether chosen or not, and an unchosen label is
  // written in it too. Without one, the primary colour appears only on the chosen button, and the
  // others take the theme's border and text colours.
  const accent = tint ?? colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-selected={chosen}
      aria-disabled={!!disabled}
      testID={testID}
      style={[
        styles.segmentButton,
        {
          borderColor: tint || chosen ? accent : theme.border,
          backgroundColor: chosen ? accent : theme.inputBg,
        },
        disabled && styles.dimmed,
      ]}
    >
      <Text style={[styles.segmentText, chosen ? styles.primaryActionText : { color: tint ?? theme.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * V is the union of the option values, so current, onChoose and isDisabled are all held to the
 * same set of strings.
 */
interface ChoiceRowProps<V extends string> {
  theme: ThemePalette;
  /**
   * Each value doubles as the React key, so values must be unique within a row. A missing label
   * falls back to the value itself, while an empty one is kept because the fallback uses ??.
   */
  options: { value: V; label?: string; tint?: string }[];
  current: V;
  onChoose: (value: V) => void;
  /** Options that cannot be chosen just now are dimmed. */
  isDisabled?: (value: V) => boolean;
}

/** A row of mutually exclusive choice buttons, labelled by their values unless told otherwise. */
export function ChoiceRow<V extends string>(props: ChoiceRowProps<V>) {
  // The row keeps no state: a press reports the value, and the filled button moves when the parent
  // passes a new current. Pressing the button already chosen reports its value again. If current
  // matches none of the options, no button is filled.
  const { theme, options, current, onChoose, isDisabled } = props;
  return (
    <View style={styles.segmentRow}>
      {options.map((o) => (
        <ChoiceButton
          key={o.value}
          theme={theme}
          label={o.label ?? o.value}
          tint={o.tint}
          chosen={current === o.value}
          disabled={isDisabled?.(o.value)}
          onPress={() => onChoose(o.value)}
        />
      ))}
    </View>
  );
}

/** A square tick box with its label. */
export function CheckOption({
  theme,
  label,
  checked,
  onPress,
}: {
  theme: ThemePalette;
  label: string;
  checked: boolean;
  /**
   * No new state is passed along, so the caller has to work out the next value of checked itself.
   */
  onPress: () => void;
}) {
  // The whole row is the press target, label included, and the label is also what a screen reader
  // announces together with the checked state.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={styles.checkOption}
    >
      <TickBox theme={theme} checked={checked} />
      <Text style={[styles.checkText, { color: theme.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Drawing only: it takes no presses, so whatever wraps it must handle them and announce the state.
 * The tick uses the background colour because it sits on the primary fill; unchecked, the box is
 * see-through.
 */
export function TickBox({ theme, checked }: { theme: ThemePalette; checked: boolean }) {
  return (
    <View
      style={[
        styles.checkBox,
        {
          borderColor: checked ? colors.primary : theme.border,
          backgroundColor: checked ? colors.primary : 'transparent',
        },
      ]}
    >
      {checked ? <Ionicons name="checkmark" size={13} color={theme.background} /> : null}
    </View>
  );
}

interface SelectProps<V extends string> {
  theme: ThemePalette;
  /**
   * The text on the closed box is not looked up from current, so the caller must keep the two in
   * step.
   */
  shown: string;
  /**
   * Whether the list is open belongs to the caller, which lets a parent allow one open list at a
   * time.
   */
  open: boolean;
  onToggle: () => void;
  options: { value: V; label: string }[];
  current: V;
  /**
   * Choosing an option does not call onToggle, so a caller that wants the list to close must do
   * that here as well.
   */
  onChoose: (value: V) => void;
  /** Marks the current option in the open list. */
  highlightCurrent?: boolean;
  /**
   * The open list gets the same id with a suffix: 'cycle' on the box gives 'cycle-list' on the
   * list.
   */
  testID: string;
}

/** A select whose list opens as an overlay just below it, over the fields that follow. */
export function Select<V extends string>(props: SelectProps<V>) {
  const { theme, shown, open, onToggle, options, current, onChoose, highlightCurrent, testID } = props;
  return (
    <View style={styles.selectAnchor}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={[
          styles.select,
          { backgroundColor: theme.inputBg, borderColor: open ? colors.primary : theme.border },
        ]}
      >
        <Text style={[styles.selectText, { color: theme.text }]}>{shown}</Text>
        <Ionicons name="chevron-down" size={16} color={theme.textSecondary} />
      </Pressable>
      {open ? (
        <View
          style={[styles.selectList, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID={`${testID}-list`}
        >
          {options.map((option) => {
            // Without highlightCurrent this is false for all options, and the list then looks the
            // same whichever value is current. With it, current '7' colours and restyles the
            // option whose value is '7'.
            const chosen = !!highlightCurrent && option.value === current;
            return (
              <Pressable
                key={option.value}
                onPress={() => onChoose(option.value)}
                accessibilityRole="menuitem"
                style={styles.selectOption}
              >
                <Text
                  style={[
                    styles.selectOptionText,
                    { color: chosen ? colors.primary : theme.text },
                    chosen && styles.selectOptionChosen,
                  ]}
                >
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
