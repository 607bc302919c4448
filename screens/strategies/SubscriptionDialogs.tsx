/*
 * Renders the dialogs that a subscribed strategy's card can open: details, unsubscribe, broker
 * choice and trade mode. Which one shows is decided by the single ops.dialog value, so no two of
 * them are visible at once, and ops.selectedSubscription says which row they are about. The
 * dialogs hold no state of their own; ticks, the chosen mode and the busy flag live in
 * screen.my.subscriptions, and presses go back to handlers there. An opener therefore has to set
 * both the dialog key and the selected row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Button, Sheet, ConfirmSheet } from '@/components/ui';
import { borderRadius, colors, spacing, tint, useTheme } from '@/theme';

import { capitalText, initialOf, isRunning, levelText, quantityText, valueText } from './my-strategies';
import type { SubscribedStrategyRow } from './rows';
import { BrokerOptionCard, Tag } from './DialogParts';
import { TradeModeOption } from './StrategyParts';
import type { StrategiesScreenState } from './use-strategies-screen';

/** The details, unsubscribe, broker and trade mode dialogs of the subscribed rows. */
export function SubscriptionDialogs({ screen }: { screen: StrategiesScreenState }) {
  const ops = screen.my.subscriptions;
  // May be empty when no row is selected. The details sheet reads the row's fields directly, so it
  // is mounted only when there is one; the other dialogs stay mounted and fall back to an empty
  // name or don't show the row.
  const row = ops.selectedSubscription;
  return (
    <>
      {row ? (
        <DetailsSheet
          row={row}
          visible={ops.dialog === 'details'}
          onClose={ops.closeDialog}
          onStop={ops.handleStopStrategy}
        />
      ) : null}
      <ConfirmSheet
        visible={ops.dialog === 'unsubscribe'}
        onRequestClose={ops.closeDialog}
        title="Confirm Unsubscribe"
        testID="unsubscribe-dialog"
        confirm={{
          label: 'Unsubscribe',
          variant: 'danger',
          // Takes no row, since the handler works from the selection in the shared state. The busy
          // flag beside it is the same one the broker and trade mode dialogs use, which works
          // because just one dialog is open at a time.
          onPress: () => void ops.confirmUnsubscribe(),
          busy: ops.busyDialog,
          testID: 'confirm-unsubscribe',
        }}
      >
        <View style={styles.scroll}>
          <Body>Are you sure you want to unsubscribe from this strategy? This action cannot be undone.</Body>
        </View>
      </ConfirmSheet>
      <BrokersSheet screen={screen} />
      <TradeModeSheet screen={screen} />
    </>
  );
}

/**
 * Gives the running text of these dialogs one look, so a change of variant or tone here reaches
 * the questions, hints and the strategy's description together.
 */
function Body({ children }: { children: React.ReactNode }) {
  return (
    <AppText variant="bodyMedium" tone="secondary">
      {children}
    </AppText>
  );
}

/**
 * Read-only view of one row, with a stop button in the footer. Visibility is passed apart from the
 * row, so the sheet can be hidden while the row is still selected. Missing values are left to the
 * text helpers, except the description, which has its own fallback sentence.
 */
function DetailsSheet({
  row,
  visible,
  onClose,
  onStop,
}: {
  row: SubscribedStrategyRow;
  visible: boolean;
  onClose: () => void;
  onStop: () => void;
}) {
  const { theme } = useTheme();
  // The cast lets the risk fields be read by name as unknown values, so they go through valueText
  // or levelText before display. It checks nothing at run time: marketRisk has to be an object, or
  // the first read below throws.
  const risk = row.marketRisk as Record<string, unknown>;
  // Drives both the badge colour and the stop button: with a status other than exactly Active, the
  // badge turns to the warning colour and Stop Strategy is disabled. The Running badge is decided
  // separately by isRunning.
  const active = row.status === 'Active';
  // An exact match, so any other value is shown as Public with the globe icon.
  const isPrivate = row.visibility === 'Private';
  // Builds one label and value line as a plain function, not a component, so it adds no component
  // of its own to the tree. The label is also the key and must be unique among its siblings:
  // Segment and Symbol appear twice in the sheet, but under different parents. Long values are cut
  // to one line to keep the two columns level.
  const line = (label: string, value: string) => (
    <View key={label} style={styles.line}>
      <AppText variant="caption" tone="secondary">
        {label}
      </AppText>
      <AppText variant="labelMedium" style={styles.value} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      title={row.name}
      testID="subscription-details"
      footer={
        <View style={styles.buttons}>
          <Button
            label="Stop Strategy"
            variant="danger"
            onPress={onStop}
            disabled={!active}
            style={styles.flex}
            testID="stop-strategy"
          />
          <Button label="Close" variant="outline" onPress={onClose} style={styles.flex} />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          <View style={[styles.avatar, { backgroundColor: tint(colors.primary, 0.102) }]}>
            <AppText variant="h3" tone="primary">
              {initialOf(row.name)}
            </AppText>
          </View>
          <AppText variant="bodySmall" tone="secondary">
            Strategy Details
          </AppText>
        </View>
        <View style={styles.badges}>
          <Tag text={row.status} color={active ? colors.success : colors.warning} />
          <Tag
            text={isPrivate ? 'Private' : 'Public'}
            icon={isPrivate ? 'lock-closed' : 'globe-outline'}
            color={theme.textSecondary}
          />
          {isRunning(row) ? <Tag text="Running" icon="play" color={colors.success} /> : null}
        </View>
        <AppText variant="labelLarge" style={styles.section}>
          Basic Information
        </AppText>
        {line('Segment', valueText(row.segment))}
        {line('Type', valueText(row.type))}
        {line('Capital', capitalText(row.capital))}
        {line('Symbol', valueText(row.symbol))}
        {line('Symbol Value', valueText(row.symbolValue))}
        {line('Created At', valueText(row.createdAt))}
        {line('Last Updated', valueText(row.lastUpdated))}
        <AppText variant="labelLarge" style={styles.section}>
          Market & Risk
        </AppText>
        <View style={styles.columns}>
          <View style={styles.flex}>
            {line('Segment', valueText(row.segment))}
            {line('Instrument', valueText(risk.instrumentType))}
            {line('Symbol', valueText(row.symbol))}
            {line('Market Type', valueText(risk.marketType))}
            {line('Order Type', valueText(risk.orderType))}
          </View>
          <View style={styles.flex}>
            {line('Quantity', quantityText(row))}
            {line('SL', levelText(risk.slValue, risk.slType))}
            {line('TP', levelText(risk.tpValue, risk.tpType))}
            {line('Stop Loss %', valueText(risk.stopLossPercent))}
            {line('Target %', valueText(risk.targetPercent))}
          </View>
        </View>
        <AppText variant="labelLarge" style={styles.section}>
          Description
        </AppText>
        <Body>{row.description || 'No description available'}</Body>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Ticks are kept in ops.subscriptionBrokerIds until Save Selection is pressed, so toggling a card
 * doesn't save by itself. An empty broker list leaves just the texts above it, and the save button
 * is still offered.
 */
function BrokersSheet({ screen }: { screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const ops = screen.my.subscriptions;
  return (
    <ConfirmSheet
      visible={ops.dialog === 'brokers'}
      onRequestClose={ops.closeDialog}
      title="Select Brokers"
      icon="business-outline"
      testID="subscription-brokers"
      confirm={{
        label: 'Save Selection',
        onPress: () => void ops.handleSaveSubscriptionBrokers(),
        busy: ops.busyDialog,
        testID: 'save-subscription-brokers',
      }}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <Body>
          {'For strategy: '}
          {ops.selectedSubscription?.name ?? ''}
        </Body>
        <Body>
          Select which brokers should execute trades for this strategy. Trades will be sent to all selected
          brokers.
        </Body>
        {screen.brokerOptions.map((option) => {
          // The ticked list holds ids as text, so the option's id is converted before the lookup;
          // an id of 7 as a number would not be found in a list holding '7'. The toggle gets the
          // id unconverted.
          const ticked = ops.subscriptionBrokerIds.includes(String(option.id));
          return (
            <BrokerOptionCard
              key={String(option.id)}
              ticked={ticked}
              onToggle={() => ops.toggleSubscriptionBroker(option.id)}
              testID={`broker-option-${String(option.id)}`}
            >
              <View style={styles.optionHead}>
                <AppText variant="labelMedium" style={styles.value}>
                  {option.name}
                </AppText>
                {option.type ? <Tag text={option.type} color={theme.textSecondary} /> : null}
                {option.isConnected ? (
                  <Ionicons name="checkmark-circle" size={16} color={colors.success} />
                ) : null}
              </View>
              <AppText variant="caption" tone="secondary">
                {option.description}
              </AppText>
            </BrokerOptionCard>
          );
        })}
      </ScrollView>
    </ConfirmSheet>
  );
}

/**
 * Choosing and confirming are two steps: pressing an option just records it in
 * ops.chosenTradeMode, and the confirm button then applies it. Until something is chosen, confirm
 * is undefined and an inert Select a mode box takes its slot, so this sheet can't confirm without
 * a mode.
 */
function TradeModeSheet({ screen }: { screen: StrategiesScreenState }) {
  const { theme } = useTheme();
  const ops = screen.my.subscriptions;
  // Read once into a const, which also lets TypeScript keep the non-empty check inside the onPress
  // callback below. Both radio options compare against this value, so at most one is marked.
  const chosen = ops.chosenTradeMode;
  return (
    <ConfirmSheet
      visible={ops.dialog === 'tradeMode'}
      onRequestClose={ops.closeDialog}
      title="Set Trade Mode"
      testID="subscription-trade-mode"
      confirm={
        chosen
          ? {
              label: chosen === 'paper' ? 'Set Paper Trade' : 'Set Live Trade',
              // Passes the mode named on the button label, so what is applied matches what the
              // user just read.
              onPress: () => void ops.confirmTradeMode(chosen),
              busy: ops.busyDialog,
              testID: 'confirm-trade-mode',
            }
          : undefined
      }
      confirmSlot={
        chosen ? null : (
          <View style={[styles.flex, styles.inert, { backgroundColor: theme.surfaceSecondary }]}>
            <AppText variant="labelMedium" tone="tertiary" style={styles.value}>
              Select a mode
            </AppText>
          </View>
        )
      }
    >
      <View style={styles.scroll}>
        <Body>
          {'Subscribed Strategy: '}
          {ops.selectedSubscription?.name ?? ''}
        </Body>
        <Body>Choose how you want to execute trades for this strategy</Body>
        <TradeModeOption
          mode="paper"
          chosen={chosen === 'paper'}
          onPress={() => ops.setChosenTradeMode('paper')}
        />
        <TradeModeOption
          mode="live"
          chosen={chosen === 'live'}
          onPress={() => ops.setChosenTradeMode('live')}
        />
      </View>
    </ConfirmSheet>
  );
}

/**
 * The value style serves more than the detail lines: broker names and the inert box use it too,
 * and its flexShrink keeps long text inside the row. Flex makes the footer buttons share the width
 * evenly and the two risk columns equally wide. The inert box has a minimum height of 44, so its
 * short text doesn't let it collapse.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.sm },
  flex: { flex: 1 },
  scroll: { padding: spacing.lg, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  section: { marginTop: spacing.md },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: 3 },
  value: { flexShrink: 1, textAlign: 'right' },
  columns: { flexDirection: 'row', gap: spacing.lg },
  optionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  inert: { borderRadius: borderRadius.md, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
