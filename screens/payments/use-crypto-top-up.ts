/*
 * Holds the state of the crypto top-up dialog and its two actions: opening a payment link in the
 * wallet app, and sending a report with the transaction hash. The link path ends by moving the
 * user to the manual tab, where the report is made from the same amount, network, token and
 * receiving address. Both actions run through one flight and read the newest field values when
 * they start. Opening the link adds no funds; only the report reaches walletService.
 */
import { useCallback, useState } from 'react';

import { walletService } from '@/api/services';
import { useFlight, useLatest } from '@/hooks';
import { SUPPORTED_TOKENS, isNativeCoin, isNetworkId, metamaskService } from '@/payments';
import { showAlert } from '@/platform/alert';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { failureMessage } from '@/utils/failure-message';
import { plainFixed } from '@/api/records/plain-number';

import { replyText } from './reply-text';
import { cryptoReport, typedAmount } from './topup-requests';

export type CryptoTab = 'wallet' | 'manual';

export interface CryptoTopUpOptions {
  /**
   * Rupees per dollar, as handed to the wallet link; the report itself carries the rupee amount
   * and no rate.
   */
  rate: number;
  /** The one address shown, paid by the link and named in the report. */
  receivingAddress: string;
  reload: () => unknown;
  closeDialog: () => void;
}

/** The "Payment Initiated" text: where the link pays, and how much it asks for. */
export function initiatedMessage(
  address: string,
  amount: string | null,
  token: string,
  rupees: number,
): string {
  // A null amount means the link asks for no set sum, so the user is told the rupee worth to
  // enter. An amount of "0.01" with token "ETH" reads "0.01 ETH".
  const asked =
    amount === null ? `enter the ${token} worth ₹${plainFixed(rupees, 2)} in MetaMask` : `${amount} ${token}`;
  return [
    'MetaMask should open now. After completing the payment, come back and enter the transaction hash in the "Manual Entry" tab to verify your payment.',
    '',
    `Receiving Address: ${address}`,
    `Amount: ${asked}`,
  ].join('\n');
}

/** A crypto payment: through the wallet app's link, or reported by hand for the service to confirm. */
export function useCryptoTopUp({ rate, receivingAddress, reload, closeDialog }: CryptoTopUpOptions) {
  const [tab, setTab] = useState<CryptoTab>('wallet');
  const [network, setNetwork] = useState('ethereum');
  const [token, setToken] = useState('ETH');
  const [networkListOpen, setNetworkListOpen] = useState(false);
  const [tokenListOpen, setTokenListOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const [sender, setSender] = useState('');
  const [hash, setHash] = useState('');
  // The dialog's own flight, not the one that the card and UPI forms share; the link and the
  // report both use it.
  const flight = useFlight();
  // Lets the callbacks read current fields when pressed without listing each one as a dependency.
  const latest = useLatest({
    rate,
    receivingAddress,
    reload,
    closeDialog,
    network,
    token,
    amount,
    sender,
    hash,
  });

  const chooseNetwork = useCallback((next: string) => {
    // An unknown id changes nothing and leaves the list open; past this line the id is a valid key
    // of SUPPORTED_TOKENS.
    if (!isNetworkId(next)) return;
    setNetwork(next);
    // The token held may not exist on the new network, so the choice falls back to that network's
    // first token.
    setToken(SUPPORTED_TOKENS[next][0]);
    setNetworkListOpen(false);
  }, []);

  // Takes the token as given, so the caller must offer only tokens of the chosen network.
  const chooseToken = useCallback((next: string) => {
    setToken(next);
    setTokenListOpen(false);
  }, []);

  const openWalletApp = useCallback(
    () =>
      flight.run(async () => {
        // Read once, so the link and the message shown after the waits speak of the same token and
        // amount even if the fields change meanwhile.
        const held = latest.current;
        const rupees = typedAmount(held.amount);
        if (rupees === null) {
          showAlert('Error', 'Please enter a valid INR amount');
          return;
        }
        try {
          const result = await metamaskService.initiatePayment({
            network: held.network,
            token: held.token,
            amountInINR: rupees,
            rupeesPerDollar: held.rate,
            receivingAddress: held.receivingAddress,
          });
          if (!result.success) {
            showAlert('Error', replyText(result.error, 'Failed to generate payment link'));
            return;
          }
          // Asked before opening, so a phone without the wallet app gets directions to Manual
          // Entry instead of a general failure.
          if (!(await canOpenUrl(result.deepLink))) {
            showAlert(
              'MetaMask Not Installed',
              'Please install MetaMask from the App Store / Play Store, or use Manual Entry to submit your transaction details.',
              [{ text: 'OK' }],
            );
            return;
          }
          await openUrl(result.deepLink);
          // Reached once the link has been opened, which says nothing about payment. OK leads to
          // the manual tab, with the typed amount still in place.
          showAlert(
            'Payment Initiated',
            initiatedMessage(result.receivingAddress, result.amount, held.token, rupees),
            [{ text: 'OK', onPress: () => setTab('manual') }],
          );
        } catch (error) {
          showAlert('Error', failureMessage(error, 'Failed to initiate MetaMask payment'));
        }
      }),
    [flight, latest],
  );

  const submit = useCallback(
    () =>
      flight.run(async () => {
        const held = latest.current;
        const report = cryptoReport({
          amountText: held.amount,
          hash: held.hash,
          sender: held.sender,
          network: held.network,
          token: held.token,
          receivingAddress: held.receivingAddress,
        });
        // A refused report stops before any request, and the fields stay as typed for correcting.
        if (!report.ok) {
          showAlert('Error', report.message);
          return;
        }
        try {
          const reply = await walletService.addFunds(report.value);
          if (!reply.success) {
            // The server's own words: its message, else its error.
            showAlert('Error', replyText(reply.message, replyText(reply.error, 'Failed to submit payment')));
            return;
          }
          // Runs when OK is pressed, not when the reply arrives, so the dialog and its fields stay
          // until the user has acknowledged the message.
          const done = () => {
            held.closeDialog();
            setAmount('');
            setHash('');
            setSender('');
            void held.reload();
          };
          showAlert(
            'Submitted for Verification',
            'Your crypto payment has been submitted for verification. Once confirmed on the blockchain, your wallet will be credited.',
            [{ text: 'OK', onPress: done }],
          );
        } catch (error) {
          showAlert('Error', failureMessage(error, 'Failed to submit payment'));
        }
      }),
    [flight, latest],
  );

  // canSubmit tests only that the fields are not empty: a hash of blanks enables the button, and
  // cryptoReport then refuses it. The plain setters for network and token are not returned, so a
  // network change goes through chooseNetwork and resets the token.
  return {
    tab,
    setTab,
    network,
    token,
    coin: isNativeCoin(network, token),
    chooseNetwork,
    chooseToken,
    networkListOpen,
    setNetworkListOpen,
    tokenListOpen,
    setTokenListOpen,
    amount,
    setAmount,
    sender,
    setSender,
    hash,
    setHash,
    busy: flight.busy,
    canSubmit: amount !== '' && hash !== '' && sender !== '' && !flight.busy,
    openWalletApp,
    submit,
  };
}
