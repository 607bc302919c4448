/*
 * Lets the user change a saved connection in a side drawer. The segment in the form decides which
 * brokers are offered, and segment and broker together decide which inputs appear; both are worked
 * out again on each render, so choosing another segment reshapes the drawer at once. Each input is
 * looked up by name in a table that ties it to a form value and says how it is drawn. Edits go
 * into the shared form through its setter, and Save hands over to the screen object.
 */
import type { Animated } from 'react-native';
import { StyleSheet } from 'react-native';

import { TextField } from '@/components/form';
import type { IconName } from '@/components/ui';
import { Button } from '@/components/ui';

import type { ConnectionForm, EditField } from './connection-form';
import { editFields } from './connection-form';
import { BrokerSelect, DefaultApiCheckbox, SegmentSelect } from './DrawerParts';
import { SideDrawer } from './SideDrawer';
import type { useApiDetails } from './use-api-details';
import { API_SEGMENTS, FOREX_BROKERS, INDIAN_BROKERS, offeredExchangeIds } from './vocabulary';

type Screen = ReturnType<typeof useApiDetails>;

/**
 * Describes how an input looks and which form value it edits. The input's name and its form key
 * are separate, so one value can be shown under different labels.
 */
interface FieldSpec {
  label: string;
  placeholder: string;
  icon: IconName;
  /**
   * Typed as any form key, not just those holding text, so the compiler does not check that it
   * names a string. The casts where inputs are drawn rely on that.
   */
  key: keyof ConnectionForm;
  secure?: boolean;
  /**
   * Only selects the number pad; it does not strip other characters from the text.
   */
  digits?: boolean;
  /** The update has no place for it: shown, never edited. */
  locked?: boolean;
}

/**
 * The Record type demands an entry for each edit field, so adding a field name without a spec
 * fails to compile. Some entries share a form value: 'name' and 'optionalName' both edit
 * connectionName, and 'apiKeyUser' and 'apiKey' both edit apiKey. Showing such a pair together
 * would make the two inputs mirror each other.
 */
const FIELDS: Record<EditField, FieldSpec> = {
  optionalName: {
    label: 'API Name (Optional)',
    placeholder: 'Enter API name',
    icon: 'pencil',
    key: 'connectionName',
  },
  name: { label: 'API Name', placeholder: 'Enter API name', icon: 'pencil', key: 'connectionName' },
  appName: {
    label: 'App Name',
    placeholder: 'Enter app name',
    icon: 'grid-outline',
    key: 'appName',
    locked: true,
  },
  accessToken: {
    label: 'Access Token',
    placeholder: 'Enter access token',
    icon: 'key-outline',
    key: 'accessToken',
    secure: true,
  },
  apiToken: {
    label: 'API Token',
    placeholder: 'Enter API token',
    icon: 'key-outline',
    key: 'apiToken',
    secure: true,
  },
  brokerId: {
    label: 'Broker ID',
    placeholder: 'Enter broker ID',
    icon: 'business-outline',
    key: 'brokerId',
    locked: true,
  },
  apiKeyUser: {
    label: 'API Key / User ID',
    placeholder: 'Enter API key',
    icon: 'key-outline',
    key: 'apiKey',
    secure: true,
  },
  apiSecretPassword: {
    label: 'API Secret / Password',
    placeholder: 'Enter API secret',
    icon: 'lock-closed-outline',
    key: 'apiSecret',
    secure: true,
  },
  apiKey: {
    label: 'API Key',
    placeholder: 'Enter API key',
    icon: 'key-outline',
    key: 'apiKey',
    secure: true,
  },
  apiSecret: {
    label: 'API Secret',
    placeholder: 'Enter API secret',
    icon: 'lock-closed-outline',
    key: 'apiSecret',
    secure: true,
  },
  mpin: {
    label: 'mPIN',
    placeholder: '***',
    icon: 'keypad-outline',
    key: 'mpin',
    secure: true,
    digits: true,
    locked: true,
  },
  totp: {
    label: 'TOTP',
    placeholder: 'Enter TOTP',
    icon: 'shield-checkmark-outline',
    key: 'totp',
    locked: true,
  },
  passphrase: {
    label: 'Passphrase',
    placeholder: 'Enter passphrase',
    icon: 'document-outline',
    key: 'passphrase',
    secure: true,
  },
};

/** The brokers the edit drawer offers for a segment. */
export function editBrokers(segment: string, supported: readonly string[]): readonly string[] {
  // Only this branch uses the supported ids; the other segments have fixed lists. Segment names
  // are compared exactly, and an empty or unknown one falls through to an empty list.
  if (segment === 'Crypto') return offeredExchangeIds(supported);
  if (segment === 'MetaTrader') return ['MT5'];
  if (segment === 'Forex' || segment === 'Forex Broker') return FOREX_BROKERS;
  if (segment === 'Indian') return INDIAN_BROKERS;
  return [];
}

/** The side panel that changes a saved connection's name, segment, broker and credentials. */
export function EditConnectionDrawer({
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
  const { form, setField } = screen;
  const crypto = form.segment === 'Crypto';
  const brokers = editBrokers(form.segment, screen.supportedIds);
  // Gives the input names in drawing order. They serve as React keys too, so a name must not occur
  // twice.
  const fields = editFields(form.segment, form.broker);

  // The close callback is passed into the save rather than called here, so pressing Save does not
  // by itself close the drawer.
  const confirm = (
    <Button
      label="Save"
      size="medium"
      onPress={() => void screen.handleSaveEdit(onClose)}
      busy={screen.saving}
      testID="edit-save"
      style={styles.flex}
    />
  );

  // The broker choice and the default checkbox wait until a segment is set. The checkbox gets no
  // toggle handler, which makes it display-only.
  return (
    <SideDrawer
      shown={shown}
      offset={offset}
      title="Edit API"
      onRequestClose={onClose}
      confirm={confirm}
      testID="edit-drawer"
    >
      <SegmentSelect
        screen={screen}
        list="segment"
        segments={API_SEGMENTS}
        value={form.segment}
        onChange={screen.chooseEditSegment}
        testID="edit-segment"
      />
      {form.segment ? (
        <BrokerSelect
          screen={screen}
          brokers={brokers}
          crypto={crypto}
          title="Broker"
          onChange={screen.chooseEditBroker}
          icon="grid-outline"
          placeholder="Select broker"
          listMaxHeight={200}
          testID="edit-broker"
        />
      ) : null}
      {fields.map((name) => {
        const spec = FIELDS[name];
        // The API token input shows the API key when no token is held. With apiToken empty and
        // apiKey 'abc' it shows 'abc', and typing a 'd' then stores 'abcd' under both.
        const value = name === 'apiToken' ? form.apiToken || form.apiKey : (form[spec.key] as string);
        return (
          <TextField
            key={name}
            label={spec.label}
            icon={spec.icon}
            size="medium"
            placeholder={spec.placeholder}
            value={value}
            onChangeText={(text) => {
              if (name === 'apiToken') {
                // What is typed here is the connection's key.
                setField('apiToken', text);
                // Both values must change together. If only the token were cleared, the fallback
                // above would bring the old key straight back into the emptied input.
                setField('apiKey', text);
              } else {
                // The key is known only at run time, so the compiler cannot match the text to one
                // value type and the cast silences it. This holds as long as the table's keys name
                // string values.
                setField(spec.key, text as never);
              }
            }}
            editable={!spec.locked}
            hint={spec.locked ? 'Not changed here' : undefined}
            secureTextEntry={spec.secure}
            keyboardType={spec.digits ? 'number-pad' : undefined}
            autoCapitalize="none"
            autoCorrect={false}
            testID={`edit-field-${name}`}
          />
        );
      })}
      {form.segment ? (
        <DefaultApiCheckbox segment={form.segment} checked={form.isDefault} testID="edit-default" />
      ) : null}
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
