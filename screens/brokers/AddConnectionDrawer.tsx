import Ionicons from '@expo/vector-icons/Ionicons';
import type { Animated } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TextFieldProps } from '@/components/form';
import { BareInput, Checkbox, TextField } from '@/components/form';
import { AppText, Button } from '@/components/ui';
import { BUILD_SETTINGS } from '@/config/settings';
import { borderRadius, colors, spacing, typography, useTheme } from '@/theme';

import type { ConnectionForm } from './connection-form';
import { ConnectionTestButton } from './ConnectionTestButton';
import { DrawerSelect } from './DrawerSelect';
import { SideDrawer } from './SideDrawer';
import type { useApiDetails } from './use-api-details';
import {
  ACCOUNT_TYPES,
  accountTypeLabel,
  CONNECTION_TYPES,
  formatCryptoExchangeLabel,
  FOREX_BROKERS,
  offeredExchangeIds,
} from './vocabulary';

// The exchange information card's and the disabled add button's own colours.
const INFO_CARD = colors.notice;
const AMBER = colors.primary;
const BADGE_BG = colors.info;
const BADGE_TEXT = colors.ink.white;
const ADD_DISABLED = colors.disabledFill;
const ADD_RUNNING_OPACITY = 0.8;

type Screen = ReturnType<typeof useApiDetails>;

export function WhitelistBox() {
  const { theme } = useTheme();
  return (
    <View style={styles.group}>
      <AppText variant="labelLarge">Whitelist IP</AppText>
      <View style={[styles.whitelist, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
        <Ionicons name="information-circle" size={18} color={AMBER} />
        <AppText selectable testID="whitelist-ip">
          {BUILD_SETTINGS.WHITELIST_IP}
        </AppText>
      </View>
      <AppText variant="caption" tone="secondary">
        Whitelist this server IP in your broker/exchange API settings before testing the connection.
      </AppText>
    </View>
  );
}

function ExchangeInfoCard({ screen }: { screen: Screen }) {
  const { isDark } = useTheme();
  const look = isDark ? INFO_CARD.dark : INFO_CARD.light;
  const info = screen.form.exchangeInfo;
  const title = screen.infoLoading
    ? 'Loading...'
    : info?.name || formatCryptoExchangeLabel(screen.form.broker);
  const badges = [
    ['Balance', info?.fetchBalance !== false],
    ['Trading', info?.createOrder !== false],
    ['Positions', info?.fetchPositions !== false],
  ] as const;
  return (
    <View
      style={[styles.infoCard, { backgroundColor: look.bg, borderColor: look.border }]}
      testID="exchange-info"
    >
      <View style={styles.row}>
        <Ionicons name="information-circle" size={18} color={AMBER} />
        <AppText variant="plain" style={[styles.infoTitle, { color: look.title }]}>
          {title}
        </AppText>
      </View>
      <View style={styles.badges}>
        {badges
          .filter(([, shown]) => shown)
          .map(([label]) => (
            <AppText variant="plain" key={label} style={styles.badge}>
              {label}
            </AppText>
          ))}
      </View>
    </View>
  );
}

type TextKey = {
  [K in keyof ConnectionForm]: ConnectionForm[K] extends string ? K : never;
}[keyof ConnectionForm];

/** One text input of the form: the form value it edits and how it is drawn. */
interface TextFieldSpec extends Omit<TextFieldProps, 'value' | 'onChangeText'> {
  field: TextKey;
}

/** Secrets are typed exactly as the exchange issued them. */
const SECRET = { secureTextEntry: true, autoCapitalize: 'none' } as const;

function cryptoFields(exchange: string, passphrase: boolean): TextFieldSpec[] {
  const fields: TextFieldSpec[] = [
    {
      field: 'connectionName',
      label: 'Connection Name',
      icon: 'pencil',
      placeholder: `My ${exchange} Account`,
      testID: 'add-name',
    },
    {
      field: 'apiKey',
      label: 'API Key * *',
      accessibilityLabel: 'API Key',
      icon: 'key-outline',
      placeholder: 'Enter API key',
      ...SECRET,
      testID: 'add-api-key',
    },
    {
      field: 'apiSecret',
      label: 'API Secret * *',
      accessibilityLabel: 'API Secret',
      icon: 'shield-outline',
      placeholder: 'Enter API secret',
      ...SECRET,
      testID: 'add-api-secret',
    },
  ];
  if (passphrase) {
    fields.push({
      field: 'passphrase',
      label: 'Passphrase * *',
      accessibilityLabel: 'Passphrase',
      icon: 'lock-closed-outline',
      placeholder: 'Enter passphrase',
      ...SECRET,
      testID: 'add-passphrase',
    });
  }
  return fields;
}

const MT_FIELDS: TextFieldSpec[] = [
  {
    field: 'mtBrokerName',
    label: 'Broker Name * *',
    accessibilityLabel: 'Broker Name',
    icon: 'business-outline',
    placeholder: 'e.g. Vantage, Exness, RoboForex',
    testID: 'mt-broker',
  },
  {
    field: 'connectionName',
    label: 'Connection Name (Optional)',
    icon: 'pencil',
    placeholder: 'e.g. My Primary Trading Account',
    testID: 'add-name',
  },
  {
    field: 'mtServer',
    label: 'Broker Server * *',
    accessibilityLabel: 'Broker Server',
    icon: 'server-outline',
    placeholder: 'e.g. VantageInternational-Live 13',
    hint: 'Exact server name from your MT5 terminal',
    autoCapitalize: 'none',
    testID: 'mt-server',
  },
  {
    field: 'mtLogin',
    label: 'MT5 Login ID * *',
    accessibilityLabel: 'MT5 Login ID',
    icon: 'person-outline',
    placeholder: 'e.g. 12345678',
    keyboardType: 'numeric',
    testID: 'mt-login',
  },
  {
    field: 'mtPassword',
    label: 'MT5 Master Password * *',
    accessibilityLabel: 'MT5 Master Password',
    icon: 'shield-outline',
    secureTextEntry: true,
    testID: 'mt-password',
  },
];

function forexFields(broker: string): TextFieldSpec[] {
  return [
    {
      field: 'connectionName',
      label: 'Connection Name (Optional)',
      icon: 'pencil',
      placeholder: `My ${broker} Account`,
      testID: 'add-name',
    },
    {
      field: 'apiKey',
      label: 'API Key * *',
      accessibilityLabel: 'API Key',
      icon: 'key-outline',
      placeholder: `Enter your ${broker} API Key`,
      ...SECRET,
      testID: 'add-api-key',
    },
    {
      field: 'apiSecret',
      label: 'API Secret * *',
      accessibilityLabel: 'API Secret',
      icon: 'shield-outline',
      placeholder: `Enter your ${broker} API Secret`,
      ...SECRET,
      testID: 'add-api-secret',
    },
  ];
}

function TextFields({ screen, fields }: { screen: Screen; fields: TextFieldSpec[] }) {
  const { form, setField } = screen;
  return (
    <>
      {fields.map(({ field, ...props }) => (
        <TextField
          key={field}
          size="medium"
          {...props}
          value={form[field]}
          onChangeText={(text) => setField(field, text)}
        />
      ))}
    </>
  );
}

/** The side panel that adds a Crypto, MetaTrader or Forex Broker connection. */
export function AddConnectionDrawer({
  screen,
  shown,
  offset,
  onClose,
}: {
  screen: Screen;
  shown: boolean;
  offset: Animated.Value;
  onClose: () => void;
}) {
  const { theme } = useTheme();
  const { form, setField } = screen;
  const type = form.segment;
  const crypto = type === 'Crypto';
  const forex = type === 'Forex Broker';
  const brokerOffered = crypto ? offeredExchangeIds(screen.supportedIds) : forex ? FOREX_BROKERS : [];
  const filter = form.exchangeFilter.toLowerCase();
  const listed = brokerOffered.filter((id) => !filter || id.toLowerCase().includes(filter));
  const formShown = type === 'MetaTrader' || (type !== '' && form.broker !== '');
  const canAdd = type !== '' && (type === 'MetaTrader' || form.broker !== '');
  const keyName = forex ? form.broker : '';

  const footer = (
    <>
      <Button label="Cancel" variant="outline" size="medium" onPress={onClose} style={styles.flex} />
      <Pressable
        onPress={() => void screen.handleAddApi(onClose)}
        disabled={!canAdd || screen.adding}
        accessibilityRole="button"
        accessibilityLabel="Add Connection"
        accessibilityState={{ disabled: !canAdd || screen.adding, busy: screen.adding }}
        testID="add-connection"
        style={[
          styles.addButton,
          { backgroundColor: canAdd ? theme.primary : ADD_DISABLED },
          screen.adding && { opacity: ADD_RUNNING_OPACITY },
        ]}
      >
        {screen.adding ? (
          <ActivityIndicator size="small" color={theme.onGradient} />
        ) : (
          <AppText variant="plain" style={[styles.addLabel, { color: theme.onGradient }]}>
            Add Connection
          </AppText>
        )}
      </Pressable>
    </>
  );

  return (
    <SideDrawer
      shown={shown}
      offset={offset}
      title="Add API Connection"
      onRequestClose={onClose}
      footer={footer}
      testID="add-drawer"
    >
      <DrawerSelect
        title="Segment"
        options={CONNECTION_TYPES.map((value) => ({ value }))}
        value={type}
        onChange={screen.chooseType}
        icon="layers-outline"
        placeholder="Select segment"
        open={form.openList === 'type'}
        onOpenChange={(open) => screen.setOpenList('type', open)}
        testID="add-type"
      />

      {crypto || forex ? (
        <DrawerSelect
          title={crypto ? 'Select Exchange' : 'Broker'}
          options={listed.map((value) => ({
            value,
            label: crypto ? formatCryptoExchangeLabel(value) : value,
          }))}
          value={form.broker}
          shown={crypto ? formatCryptoExchangeLabel(form.broker) : form.broker}
          onChange={screen.chooseBroker}
          icon={crypto ? 'search-outline' : 'business-outline'}
          placeholder={crypto ? 'Search 100+ exchanges...' : 'Select broker'}
          listMaxHeight={300}
          open={form.openList === 'broker'}
          onOpenChange={(open) => screen.setOpenList('broker', open)}
          testID="add-broker"
          listHeader={
            crypto ? (
              <BareInput
                value={form.exchangeFilter}
                onChangeText={(text) => setField('exchangeFilter', text)}
                placeholder="Filter exchanges..."
                placeholderTextColor={theme.textTertiary}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel="Filter exchanges"
                testID="exchange-filter"
                style={[styles.filter, { color: theme.text, borderBottomColor: theme.border }]}
              />
            ) : null
          }
        />
      ) : null}

      {formShown && crypto ? (
        <>
          <DrawerSelect
            title="Account Type"
            options={ACCOUNT_TYPES.map(({ value, label }) => ({ value, label }))}
            value={form.accountType}
            shown={accountTypeLabel(form.accountType)}
            onChange={screen.chooseAccountType}
            icon="layers-outline"
            open={form.openList === 'accountType'}
            onOpenChange={(open) => screen.setOpenList('accountType', open)}
            testID="add-account-type"
          />
          <ExchangeInfoCard screen={screen} />
          <WhitelistBox />
          <TextFields
            screen={screen}
            fields={cryptoFields(formatCryptoExchangeLabel(form.broker), form.passphraseRequired)}
          />
        </>
      ) : null}

      {formShown && type === 'MetaTrader' ? <TextFields screen={screen} fields={MT_FIELDS} /> : null}

      {formShown && forex ? (
        <>
          <WhitelistBox />
          <TextFields screen={screen} fields={forexFields(keyName)} />
        </>
      ) : null}

      {formShown && (crypto || forex) ? (
        <ConnectionTestButton
          result={form.testResult}
          message={form.testMessage}
          running={screen.testing}
          filled={form.apiKey !== '' && form.apiSecret !== ''}
          onPress={() => void screen.handleTestNewConnection()}
        />
      ) : null}

      {type ? (
        <Checkbox
          checked={form.isDefault}
          onToggle={() => setField('isDefault', !form.isDefault)}
          label={`Make this the default API for ${type} segment`}
          size="medium"
          testID="add-default"
        />
      ) : null}
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  group: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  whitelist: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  infoCard: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  infoTitle: { ...typography.labelLarge },
  badges: { flexDirection: 'row', gap: spacing.xs, flexWrap: 'wrap' },
  badge: {
    ...typography.labelSmall,
    color: BADGE_TEXT,
    backgroundColor: BADGE_BG,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  filter: {
    ...typography.bodyMedium,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
  },
  addButton: {
    flex: 1,
    height: 42,
    borderRadius: borderRadius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { ...typography.labelLarge },
});
