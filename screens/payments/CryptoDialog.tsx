/*
 * Draws the crypto top-up dialog with two tabs that share one set of network, token and amount
 * fields. Its state and actions come from the crypto object the caller passes in; the dialog keeps
 * no state itself and derives the network's name and token list on each render. The wallet tab
 * puts its action in the body, a button that opens the wallet app, while the manual tab adds the
 * sender and hash fields and puts submission in the footer. The receiving address and the copy
 * action come from the caller, apart from that object.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { NumberField, SelectField, TextField } from '@/components/form';
import { AppText, Button, InfoBox, Sheet } from '@/components/ui';
import { SUPPORTED_NETWORKS, SUPPORTED_TOKENS, isNetworkId } from '@/payments';
import { makeStyles, spacing } from '@/theme';

import { CopyBox, DialogFooter, useDialogStyles } from './TopUpDialogs';
import type { CryptoTab, useCryptoTopUp } from './use-crypto-top-up';

/**
 * Built once when the module loads, since the supported networks are constants. The cast widens
 * the id to a plain string; the code below checks the chosen value with isNetworkId before using
 * it as a key.
 */
const NETWORK_OPTIONS = Object.values(SUPPORTED_NETWORKS).map((n) => ({
  value: n.id as string,
  label: n.name,
}));

/**
 * Drawn left to right in this order; the tab value also makes the test id, such as
 * crypto-tab-manual.
 */
const TABS: { tab: CryptoTab; label: string }[] = [
  { tab: 'wallet', label: 'Connect Wallet' },
  { tab: 'manual', label: 'Manual Entry' },
];

// The manual entry's two 0x... fields, typed as they are: no capitals, no corrections.
const HEX_FIELDS: {
  /**
   * Names the member of the crypto object that holds the text, and set names its setter. Both are
   * literal unions, so crypto[field.key] and crypto[field.set] stay type checked; a new field
   * needs its names added here and in the hook.
   */
  key: 'sender' | 'hash';
  set: 'setSender' | 'setHash';
  label: string;
  placeholder: string;
  testID: string;
}[] = [
  {
    key: 'sender',
    set: 'setSender',
    label: 'Your Wallet Address',
    placeholder: '0x... (your sending wallet address)',
    testID: 'crypto-sender',
  },
  {
    key: 'hash',
    set: 'setHash',
    label: 'Transaction Hash',
    placeholder: '0x... (transaction hash from your wallet)',
    testID: 'crypto-hash',
  },
];

const useStyles = makeStyles((theme) => ({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: theme.primary },
  pay: { gap: spacing.sm },
}));

/** Crypto: pay through the wallet app's link, or report a payment already sent. */
export function CryptoDialog({
  visible,
  crypto,
  receivingAddress,
  onCopy,
  onClose,
}: {
  visible: boolean;
  /**
   * The whole result of the hook, so the caller must run useCryptoTopUp and hand it over. The
   * input survives the sheet being hidden for as long as the hook keeps it.
   */
  crypto: ReturnType<typeof useCryptoTopUp>;
  /**
   * Empty until it is known: the box then reads 'Loading...' and copying is disabled, so that
   * placeholder cannot be copied as an address.
   */
  receivingAddress: string;
  /**
   * Gets the full address, although the text on screen is cut in the middle to fit one line.
   */
  onCopy: (text: string) => void;
  onClose: () => void;
}) {
  const s = useStyles();
  const d = useDialogStyles();
  // Decides three things together: the footer, the hint text and the lower part of the body. They
  // must agree, or a tab would show the other one's action.
  const manual = crypto.tab === 'manual';
  // The guard keeps an unknown or unset network from indexing the table and failing on .name. The
  // empty name makes the select fall back to its 'Select Network' text.
  const networkName = isNetworkId(crypto.network) ? SUPPORTED_NETWORKS[crypto.network].name : '';
  // The token choices follow the network, so without a valid network there are none to pick.
  const tokens = isNetworkId(crypto.network) ? SUPPORTED_TOKENS[crypto.network] : [];
  // Taps are kept as 'handled' in the scroll view so that a button pressed while the keyboard is
  // open reacts to the first tap. The coin note appears where the wallet link cannot carry the
  // amount, as with ETH, and tells the user to work out and type it in the wallet app.
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      title="Add Funds via Crypto"
      icon="logo-bitcoin"
      testID="crypto-dialog"
      footer={
        manual ? (
          <DialogFooter
            primary="Submit for Verification"
            busyLabel="Submitting..."
            busy={crypto.busy}
            enabled={crypto.canSubmit}
            onPrimary={() => void crypto.submit()}
            onCancel={onClose}
            testID="crypto-submit"
          />
        ) : undefined
      }
    >
      <View style={s.tabs}>
        {TABS.map(({ tab, label }) => (
          <Pressable
            key={tab}
            onPress={() => crypto.setTab(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: crypto.tab === tab }}
            style={[s.tab, crypto.tab === tab && s.tabChosen]}
            testID={`crypto-tab-${tab}`}
          >
            <AppText variant="labelLarge" tone={crypto.tab === tab ? 'primary' : 'secondary'}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={d.body} keyboardShouldPersistTaps="handled">
        <InfoBox
          text={
            manual
              ? 'Already sent crypto? Enter your transaction details for verification.'
              : 'Select network and token, then connect MetaMask to initiate payment.'
          }
        />
        <SelectField
          label="Select Network"
          look="inline"
          options={NETWORK_OPTIONS}
          value={crypto.network}
          shown={networkName || 'Select Network'}
          onChange={crypto.chooseNetwork}
          open={crypto.networkListOpen}
          onOpenChange={crypto.setNetworkListOpen}
          checkCurrent
          testID="crypto-network"
        />
        <SelectField
          label="Select Token"
          look="inline"
          options={tokens.map((t) => ({ value: t }))}
          value={crypto.token}
          onChange={crypto.chooseToken}
          open={crypto.tokenListOpen}
          onOpenChange={crypto.setTokenListOpen}
          checkCurrent
          testID="crypto-token"
        />
        <NumberField
          label="INR Equivalent Amount (₹)"
          placeholder="Enter the INR value to be credited to your wallet"
          filter="amount"
          keyboardType="decimal-pad"
          size="medium"
          value={crypto.amount}
          onChangeText={crypto.setAmount}
          testID="crypto-amount"
        />
        <CopyBox
          caption={`Receiving Address (${networkName})`}
          onCopy={() => onCopy(receivingAddress)}
          copyDisabled={!receivingAddress}
          copyLabel="Copy receiving address"
          copyTestID="crypto-copy"
        >
          <AppText variant="labelMedium" numberOfLines={1} ellipsizeMode="middle" testID="crypto-receiving">
            {receivingAddress || 'Loading...'}
          </AppText>
        </CopyBox>
        {manual ? (
          <>
            {HEX_FIELDS.map((field) => (
              <TextField
                key={field.key}
                label={field.label}
                placeholder={field.placeholder}
                autoCapitalize="none"
                autoCorrect={false}
                size="medium"
                value={crypto[field.key]}
                onChangeText={crypto[field.set]}
                testID={field.testID}
              />
            ))}
          </>
        ) : (
          <View style={s.pay}>
            <AppText variant="labelLarge">Pay with MetaMask</AppText>
            <AppText tone="secondary">
              Click below to open MetaMask and send {crypto.token} on {networkName}
            </AppText>
            {crypto.coin ? (
              <AppText variant="caption" tone="warning" testID="crypto-coin-note">
                {`MetaMask will not fill in the amount for ${crypto.token}: enter the ${crypto.token} worth the rupees above in MetaMask.`}
              </AppText>
            ) : null}
            <Button
              label="Open MetaMask"
              busyLabel="Processing..."
              busy={crypto.busy}
              icon="open-outline"
              onPress={() => void crypto.openWalletApp()}
              testID="crypto-open"
            />
          </View>
        )}
      </ScrollView>
    </Sheet>
  );
}
