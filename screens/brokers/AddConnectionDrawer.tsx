/*
 * Draws the panel for adding a connection and keeps no state of its own: values, choice handlers
 * and requests come in through screen. The user picks a type, then an exchange or broker unless it
 * is MetaTrader, and each choice decides which parts below are rendered. Crypto gets account type,
 * exchange info, the whitelist box and key fields; forex gets the whitelist box and key fields;
 * MetaTrader gets only its own fields. The default checkbox follows for any chosen type. The Add
 * button is passed to the drawer as its confirm element.
 */
import type { Animated } from 'react-native';
import { ActivityIndicator, Pressable } from 'react-native';

import { BareInput } from '@/components/form';
import { AppText } from '@/components/ui';

import { colors, useTheme } from '@/theme';

import { ConnectionTestButton } from './ConnectionTestButton';
import { BrokerSelect, DefaultApiCheckbox, ListSelect, SegmentSelect } from './DrawerParts';
import { SideDrawer } from './SideDrawer';

import {
  ACCOUNT_TYPES,
  accountTypeLabel,
  CONNECTION_TYPES,
  formatCryptoExchangeLabel,
  FOREX_BROKERS,
  offeredExchangeIds,
} from './vocabulary';
import {
  WhitelistBox,
  ExchangeInfoCard,
  cryptoFields,
  MT_FIELDS,
  forexFields,
  TextFields,
  type Screen,
} from './ConnectionFields';
import { styles } from './add-connection-styles';

/**
 * Fill of the Add button while type or broker is still missing; a running request dims the normal
 * fill instead.
 */
const ADD_DISABLED = colors.disabledFill;

const ADD_RUNNING_OPACITY = 0.8;

/** The side panel that adds a Crypto, MetaTrader or Forex Broker connection. */
export function AddConnectionDrawer({
  screen,
  shown,
  offset,
  onClose,
}: {
  screen: Screen;
  shown: boolean;
  /**
   * Animated position, owned by the caller and passed straight on to SideDrawer.
   */
  offset: Animated.Value;
  onClose: () => void;
}) {
  const { theme } = useTheme();
  const { form, setField } = screen;
  // Empty until a type is chosen, which the tests for an empty type below rely on.
  const type = form.segment;
  const crypto = type === 'Crypto';
  const forex = type === 'Forex Broker';
  // MetaTrader and no type both get an empty list, since neither shows a broker select.
  const brokerOffered = crypto ? offeredExchangeIds(screen.supportedIds) : forex ? FOREX_BROKERS : [];
  const filter = form.exchangeFilter.toLowerCase();
  // Matching is on ids, not on display labels, and ignores case: 'BIN' finds an id such as
  // 'binance'. An empty filter keeps the whole list.
  const listed = brokerOffered.filter((id) => !filter || id.toLowerCase().includes(filter));
  // MetaTrader has no broker step, so its fields appear at once; the others wait until a broker is
  // set.
  const formShown = type === 'MetaTrader' || (type !== '' && form.broker !== '');
  // Comes out the same as formShown for each type and broker, so Add becomes available as soon as
  // the form shows.
  const canAdd = type !== '' && (type === 'MetaTrader' || form.broker !== '');
  // The forex fields get the broker id as it is; the crypto form builds a label from it instead.
  const keyName = forex ? form.broker : '';

  // Disabled while adding, so a second press does not start a second request. onClose goes to
  // handleAddApi, so closing is left to that handler.
  const confirm = (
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
        <AppText variant="labelLarge" tone="onGradient">
          Add Connection
        </AppText>
      )}
    </Pressable>
  );

  // The connection test counts as filled only with both key and secret present, and it is not
  // offered for MetaTrader.
  return (
    <SideDrawer
      shown={shown}
      offset={offset}
      title="Add API Connection"
      onRequestClose={onClose}
      confirm={confirm}
      testID="add-drawer"
    >
      <SegmentSelect
        screen={screen}
        list="type"
        segments={CONNECTION_TYPES}
        value={type}
        onChange={screen.chooseType}
        testID="add-type"
      />

      {crypto || forex ? (
        <BrokerSelect
          screen={screen}
          brokers={listed}
          crypto={crypto}
          title={crypto ? 'Select Exchange' : 'Broker'}
          onChange={screen.chooseBroker}
          icon={crypto ? 'search-outline' : 'business-outline'}
          placeholder={crypto ? 'Search 100+ exchanges...' : 'Select broker'}
          listMaxHeight={300}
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
          <ListSelect
            screen={screen}
            list="accountType"
            title="Account Type"
            options={ACCOUNT_TYPES.map(({ value, label }) => ({ value, label }))}
            value={form.accountType}
            shown={accountTypeLabel(form.accountType)}
            onChange={screen.chooseAccountType}
            icon="layers-outline"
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
        <DefaultApiCheckbox
          segment={type}
          checked={form.isDefault}
          onToggle={() => setField('isDefault', !form.isDefault)}
          testID="add-default"
        />
      ) : null}
    </SideDrawer>
  );
}
