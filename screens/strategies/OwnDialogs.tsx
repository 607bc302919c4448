import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { isStrategyPaused } from '@/api/records/strategy';
import { SelectField, TextField } from '@/components/form';
import { AppText, Button, IconButton, Sheet } from '@/components/ui';
import { borderRadius, colors, spacing, tint, typography, useTheme } from '@/theme';

import { initialOf, valueText } from './my-strategies';
import {
  alertMessageShown,
  decimalInput,
  pauseButtonLabel,
  SEGMENT_OPTIONS,
  subscriberCountOf,
  subscriberNote,
  type EditForm,
} from './own-strategies';
import type { OwnStrategyRow } from './rows';
import { BrokerOptionCard, Tag } from './DialogParts';
import { TradeModeOption } from './StrategyParts';
import type { StrategiesScreenState } from './use-strategies-screen';

const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** The dialogs of the own rows and pause-all. */
export function OwnDialogs({ screen }: { screen: StrategiesScreenState }) {
  const ops = screen.my.own;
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

function useInk() {
  return useTheme().theme;
}

function Line({ label, value }: { label: string; value: string }) {
  const theme = useInk();
  return (
    <View style={styles.line}>
      <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
        {label}
      </AppText>
      <AppText variant="plain" style={[styles.value, { color: theme.text }]} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
}

function Mono({ children, testID }: { children: string; testID?: string }) {
  const theme = useInk();
  return (
    <AppText
      variant="plain"
      style={[styles.mono, { color: colors.primary, backgroundColor: theme.surfaceSecondary }]}
      selectable
      testID={testID}
    >
      {children}
    </AppText>
  );
}

function DetailsSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const theme = useInk();
  const ops = screen.my.own;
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
              void ops.handleOwnPauseResume(row);
              close();
            }}
            style={styles.flex}
          />
          <Button
            label="Edit Strategy"
            size="medium"
            onPress={() => {
              close();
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
            <AppText variant="plain" style={[styles.avatarText, { color: colors.primary }]}>
              {row.name ? initialOf(row.name) : 't'}
            </AppText>
          </View>
          <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
            Strategy Details
          </AppText>
        </View>
        <View style={styles.badges}>
          <Tag text={row.status} color={row.status === 'Active' ? colors.success : colors.warning} />
          <Tag text={row.visibility} icon="lock-closed" color={theme.textSecondary} />
          {isStrategyPaused(row) ? <Tag text="Stopped" color={colors.error} /> : null}
        </View>
        <AppText variant="plain" style={[styles.heading, { color: theme.text }]}>
          Basic Information
        </AppText>
        <Line label="Segment" value={valueText(row.segment)} />
        <Line label="Type" value={valueText(row.type)} />
        <Line label="Capital" value={valueText(row.capital)} />
        <Line label="Symbol" value={valueText(row.symbol)} />
        <Line label="Symbol Value" value={valueText(row.symbolValue)} />
        <Line label="Created At" value={valueText(row.createdAt)} />
        <Line label="Last Updated" value={valueText(row.lastUpdated)} />
        <AppText variant="plain" style={[styles.heading, { color: theme.text }]}>
          Description
        </AppText>
        <AppText variant="plain" style={[styles.body, { color: theme.textSecondary }]}>
          {row.description || 'No description available'}
        </AppText>
        <AppText variant="plain" style={[styles.heading, { color: theme.text }]}>
          Webhook Configuration
        </AppText>
        <View style={[styles.box, { borderColor: theme.border }]}>
          <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
            Webhook URL:
          </AppText>
          <Mono>{row.webhookUrl || 'N/A'}</Mono>
          <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
            TradingView Alert Message Format:
          </AppText>
          <Mono testID="details-alert-message">{alertMessageShown(row.webhookSecret ?? '', 'one')}</Mono>
          <View style={styles.note}>
            <Ionicons name="checkmark-circle" size={16} color={colors.success} />
            <AppText variant="plain" style={[styles.noteText, { color: theme.textSecondary }]}>
              {subscriberNote(subscriberCountOf(row))}
            </AppText>
          </View>
        </View>
      </ScrollView>
    </Sheet>
  );
}

function WebhookSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const theme = useInk();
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
        <AppText variant="plain" style={[styles.body, { color: theme.textSecondary }]}>
          {'Strategy: '}
          <AppText variant="plain" style={[styles.bold, { color: theme.text }]}>
            {row.name}
          </AppText>
        </AppText>
        <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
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
        <AppText variant="plain" style={[styles.label, { color: theme.textSecondary }]}>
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
        <AppText variant="plain" style={[styles.heading, { color: theme.text }]}>
          Instructions:
        </AppText>
        {[
          '1. Open your TradingView chart and create an alert',
          '2. In the alert settings, select "Webhook URL" option',
          '3. Paste the Webhook URL above',
          '4. In the "Message" field, paste the Alert Message Format above',
          '5. The signal will automatically update based on strategy position (long/short)',
        ].map((line) => (
          <AppText variant="plain" key={line} style={[styles.body, { color: theme.textSecondary }]}>
            {line}
          </AppText>
        ))}
      </ScrollView>
    </Sheet>
  );
}

function EditSheet({ screen }: { screen: StrategiesScreenState }) {
  const theme = useInk();
  const ops = screen.my.own;
  const form = ops.editForm;
  const set = (change: Partial<EditForm>) => ops.setEditForm((f) => ({ ...f, ...change }));
  const capitalEditor = ops.editAmountField('capital');
  const risk = ops.selectedOwnStrategy?.marketRisk ?? {};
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
    <Sheet
      visible={ops.dialog === 'edit'}
      onRequestClose={ops.closeDialog}
      title="Edit Strategy"
      placement="bottom"
      testID="edit-dialog"
      footer={
        <View style={styles.buttons}>
          <Button label="Cancel" variant="outline" onPress={ops.closeDialog} style={styles.flex} />
          <Button
            label="Save Changes"
            onPress={() => void ops.handleSaveEdit()}
            busy={ops.busyDialog}
            style={styles.flex}
            testID="save-edit"
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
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
        <TextField
          label="Capital *"
          placeholder="10000.00"
          keyboardType="decimal-pad"
          value={form.capital}
          onChangeText={(text) => capitalEditor(decimalInput(text))}
          error={ops.editErrors.capital}
          trailing={
            <AppText variant="plain" style={{ color: theme.textSecondary }}>
              ₹
            </AppText>
          }
          testID="edit-capital"
        />
        <TextField
          label="Symbol *"
          placeholder="EURUSD"
          value={form.symbol}
          onChangeText={(symbol) => set({ symbol })}
          testID="edit-symbol"
        />
        {fixed('Symbol Value', form.symbolValue)}
        <TextField
          label="Lots"
          placeholder="1"
          keyboardType="numeric"
          value={form.lots}
          onChangeText={ops.editAmountField('lots')}
          error={ops.editErrors.lots}
          testID="edit-lots"
        />
        <TextField
          label="Description"
          placeholder="Description"
          multiline
          numberOfLines={3}
          value={form.description}
          onChangeText={(description) => set({ description })}
          testID="edit-description"
        />
        <AppText variant="plain" style={[styles.heading, { color: theme.text }]}>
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
            <AppText variant="plain" style={[styles.heading, { color: theme.text }]}>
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
    </Sheet>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const theme = useInk();
  return (
    <View style={styles.switchRow}>
      <AppText variant="plain" style={[styles.bold, { color: theme.text }]}>
        {label}
      </AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.success, false: theme.border }}
      />
    </View>
  );
}

function TradeModeSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const theme = useInk();
  const ops = screen.my.own;
  const confirm = (mode: 'paper' | 'live') => void ops.confirmOwnTradeMode(mode);
  return (
    <Sheet
      visible={ops.dialog === 'tradeMode'}
      onRequestClose={ops.closeDialog}
      title="Set Trade Mode"
      testID="own-trade-mode"
      footer={
        <View style={styles.buttons}>
          <Button
            label="Cancel"
            variant="outline"
            size="medium"
            onPress={ops.closeDialog}
            style={styles.flex}
          />
          <Button
            label="Set Paper Trade"
            size="medium"
            onPress={() => confirm('paper')}
            busy={ops.busyDialog}
            style={styles.flex}
          />
          <Button
            label="Set Live Trade"
            size="medium"
            onPress={() => confirm('live')}
            busy={ops.busyDialog}
            style={styles.flex}
          />
        </View>
      }
    >
      <View style={styles.scroll}>
        <AppText variant="plain" style={[styles.body, { color: theme.textSecondary }]}>
          {'Strategy: '}
          {row.name}
        </AppText>
        <AppText variant="plain" style={[styles.body, { color: theme.textSecondary }]}>
          Choose how you want to execute trades for this strategy
        </AppText>
        <TradeModeOption mode="paper" chosen={row.tradeMode === 'paper'} onPress={() => confirm('paper')} />
        <TradeModeOption mode="live" chosen={row.tradeMode === 'live'} onPress={() => confirm('live')} />
      </View>
    </Sheet>
  );
}

function BrokersSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const theme = useInk();
  const ops = screen.my.own;
  const n = ops.ownBrokerSelection.length;
  const m = screen.brokerOptions.length;
  return (
    <Sheet
      visible={ops.dialog === 'brokers'}
      onRequestClose={ops.closeDialog}
      title="Select Brokers for Strategy"
      icon="business-outline"
      testID="own-brokers"
      footer={
        <View style={styles.buttons}>
          <Button label="Cancel" variant="outline" onPress={ops.closeDialog} style={styles.flex} />
          <Button
            label="Save Changes"
            onPress={() => void ops.handleSaveOwnBrokers()}
            disabled={n === 0}
            busy={ops.busyDialog}
            style={styles.flex}
            testID="save-own-brokers"
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText variant="plain" style={[styles.body, { color: theme.textSecondary }]}>
          {'Strategy: '}
          {row.name}
        </AppText>
        <AppText variant="plain" style={[styles.body, { color: theme.textSecondary }]}>
          Select which brokers/API keys should be used for this strategy
        </AppText>
        <View style={styles.copyRow}>
          <AppText
            variant="plain"
            style={[styles.bold, styles.flex, { color: theme.text }]}
            testID="own-brokers-count"
          >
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
          const ticked = ops.ownBrokerSelection.includes(String(option.id));
          return (
            <BrokerOptionCard
              key={String(option.id)}
              ticked={ticked}
              onToggle={() => ops.toggleOwnBroker(option.id)}
              testID={`own-broker-${String(option.id)}`}
            >
              <AppText variant="plain" style={[styles.bold, { color: theme.text }]}>
                {option.description}
              </AppText>
              <View style={styles.badges}>
                {option.name ? <Tag text={option.name} color={theme.textSecondary} /> : null}
                {option.type ? <Tag text={option.type} color={theme.textSecondary} /> : null}
              </View>
            </BrokerOptionCard>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

function DeleteSheet({ screen, row }: { screen: StrategiesScreenState; row: OwnStrategyRow }) {
  const theme = useInk();
  const ops = screen.my.own;
  return (
    <Sheet
      visible={ops.dialog === 'delete'}
      onRequestClose={ops.closeDialog}
      title="Delete Strategy"
      icon="warning-outline"
      testID="delete-dialog"
      footer={
        <View style={styles.buttons}>
          <Button label="Cancel" variant="outline" onPress={ops.closeDialog} style={styles.flex} />
          <Button
            label="Delete Strategy"
            variant="danger"
            onPress={() => void ops.confirmOwnDelete()}
            busy={ops.busyDialog}
            style={styles.flex}
            testID="confirm-delete"
          />
        </View>
      }
    >
      <View style={styles.scroll}>
        <AppText variant="plain" style={[styles.body, { color: theme.textSecondary }]}>
          Are you sure you want to delete the strategy:
        </AppText>
        <AppText
          variant="plain"
          style={[styles.bold, { color: theme.text }]}
        >{`"${row.name ?? ''}"`}</AppText>
        <View style={[styles.box, { borderColor: colors.error, backgroundColor: colors.errorBg }]}>
          <AppText variant="plain" style={[styles.bold, { color: colors.error }]}>
            This action cannot be undone. All associated data including:
          </AppText>
          {['• Strategy configuration', '• Performance history', '• Trade records'].map((line) => (
            <AppText variant="plain" key={line} style={[styles.body, { color: theme.text }]}>
              {line}
            </AppText>
          ))}
          <AppText variant="plain" style={[styles.body, { color: theme.text }]}>
            will be permanently deleted.
          </AppText>
        </View>
      </View>
    </Sheet>
  );
}

function PauseAllSheet({ screen }: { screen: StrategiesScreenState }) {
  const theme = useInk();
  const ops = screen.my.own;
  const resume = ops.allPaused;
  const tint = resume ? colors.success : colors.error;
  return (
    <Sheet
      visible={ops.dialog === 'pauseAll'}
      onRequestClose={ops.closeDialog}
      title={resume ? 'Resume All Strategies' : 'Close All Strategies'}
      testID="pause-all-dialog"
      footer={
        <View style={styles.buttons}>
          <Button label="Cancel" variant="outline" onPress={ops.closeDialog} style={styles.flex} />
          <Button
            label={resume ? 'Resume All' : 'Close All'}
            onPress={() => void ops.handleCloseAllConfirm()}
            gradient={[tint, tint]}
            style={styles.flex}
            testID="confirm-pause-all"
          />
        </View>
      }
    >
      <View style={styles.scroll}>
        <Ionicons name="warning" size={32} color={tint} />
        <AppText variant="plain" style={[styles.body, { color: theme.text }]}>
          {resume
            ? 'Are you sure you want to resume all strategies? This will activate all your paused strategies.'
            : 'Are you sure you want to close all strategies? This will pause all your active strategies.'}
        </AppText>
        <View style={[styles.box, { borderColor: tint }]}>
          <AppText variant="plain" style={[styles.body, { color: tint }]}>
            {resume
              ? 'All strategies will be activated and start trading according to their configurations.'
              : 'All active strategies will be paused and stop trading until resumed.'}
          </AppText>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.sm },
  flex: { flex: 1 },
  scroll: { padding: spacing.lg, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...typography.h3 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  heading: { ...typography.labelLarge, marginTop: spacing.md },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: 3 },
  label: { ...typography.caption },
  value: { ...typography.labelMedium, flexShrink: 1, textAlign: 'right' },
  body: { ...typography.bodyMedium },
  bold: { ...typography.labelLarge },
  box: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  mono: { fontFamily: MONO, fontSize: 12, padding: spacing.sm, borderRadius: borderRadius.sm },
  note: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  noteText: { ...typography.caption, flex: 1 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
});
