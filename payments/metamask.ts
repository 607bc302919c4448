import { showAlert } from '@/platform/alert';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { CRYPTO_SETTINGS } from './config';
import { UNSUPPORTED_TEXT, generatePaymentDeepLink, isTransactionHash, isWalletAddress } from './deep-link';
import { failureMessage, ShownFailure } from '@/utils/failure-message';
import { quotientFixed } from '@/api/records/decimal';
import {
  DOLLAR_TOKENS,
  NATIVE_TOKEN,
  RECEIVING_WALLETS,
  SUPPORTED_NETWORKS,
  SUPPORTED_TOKENS,
  isNetworkId,
  tokenDetails,
  type NetworkInfo,
} from './networks';

const METAMASK_URL = 'metamask://';
const AMOUNT_DECIMALS = 6;

export interface MetaMaskPaymentRequest {
  network: string;
  token: string;
  /** Rupees to be credited. */
  amountInINR: number;
  /** Rupees per US dollar: a dollar token's amount is the rupees at this rate. */
  rupeesPerDollar: number;
  /** The address to pay; the build's receiving address when none is given. */
  receivingAddress?: string;
}

export type MetaMaskPaymentResult =
  | {
      success: true;
      deepLink: string;
      receivingAddress: string;
      /** Token units with 6 decimals; null for a network's own coin, whose price the app does not know. */
      amount: string | null;
    }
  | { success: false; error: string };

/** The token amount a link asks for: dollar tokens at the rate; a coin gets none, the app has no price. */
function tokenAmount(network: string, token: string, rupees: number, rate: number): string | null {
  const details = tokenDetails(network, token);
  if (!details) throw new ShownFailure(UNSUPPORTED_TEXT);
  if (!Number.isFinite(rupees) || rupees <= 0) throw new ShownFailure(`Invalid payment amount: ${rupees}`);
  if (details.address === NATIVE_TOKEN) return null;
  if (!DOLLAR_TOKENS.includes(details.symbol)) throw new ShownFailure(UNSUPPORTED_TEXT);
  if (!Number.isFinite(rate) || rate <= 0) throw new ShownFailure(`Invalid exchange rate: ${rate}`);
  return quotientFixed(rupees, rate, AMOUNT_DECIMALS);
}

export class MetaMaskService {
  /** The last answer of checkMetaMaskInstalled. */
  isMetaMaskInstalled = false;

  async checkMetaMaskInstalled(): Promise<boolean> {
    try {
      this.isMetaMaskInstalled = await canOpenUrl(METAMASK_URL);
    } catch (error) {
      console.log('MetaMask not installed:', error);
      this.isMetaMaskInstalled = false;
    }
    return this.isMetaMaskInstalled;
  }

  async installMetaMask(): Promise<void> {
    try {
      await openUrl(CRYPTO_SETTINGS.METAMASK_STORE_URL);
    } catch {
      showAlert('Error', 'Unable to open app store');
    }
  }

  private askToInstall(): void {
    showAlert('MetaMask Required', 'MetaMask is not installed. Would you like to install it?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Install', onPress: () => void this.installMetaMask() },
    ]);
  }

  async connectWallet(): Promise<void> {
    if (!(await this.checkMetaMaskInstalled())) {
      this.askToInstall();
      return;
    }
    try {
      await openUrl(METAMASK_URL);
    } catch {
      showAlert('Error', 'Unable to open MetaMask');
    }
  }

  generatePaymentDeepLink(network: string, token: string, amount: string | null, recipient: string): string {
    return generatePaymentDeepLink(network, token, amount, recipient);
  }

  /** Builds the link for a rupee amount; the caller decides when to open it. Never rejects. */
  async initiatePayment({
    network,
    token,
    amountInINR,
    rupeesPerDollar,
    receivingAddress: given,
  }: MetaMaskPaymentRequest): Promise<MetaMaskPaymentResult> {
    try {
      const amount = tokenAmount(network, token, amountInINR, rupeesPerDollar);
      const receivingAddress = given?.trim() || this.getReceivingWallet(network);
      const deepLink = generatePaymentDeepLink(network, token, amount, receivingAddress);
      return { success: true, deepLink, receivingAddress, amount };
    } catch (error) {
      console.error('MetaMask payment error:', error);
      return { success: false, error: failureMessage(error, 'Failed to generate payment link') };
    }
  }

  /** Older flow that opens the wallet app at once with an amount in token units. */
  async initiatePaymentLegacy(network: string, token: string, amount: string): Promise<boolean> {
    try {
      if (!(await this.checkMetaMaskInstalled())) {
        this.askToInstall();
        return false;
      }
      await openUrl(generatePaymentDeepLink(network, token, amount, this.getReceivingWallet(network)));
      return true;
    } catch (error) {
      console.error('MetaMask payment error:', error);
      showAlert('Error', 'Unable to initiate MetaMask payment');
      return false;
    }
  }

  getNetworkInfo(network: string): NetworkInfo | undefined {
    return isNetworkId(network) ? SUPPORTED_NETWORKS[network] : undefined;
  }

  getNetworkTokens(network: string): string[] {
    return isNetworkId(network) ? SUPPORTED_TOKENS[network] : [];
  }

  getReceivingWallet(network: string): string {
    return isNetworkId(network) ? RECEIVING_WALLETS[network] : '';
  }

  isValidTransactionHash(hash: string): boolean {
    return isTransactionHash(hash);
  }

  isValidWalletAddress(address: string): boolean {
    return isWalletAddress(address);
  }

  getExplorerUrl(network: string, txHash: string): string {
    const info = this.getNetworkInfo(network);
    return info ? `${info.explorer}/tx/${txHash}` : '';
  }

  async openTransactionInExplorer(network: string, txHash: string): Promise<void> {
    const url = this.getExplorerUrl(network, txHash);
    if (!url) return;
    try {
      await openUrl(url);
    } catch {
      showAlert('Error', 'Unable to open blockchain explorer');
    }
  }
}

export const metamaskService = new MetaMaskService();
