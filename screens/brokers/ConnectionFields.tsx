/*
 * Supplies the building blocks for entering a connection's credentials: lists that describe text
 * inputs, one component that draws such a list, and two information panels. The lists are plain
 * data naming a form value, so what is asked for can vary by exchange or broker without new
 * markup. Typed text goes straight to the form through the screen object's setter and returns as
 * the input's value on the next render. The components keep no state of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { View } from 'react-native';

import type { TextFieldProps } from '@/components/form';
import { TextField } from '@/components/form';
import { AppText } from '@/components/ui';
import { BUILD_SETTINGS } from '@/config/settings';
import { colors, useTheme } from '@/theme';

import type { ConnectionForm } from './connection-form';

import type { useApiDetails } from './use-api-details';
import { formatCryptoExchangeLabel } from './vocabulary';
import { styles } from './add-connection-styles';

/**
 * Derived from what the hook returns, so it follows changes to the hook by itself. The hook is
 * imported as a type only, so this adds no runtime dependency on it.
 */
export type Screen = ReturnType<typeof useApiDetails>;

// The exchange information card's and the disabled add button's own colours.
export const INFO_CARD = colors.notice;

export const AMBER = colors.primary;

/**
 * The address comes from the build settings, and its text is selectable so that the user can copy
 * it into the exchange's own settings page.
 */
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

/**
 * Works before any exchange information has arrived: the title then falls back to the broker's
 * display label, and the badges to their defaults.
 */
export function ExchangeInfoCard({ screen }: { screen: Screen }) {
  const { isDark } = useTheme();
  const look = isDark ? INFO_CARD.dark : INFO_CARD.light;
  const info = screen.form.exchangeInfo;
  // Loading wins over a name already held, so details of a previously chosen exchange are not
  // shown as the title while new ones are being fetched.
  const title = screen.infoLoading
    ? 'Loading...'
    : info?.name || formatCryptoExchangeLabel(screen.form.broker);
  // Only an explicit false hides a badge; a missing flag, or no information at all, counts as
  // supported. With createOrder false and the other two undefined, Balance and Positions are drawn
  // and Trading is not.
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
        <AppText variant="labelLarge" style={{ color: look.title }}>
          {title}
        </AppText>
      </View>
      <View style={styles.badges}>
        {badges
          .filter(([, shown]) => shown)
          .map(([label]) => (
            <AppText variant="labelSmall" key={label} style={styles.badge}>
              {label}
            </AppText>
          ))}
      </View>
    </View>
  );
}

/**
 * Keeps just the form keys whose values are strings: each other key maps to never and drops out of
 * the union. So 'apiKey' is accepted while the boolean 'isDefault' is a compile error, which is
 * what lets a text input read and write the value without a cast.
 */
export type TextKey = {
  [K in keyof ConnectionForm]: ConnectionForm[K] extends string ? K : never;
}[keyof ConnectionForm];

/** One text input of the form: the form value it edits and how it is drawn. */
export interface TextFieldSpec extends Omit<TextFieldProps, 'value' | 'onChangeText'> {
  /**
   * Also serves as the React key when the list is drawn, so a form value may appear only once in a
   * list.
   */
  field: TextKey;
}

/** Secrets are typed exactly as the exchange issued them. */
export const SECRET = { secureTextEntry: true, autoCapitalize: 'none' } as const;

/**
 * Builds a new array on each call, so the push below cannot leak a passphrase input into another
 * exchange's list. Labels carrying asterisks get a separate accessibility label, so a screen
 * reader does not read the marks aloud.
 */
export function cryptoFields(exchange: string, passphrase: boolean): TextFieldSpec[] {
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
  // The caller decides whether the exchange needs a passphrase; without it the list ends at the
  // API secret, giving three inputs instead of four.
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

/**
 * A constant rather than a function, since no text here depends on a chosen broker: the user types
 * the broker's name as the first value. The numeric keyboard for the login is only a convenience;
 * the value stays a string and pasted text is not filtered.
 */
export const MT_FIELDS: TextFieldSpec[] = [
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

/**
 * Follows the crypto list in its form keys and test ids but never asks for a passphrase, and marks
 * the connection name as optional.
 */
export function forexFields(broker: string): TextFieldSpec[] {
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

/**
 * The spec is spread after the size, so an entry may override it, but before value and
 * onChangeText, so the binding to the form always wins.
 */
export function TextFields({ screen, fields }: { screen: Screen; fields: TextFieldSpec[] }) {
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
