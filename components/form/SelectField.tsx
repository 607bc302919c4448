import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import type { IconName } from '../ui/IconButton';
import { Field, type FieldFrameProps } from './Field';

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
  /** Shown in the secondary text colour while the value is empty. */
  placeholder?: string;
  /** Drawn at the top of the open list (a filter box). */
  listHeader?: ReactNode;
  /** Marks the current option with a check mark. */
  checkCurrent?: boolean;
  /** Shown but not opened: a choice the form does not send. */
  disabled?: boolean;
}

const useStyles = makeStyles((theme) => ({
  anchor: { position: 'relative' },
  box: {
    borderWidth: 1,
    borderRadius: borderRadius.sm + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.inputBg,
    borderColor: theme.border,
  },
  boxOpen: { borderColor: theme.primary },
  boxText: { fontSize: 14, color: theme.text, flex: 1 },
  boxPlaceholder: { color: theme.textSecondary },
  boxIcon: { marginRight: spacing.sm },
  boxDisabled: { opacity: 0.6 },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
  optionText: { fontSize: 14, color: theme.text },
  optionCurrent: { color: theme.primary },
  optionBold: { fontWeight: '700' },
}));

/** A labelled select whose list opens just below it. */
export function SelectField<V extends string>({
  label,
  info,
  hint,
  error,
  quietLabel,
  style,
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
}: SelectFieldProps<V>) {
  const s = useStyles();
  const { theme } = useTheme();
  const [ownOpen, setOwnOpen] = useState(false);
  const open = openProp ?? ownOpen;
  const setOpen = useCallback(
    (next: boolean) => {
      if (openProp === undefined) setOwnOpen(next);
      onOpenChange?.(next);
    },
    [openProp, onOpenChange],
  );
  const overlay = look === 'overlay';
  const text = shown ?? options.find((o) => o.value === value)?.label ?? value;
  const empty = !text && placeholder !== undefined;
  const rows = options.map((option) => {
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
          {checkCurrent && current ? <Ionicons name="checkmark" size={16} color={theme.primary} /> : null}
        </View>
      </Pressable>
    );
  });

  return (
    <Field
      label={label}
      info={info}
      hint={hint}
      error={error}
      size="medium"
      quietLabel={quietLabel}
      style={style}
      bare
    >
      <View style={overlay ? s.anchor : null}>
        <Pressable
          onPress={() => setOpen(!open)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: open, disabled: !!disabled }}
          testID={testID}
          style={[s.box, (overlay || icon) && open && s.boxOpen, disabled && s.boxDisabled]}
        >
          {icon ? <Ionicons name={icon} size={18} color={theme.textSecondary} style={s.boxIcon} /> : null}
          <Text style={[s.boxText, empty && s.boxPlaceholder]} numberOfLines={1}>
            {empty ? placeholder : text}
          </Text>
          <Ionicons
            name={overlay ? 'chevron-down' : open ? 'caret-up' : 'caret-down'}
            size={overlay ? 16 : 14}
            color={theme.textSecondary}
          />
        </Pressable>
        {open && !disabled ? (
          <View style={overlay ? s.overlayList : s.inlineList} testID={`${testID}-list`}>
            {listHeader}
            <ScrollView
              style={listMaxHeight ? { maxHeight: listMaxHeight } : null}
              scrollEnabled={!!listMaxHeight}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
            >
              {rows}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Field>
  );
}
