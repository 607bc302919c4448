import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { borderRadius, makeStyles, spacing, typography, useTheme } from '@/theme';

import type { IconName } from '@/components/ui/IconButton';
import { Field, PickerBox, splitFrame, type FieldFrameProps } from './Field';

export interface SelectOption<V extends string> {
  value: V;
  label?: string;
}

export interface SelectFieldProps<V extends string> extends Omit<FieldFrameProps, 'size'> {
  options: readonly SelectOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The box's text; the chosen option's label unless given. */
  shown?: string;
  /** overlay: the list opens over the fields below, the current option in bold amber; inline: the list
   *  pushes them down, the current option on an amber tint, and the box shows a caret. */
  look?: 'overlay' | 'inline';
  /** Open state held by the caller; the field holds its own unless given. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Marks the current option in the open overlay list. */
  highlightCurrent?: boolean;
  /** A long list scrolls inside this height instead of growing past it. */
  listMaxHeight?: number;
  accessibilityLabel?: string;
  /** The box's; the open list is `${testID}-list`, an option `${testID}-${value}`. */
  testID: string;
  /** An icon at the box's left end. */
  icon?: IconName;
  /** Shown in the quiet colour while the box's text is empty. */
  placeholder?: string;
  /** Drawn at the top of the open list (a filter box). */
  listHeader?: ReactNode;
  /** Marks the current option with a check mark. */
  checkCurrent?: boolean;
  /** Shown but locked: a choice the form does not send. */
  disabled?: boolean;
}

const useStyles = makeStyles((theme) => ({
  anchor: { position: 'relative' },
  overlayList: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '100%',
    marginTop: 4,
    borderWidth: 1,
    borderRadius: borderRadius.sm + 2,
    overflow: 'hidden',
    zIndex: 20,
    elevation: 8,
    backgroundColor: theme.surface,
    borderColor: theme.border,
  },
  // Below the box by the field's own gap and this margin.
  inlineList: {
    borderWidth: 1,
    borderRadius: borderRadius.sm + 2,
    marginTop: spacing.xs,
    overflow: 'hidden',
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  option: { paddingHorizontal: spacing.md, paddingVertical: 11 },
  optionTinted: { backgroundColor: theme.primaryBg },
  optionText: { ...typography.input, color: theme.text },
  optionCurrent: { color: theme.primary },
  optionBold: { fontWeight: '700' },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));

/** A labelled select whose list opens just below it. */
export function SelectField<V extends string>(props: SelectFieldProps<V>) {
  const [frame, control] = splitFrame(props);
  const {
    options,
    value,
    onChange,
    shown,
    look = 'overlay',
    open: openProp,
    onOpenChange,
    highlightCurrent,
    listMaxHeight,
    accessibilityLabel,
    testID,
    icon,
    placeholder,
    listHeader,
    checkCurrent,
    disabled,
  } = control;
  const s = useStyles();
  const { theme } = useTheme();
  const [ownOpen, setOwnOpen] = useState(false);
  const open = openProp ?? ownOpen;
  const setOpen = (next: boolean) => {
    if (openProp === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };

  const overlay = look === 'overlay';
  const text = shown ?? options.find((o) => o.value === value)?.label ?? value;

  const box = (
    <PickerBox
      text={text}
      placeholder={placeholder}
      leadingIcon={icon}
      disabled={disabled}
      icon={overlay ? 'chevron-down' : open ? 'caret-up' : 'caret-down'}
      iconSize={overlay ? 16 : 14}
      outlined={(overlay || !!icon) && open}
      onPress={() => setOpen(!open)}
      accessibilityLabel={accessibilityLabel}
      expanded={open}
      testID={testID}
    />
  );
  const list =
    open && !disabled ? (
      <View style={overlay ? s.overlayList : s.inlineList} testID={`${testID}-list`}>
        {listHeader}
        <ScrollView
          style={listMaxHeight ? { maxHeight: listMaxHeight } : null}
          scrollEnabled={!!listMaxHeight}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {options.map((option) => {
            const current = option.value === value;
            const marked = overlay ? current && !!highlightCurrent : current;
            return (
              <Pressable
                key={option.value}
                onPress={() => {
                  onChange(option.value);
                  setOpen(false);
                }}
                accessibilityRole="menuitem"
                accessibilityState={overlay ? undefined : { selected: current }}
                testID={`${testID}-${option.value}`}
                style={[s.option, !overlay && current && s.optionTinted]}
              >
                <View style={s.optionRow}>
                  <Text style={[s.optionText, marked && s.optionCurrent, overlay && marked && s.optionBold]}>
                    {option.label ?? option.value}
                  </Text>
                  {checkCurrent && current ? (
                    <Ionicons name="checkmark" size={16} color={theme.primary} />
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    ) : null;

  return (
    <Field {...frame} size="medium" bare>
      {overlay ? (
        <View style={s.anchor}>
          {box}
          {list}
        </View>
      ) : (
        <>
          {box}
          {list}
        </>
      )}
    </Field>
  );
}
