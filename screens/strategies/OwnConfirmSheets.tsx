/*
 * Four confirmation sheets for the user's own strategies, each a ConfirmSheet with its own body.
 * None of them keeps state: what is visible, ticked or busy is read from screen.my.own, and
 * presses go back to the handlers there. The dialog value is compared with one fixed name per
 * sheet, so at most one of them shows at a time. A handler's result returns as changed state in
 * that shared object, which renders the sheets again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, View } from 'react-native';

import { AppText, Button, ConfirmSheet } from '@/components/ui';
import { colors, useTheme } from '@/theme';

import { BrokerOptionCard, Tag } from './DialogParts';
import { ownDialogStyles as styles } from './own-dialog-styles';
import type { OwnStrategyRow } from './rows';
import { TradeModeOption } from './StrategyParts';
import type { StrategiesScreenState } from './use-strategies-screen';

/**
 * Offers each mode twice, as a footer button and as an option in the body, and both call the same
 * confirm. Pressing an option therefore applies the mode at once; it is not a choice that waits
 * for a button. The chosen mark comes from row.tradeMode, so it moves when the row changes, not on
 * the press. A row with neither 'paper' nor 'live' marks no option.
 */
export function TradeModeSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const ops = screen.my.own;
  // Both entry points pass through here, so they cannot drift apart. The void drops the promise:
  // the sheet does not wait for the result and shows progress through busyDialog instead.
  const confirm = (mode: 'paper' | 'live') => void ops.confirmOwnTradeMode(mode);
  return (
    <ConfirmSheet
      visible={ops.dialog === 'tradeMode'}
      onRequestClose={ops.closeDialog}
      title="Set Trade Mode"
      testID="own-trade-mode"
      size="medium"
      confirm={[
        { label: 'Set Paper Trade', onPress: () => confirm('paper'), busy: ops.busyDialog },
        { label: 'Set Live Trade', onPress: () => confirm('live'), busy: ops.busyDialog },
      ]}
    >
      <View style={styles.scroll}>
        <AppText variant="bodyMedium" tone="secondary">
          {'Strategy: '}
          {row.name}
        </AppText>
        <AppText variant="bodyMedium" tone="secondary">
          Choose how you want to execute trades for this strategy
        </AppText>
        <TradeModeOption mode="paper" chosen={row.tradeMode === 'paper'} onPress={() => confirm('paper')} />
        <TradeModeOption mode="live" chosen={row.tradeMode === 'live'} onPress={() => confirm('live')} />
      </View>
    </ConfirmSheet>
  );
}

/**
 * The ticks live in ops.ownBrokerSelection rather than in this component. The save call takes no
 * argument, so it depends on that shared selection being current when the button is pressed.
 */
export function BrokersSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const { theme } = useTheme();
  const ops = screen.my.own;
  // These two counts drive the counter, the toggle-all label and the save button. With 2 of 3
  // brokers ticked the text reads "2 of 3 broker(s) selected" and the button offers "Select All";
  // with 3 of 3 it offers "Deselect All". Only lengths are compared, so the label relies on the
  // selection holding no duplicates and no ids that are absent from the options.
  const n = ops.ownBrokerSelection.length;
  const m = screen.brokerOptions.length;
  return (
    <ConfirmSheet
      visible={ops.dialog === 'brokers'}
      onRequestClose={ops.closeDialog}
      title="Select Brokers for Strategy"
      icon="business-outline"
      testID="own-brokers"
      confirm={{
        label: 'Save Changes',
        // Reached with at least one broker ticked, because the button is disabled while n is 0. A
        // strategy cannot be saved from here with an empty broker list.
        onPress: () => void ops.handleSaveOwnBrokers(),
        disabled: n === 0,
        busy: ops.busyDialog,
        testID: 'save-own-brokers',
      }}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText variant="bodyMedium" tone="secondary">
          {'Strategy: '}
          {row.name}
        </AppText>
        <AppText variant="bodyMedium" tone="secondary">
          Select which brokers/API keys should be used for this strategy
        </AppText>
        <View style={styles.copyRow}>
          <AppText variant="labelLarge" style={styles.flex} testID="own-brokers-count">
            {`${n} of ${m} broker(s) selected`}
          </AppText>
          <Button
            label={n === m ? 'Deselect All' : 'Select All'}
            variant="outline"
            size="medium"
            onPress={ops.selectAllBrokers}
          />
        </View>
        {screen.brokerOptions.map((option) => {
          // The selection is searched for the id as a string. For an option with id 7,
          // includes('7') finds the entry '7', while includes(7) would not, since includes does
          // not convert types. The toggle below hands over the raw id, so whatever it adds must be
          // a string for the tick to appear.
          const ticked = ops.ownBrokerSelection.includes(String(option.id));
          return (
            <BrokerOptionCard
              key={String(option.id)}
              ticked={ticked}
              onToggle={() => ops.toggleOwnBroker(option.id)}
              testID={`own-broker-${String(option.id)}`}
            >
              <AppText variant="labelLarge">{option.description}</AppText>
              <View style={styles.badges}>
                {option.name ? <Tag text={option.name} color={theme.textSecondary} /> : null}
                {option.type ? <Tag text={option.type} color={theme.textSecondary} /> : null}
              </View>
            </BrokerOptionCard>
          );
        })}
      </ScrollView>
    </ConfirmSheet>
  );
}

/**
 * Names the strategy in quotes so the user can check which one is selected; a missing name leaves
 * just the pair of quotes.
 */
export function DeleteSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const ops = screen.my.own;
  return (
    <ConfirmSheet
      visible={ops.dialog === 'delete'}
      onRequestClose={ops.closeDialog}
      title="Delete Strategy"
      icon="warning-outline"
      testID="delete-dialog"
      confirm={{
        label: 'Delete Strategy',
        variant: 'danger',
        // No row is passed, so the handler must find the strategy itself. This sheet and the
        // handler have to agree on the selected row, or the name shown would not be the one
        // deleted.
        onPress: () => void ops.confirmOwnDelete(),
        busy: ops.busyDialog,
        testID: 'confirm-delete',
      }}
    >
      <View style={styles.scroll}>
        <AppText variant="bodyMedium" tone="secondary">
          Are you sure you want to delete the strategy:
        </AppText>
        <AppText variant="labelLarge">{`"${row.name ?? ''}"`}</AppText>
        <View style={[styles.box, { borderColor: colors.error, backgroundColor: colors.errorBg }]}>
          <AppText variant="labelLarge" tone="error">
            This action cannot be undone. All associated data including:
          </AppText>
          {['• Strategy configuration', '• Performance history', '• Trade records'].map((line) => (
            <AppText variant="bodyMedium" key={line}>
              {line}
            </AppText>
          ))}
          <AppText variant="bodyMedium">will be permanently deleted.</AppText>
        </View>
      </View>
    </ConfirmSheet>
  );
}

/**
 * Needs no row, since it concerns all strategies. One sheet serves both directions, and
 * ops.allPaused picks the wording and the colour.
 */
export function PauseAllSheet({ screen }: { screen: StrategiesScreenState }) {
  const ops = screen.my.own;
  // When every strategy is paused the sheet offers to resume; otherwise, even with some already
  // paused, it offers to close all. Title, texts, button label and tint all derive from this one
  // flag, so they cannot contradict each other.
  const resume = ops.allPaused;
  const tint = resume ? colors.success : colors.error;
  return (
    <ConfirmSheet
      visible={ops.dialog === 'pauseAll'}
      onRequestClose={ops.closeDialog}
      title={resume ? 'Resume All Strategies' : 'Close All Strategies'}
      testID="pause-all-dialog"
      confirm={{
        label: resume ? 'Resume All' : 'Close All',
        // The same handler runs for resume and close and is not told which was shown, so it must
        // decide from the same state as the flag above. The gradient next to it has two equal
        // stops, which gives a flat fill in the tint.
        onPress: () => void ops.handleCloseAllConfirm(),
        gradient: [tint, tint],
        testID: 'confirm-pause-all',
      }}
    >
      <View style={styles.scroll}>
        <Ionicons name="warning" size={32} color={tint} />
        <AppText variant="bodyMedium">
          {resume
            ? 'Are you sure you want to resume all strategies? This will activate all your paused strategies.'
            : 'Are you sure you want to close all strategies? This will pause all your active strategies.'}
        </AppText>
        <View style={[styles.box, { borderColor: tint }]}>
          <AppText variant="bodyMedium" style={{ color: tint }}>
            {resume
              ? 'All strategies will be activated and start trading according to their configurations.'
              : 'All active strategies will be paused and stop trading until resumed.'}
          </AppText>
        </View>
      </View>
    </ConfirmSheet>
  );
}
