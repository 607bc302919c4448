/*
 * Form for changing one of the user's own strategies. Values being edited live in the shared
 * ops.editForm, not in this component, so each keystroke goes out through a handler and returns as
 * a new value. Saving reads that shared form; when it is refused, the messages come back in
 * ops.editErrors, appear under their boxes and trigger a scroll. Other settings are read directly
 * from the selected strategy and shown locked.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, Switch, View } from 'react-native';

import { SelectField, TextField } from '@/components/form';
import { AppText, ConfirmSheet } from '@/components/ui';
import { colors, useTheme } from '@/theme';

import { decimalInput, SEGMENT_OPTIONS, type EditForm } from './own-strategies';
import { ownDialogStyles as styles } from './own-dialog-styles';
import type { StrategiesScreenState } from './use-strategies-screen';

/**
 * Takes no row, unlike its sibling dialogs: editable values come from editForm and locked ones
 * from the selected strategy, which is read with optional chaining because its type allows null.
 */
export function EditSheet({ screen }: { screen: StrategiesScreenState }) {
  const ops = screen.my.own;
  const form = ops.editForm;
  // Merges one change into the latest form. The updater function matters: two changes made before
  // the next render both survive, whereas spreading the form captured by this render would let the
  // second wipe out the first.
  const set = (change: Partial<EditForm>) => ops.setEditForm((f) => ({ ...f, ...change }));
  // Capital and lots go through editAmountField instead of set, as they are the two fields with an
  // error entry. Capital text is also passed through decimalInput before it reaches the editor;
  // lots text goes in as typed.
  const capitalEditor = ops.editAmountField('capital');
  // The empty object stands in when there is no strategy or no risk data, so the locked boxes come
  // out blank instead of the render throwing.
  const risk = ops.selectedOwnStrategy?.marketRisk ?? {};
  // A refused save scrolls its first refused box into view; otherwise Save seems to do nothing.
  const scroller = useRef<ScrollView>(null);
  // Vertical offsets of the two boxes that can be refused, written by their onLayout handlers. A
  // ref is used because a new measurement needs no render. The offsets are relative to the parent,
  // so both wrapping Views must remain direct children of the ScrollView; one more wrapper would
  // make the scroll target wrong.
  const fieldTop = useRef<Record<'capital' | 'lots', number>>({ capital: 0, lots: 0 });
  const errors = ops.editErrors;
  // Runs when the errors object is replaced, not when its contents are mutated, so a refused save
  // has to supply a new object to cause a scroll.
  useEffect(() => {
    // The order of the keys follows the order on screen: if both boxes are refused, the upper one,
    // capital, is chosen.
    const first = (['capital', 'lots'] as const).find((key) => errors[key]);
    // Leaves 8 units of space above the box and never goes below zero: a top of 300 scrolls to
    // 292, a top of 5 scrolls to 0. Without any error there is no scroll.
    if (first) scroller.current?.scrollTo({ y: Math.max(0, fieldTop.current[first] - 8), animated: true });
  }, [errors]);
  // Settings this dialog does not send are shown as the strategy holds them and cannot be changed here.
  const fixed = (label: string, value: unknown) => (
    <TextField
      key={label}
      label={label}
      value={value === undefined || value === null ? '' : String(value)}
      editable={false}
    />
  );
  return (
    <ConfirmSheet
      visible={ops.dialog === 'edit'}
      onRequestClose={ops.closeDialog}
      title="Edit Strategy"
      placement="bottom"
      testID="edit-dialog"
      confirm={{
        label: 'Save Changes',
        // Passes nothing, so what is saved is the shared form as it stands at the press.
        onPress: () => void ops.handleSaveEdit(),
        busy: ops.busyDialog,
        testID: 'save-edit',
      }}
    >
      <ScrollView ref={scroller} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextField
          label="Strategy Name *"
          placeholder="Strategy Name"
          value={form.name}
          onChangeText={(name) => set({ name })}
          testID="edit-name"
        />
        <SelectField
          label="Segment"
          options={SEGMENT_OPTIONS.map((value) => ({ value }))}
          value={form.segment as (typeof SEGMENT_OPTIONS)[number]}
          shown={form.segment}
          onChange={(segment) => set({ segment })}
          look="inline"
          testID="edit-segment"
        />
        {fixed('Strategy Type', form.strategyType)}
        <View onLayout={(e) => (fieldTop.current.capital = e.nativeEvent.layout.y)}>
          <TextField
            label="Capital *"
            placeholder="10000.00"
            keyboardType="decimal-pad"
            value={form.capital}
            onChangeText={(text) => capitalEditor(decimalInput(text))}
            error={ops.editErrors.capital}
            trailing={
              <AppText variant="plain" tone="secondary">
                ₹
              </AppText>
            }
            testID="edit-capital"
          />
        </View>
        <TextField
          label="Symbol *"
          placeholder="EURUSD"
          value={form.symbol}
          onChangeText={(symbol) => set({ symbol })}
          testID="edit-symbol"
        />
        {fixed('Symbol Value', form.symbolValue)}
        <View onLayout={(e) => (fieldTop.current.lots = e.nativeEvent.layout.y)}>
          <TextField
            label="Lots"
            placeholder="1"
            keyboardType="numeric"
            value={form.lots}
            onChangeText={ops.editAmountField('lots')}
            error={ops.editErrors.lots}
            testID="edit-lots"
          />
        </View>
        <TextField
          label="Description"
          placeholder="Description"
          multiline
          numberOfLines={3}
          value={form.description}
          onChangeText={(description) => set({ description })}
          testID="edit-description"
        />
        <AppText variant="labelLarge" style={styles.heading}>
          Market & Risk Configuration
        </AppText>
        {fixed('Instrument Type', risk.instrumentType)}
        {fixed('Market Type', risk.marketType)}
        {fixed('Order Type', risk.orderType)}
        {fixed('Quantity', risk.quantity)}
        {fixed('SL Type', risk.slType)}
        {fixed('SL Value', risk.slValue)}
        {fixed('TP Type', risk.tpType)}
        {fixed('TP Value', risk.tpValue)}
        {fixed('Stop Loss %', risk.stopLossPercent)}
        {fixed('Target %', risk.targetPercent)}
        <SwitchRow label="Active" value={form.isActive} onChange={(isActive) => set({ isActive })} />
        <SwitchRow label="Public" value={form.isPublic} onChange={(isPublic) => set({ isPublic })} />
        {form.isPublic ? (
          <>
            <AppText variant="labelLarge" style={styles.heading}>
              Pricing Settings
            </AppText>
            <TextField
              label="Subscription Price (₹)"
              hint="0 or empty for free subscription"
              value={String(ops.selectedOwnStrategy?.price ?? '')}
              editable={false}
            />
          </>
        ) : null}
      </ScrollView>
    </ConfirmSheet>
  );
}

/**
 * Controlled switch: it shows value and reports a flip through onChange, so it stays flipped only
 * if the caller stores the new value. The visible label doubles as the accessibility label,
 * because the Switch has no text of its own for a screen reader.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.switchRow}>
      <AppText variant="labelLarge">{label}</AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.success, false: theme.border }}
      />
    </View>
  );
}
