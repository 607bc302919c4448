/*
 * Puts together the dialogs for the user's own strategies and defines two of them here: the
 * details view and the webhook instructions. The selected strategy decides whether the row dialogs
 * are mounted, and ops.dialog decides which mounted one is visible. Both values come from the
 * shared screen state, as do the handlers, so a dialog closes or gives way to another by a change
 * of that state. Row values are turned into display text with fallbacks before they reach the
 * small text helpers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, View } from 'react-native';

import { isStrategyPaused } from '@/api/records/strategy';

import { AppText, Button, IconButton, Sheet } from '@/components/ui';
import { colors, tint, useTheme } from '@/theme';

import { initialOf, valueText } from './my-strategies';
import { alertMessageShown, pauseButtonLabel, subscriberCountOf, subscriberNote } from './own-strategies';
import type { OwnStrategyRow } from './rows';
import { Tag } from './DialogParts';

import { BrokersSheet, DeleteSheet, PauseAllSheet, TradeModeSheet } from './OwnConfirmSheets';
import { EditSheet } from './OwnEditSheet';
import { ownDialogStyles as styles } from './own-dialog-styles';
import type { StrategiesScreenState } from './use-strategies-screen';

/** The dialogs of the own rows and pause-all. */
export function OwnDialogs({ screen }: { screen: StrategiesScreenState }) {
  // Every sheet gets the same screen object and reads its own part of it, so there is one source
  // for which dialog is open.
  const ops = screen.my.own;
  // With no selected strategy the row sheets are not mounted at all, which lets them take row as a
  // non-null value. With one selected, all of them are mounted and at most one shows. Clearing the
  // selection removes an open sheet at once, whatever its visible flag says. The pause-all sheet
  // stands outside this condition because it works without a selection.
  const row = ops.selectedOwnStrategy;
  return (
    <>
      {row ? <DetailsSheet screen={screen} row={row} /> : null}
      {row ? <WebhookSheet screen={screen} row={row} /> : null}
      {row ? <EditSheet screen={screen} /> : null}
      {row ? <TradeModeSheet screen={screen} row={row} /> : null}
      {row ? <BrokersSheet screen={screen} row={row} /> : null}
      {row ? <DeleteSheet screen={screen} row={row} /> : null}
      <PauseAllSheet screen={screen} />
    </>
  );
}

/**
 * Shortens access to the theme colours. It calls a hook, so the rules of hooks apply: call it at
 * the top level of a component, never in a condition or a callback.
 */
function useInk() {
  return useTheme().theme;
}

/**
 * One label and value pair kept to a single line; a longer value is cut with an ellipsis. It takes
 * only strings, so callers run raw row fields through valueText first.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText variant="caption" tone="secondary">
        {label}
      </AppText>
      <AppText variant="labelMedium" style={styles.value} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Shows text meant to be carried elsewhere, so it is selectable: the user can copy it by hand
 * where no copy button stands beside it, as in the details sheet. The child has to be one string,
 * so fallbacks are applied by the caller.
 */
function Mono({ children, testID }: { children: string; testID?: string }) {
  const theme = useInk();
  return (
    <AppText
      variant="mono"
      tone="primary"
      style={[styles.mono, { backgroundColor: theme.surfaceSecondary }]}
      selectable
      testID={testID}
    >
      {children}
    </AppText>
  );
}

/**
 * Read-only view of the row. Optional texts use || rather than ??, so an empty string also gives
 * way to its fallback: a description of '' shows "No description available", just as a missing one
 * does. The secret uses ??, since alertMessageShown expects a string and handles an empty one
 * itself. The "Stopped" tag is separate from the status tag, so both can appear together.
 */
function DetailsSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const theme = useInk();
  const ops = screen.my.own;
  // Shared by the sheet's own close request and all three footer buttons, so each way out makes
  // the same state change.
  const close = ops.closeDialog;
  return (
    <Sheet
      visible={ops.dialog === 'details'}
      onRequestClose={close}
      title={row.name ?? ''}
      testID="own-details"
      footer={
        <View style={styles.buttons}>
          <Button
            label={pauseButtonLabel(row)}
            variant="outline"
            size="medium"
            onPress={() => {
              // The call is started and not awaited, so the sheet closes straight away and does
              // not show the outcome.
              void ops.handleOwnPauseResume(row);
              close();
            }}
            style={styles.flex}
          />
          <Button
            label="Edit Strategy"
            size="medium"
            onPress={() => {
              // The close must come before the edit call. Both sheets hang on the single
              // ops.dialog value, so in the reverse order the close would act last and could undo
              // the opening of the edit dialog.
              close();
              // Passes the row explicitly, so the edit does not depend on what the close has just
              // done to the shared selection.
              ops.handleOwnEdit(row);
            }}
            style={styles.flex}
          />
          <Button label="Close" variant="secondary" size="medium" onPress={close} style={styles.flex} />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          <View style={[styles.avatar, { backgroundColor: tint(colors.primary, 0.102) }]}>
            <AppText variant="h3" tone="primary">
              {row.name ? initialOf(row.name) : 't'}
            </AppText>
          </View>
          <AppText variant="caption" tone="secondary">
            Strategy Details
          </AppText>
        </View>
        <View style={styles.badges}>
          <Tag text={row.status} color={row.status === 'Active' ? colors.success : colors.warning} />
          <Tag text={row.visibility} icon="lock-closed" color={theme.textSecondary} />
          {isStrategyPaused(row) ? <Tag text="Stopped" color={colors.error} /> : null}
        </View>
        <AppText variant="labelLarge" style={styles.heading}>
          Basic Information
        </AppText>
        <Line label="Segment" value={valueText(row.segment)} />
        <Line label="Type" value={valueText(row.type)} />
        <Line label="Capital" value={valueText(row.capital)} />
        <Line label="Symbol" value={valueText(row.symbol)} />
        <Line label="Symbol Value" value={valueText(row.symbolValue)} />
        <Line label="Created At" value={valueText(row.createdAt)} />
        <Line label="Last Updated" value={valueText(row.lastUpdated)} />
        <AppText variant="labelLarge" style={styles.heading}>
          Description
        </AppText>
        <AppText variant="bodyMedium" tone="secondary">
          {row.description || 'No description available'}
        </AppText>
        <AppText variant="labelLarge" style={styles.heading}>
          Webhook Configuration
        </AppText>
        <View style={[styles.box, { borderColor: theme.border }]}>
          <AppText variant="caption" tone="secondary">
            Webhook URL:
          </AppText>
          <Mono>{row.webhookUrl || 'N/A'}</Mono>
          <AppText variant="caption" tone="secondary">
            TradingView Alert Message Format:
          </AppText>
          <Mono testID="details-alert-message">{alertMessageShown(row.webhookSecret ?? '', 'one')}</Mono>
          <View style={styles.note}>
            <Ionicons name="checkmark-circle" size={16} color={colors.success} />
            <AppText variant="caption" tone="secondary" style={styles.noteText}>
              {subscriberNote(subscriberCountOf(row))}
            </AppText>
          </View>
        </View>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Shows the address and the alert message to paste into TradingView, each with a copy button. The
 * message is built with 'three' here and 'one' in the details sheet, so the same secret can be
 * laid out differently in the two places. The copy handlers receive the row and not the text on
 * display, so they put their text together themselves; a change to what is shown here has to be
 * matched there, or the user will paste something else than they saw.
 */
function WebhookSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  // Visibility, closing and both copy actions come from this one object; the sheet adds no state
  // of its own.
  const ops = screen.my.own;
  return (
    <Sheet
      visible={ops.dialog === 'webhook'}
      onRequestClose={ops.closeDialog}
      title="TradingView Webhook Configuration"
      icon="link"
      testID="webhook-dialog"
      footer={<Button label="Close" variant="outline" onPress={ops.closeDialog} />}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText variant="bodyMedium" tone="secondary">
          {'Strategy: '}
          <AppText variant="plain" tone="default" style={styles.bold}>
            {row.name}
          </AppText>
        </AppText>
        <AppText variant="caption" tone="secondary">
          Webhook URL:
        </AppText>
        <View style={styles.copyRow}>
          <View style={styles.flex}>
            <Mono testID="webhook-url">{row.webhookUrl || 'N/A'}</Mono>
          </View>
          <IconButton
            icon="copy-outline"
            onPress={() => void ops.copyWebhookUrl(row)}
            accessibilityLabel="Copy webhook URL"
            testID="copy-webhook-url"
          />
        </View>
        <AppText variant="caption" tone="secondary">
          TradingView Alert Message Format:
        </AppText>
        <View style={styles.copyRow}>
          <View style={styles.flex}>
            <Mono testID="webhook-alert-message">{alertMessageShown(row.webhookSecret ?? '', 'three')}</Mono>
          </View>
          <IconButton
            icon="copy-outline"
            onPress={() => void ops.copyAlertMessage(row)}
            accessibilityLabel="Copy alert message"
            testID="copy-alert-message"
          />
        </View>
        <AppText variant="labelLarge" style={styles.heading}>
          Instructions:
        </AppText>
        {[
          '1. Open your TradingView chart and create an alert',
          '2. In the alert settings, select "Webhook URL" option',
          '3. Paste the Webhook URL above',
          '4. In the "Message" field, paste the Alert Message Format above',
          '5. The signal will automatically update based on strategy position (long/short)',
        ].map((line) => (
          <AppText variant="bodyMedium" tone="secondary" key={line}>
            {line}
          </AppText>
        ))}
      </ScrollView>
    </Sheet>
  );
}
