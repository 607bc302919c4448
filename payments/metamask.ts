import { showAlert } from '@/platform/alert';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { CRYPTO_SETTINGS } from './config';
import { generatePaymentDeepLink } from './deep-link';
import { failureMessage } from '@/utils/failure-message';
import {
  RECEIVING_WALLETS,
  SUPPORTED_NETWORKS,
  SUPPORTED_TOKENS,
  isNetworkId,
  type NetworkInfo,
} from './networks';

const METAMASK_URL = 'metamask://';
// Crypto top-ups are priced at a fixed 1000 rupees per coin or token unit.
const INR_PER_TOKEN_UNIT = 1000;
const AMOUNT_DECIMALS = 6;
const TX_HASH_PATTERN = /^0x[0-9a-fA-F]{64}$/;

export interface MetaMaskPaymentRequest {
  network: string;
  token: string;
  amountInINR: number;
}

export type MetaMaskPaymentResult =
  | { success: true; deepLink: string; receivingAddress: string; amount: string }
  | { success: false; error: string };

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

  generatePaymentDeepLink(network: string, token: string, amount: string, recipient: string): string {
    return generatePaymentDeepLink(network, token, amount, recipient);
  }

  /** Builds the link for a rupee amount; the caller decides when to open it. Never rejects. */
  async initiatePayment({
    network,
    token,
    amountInINR,
  }: MetaMaskPaymentRequest): Promise<MetaMaskPaymentResult> {
    try {
      const amount = (amountInINR / INR_PER_TOKEN_UNIT).toFixed(AMOUNT_DECIMALS);
      const receivingAddress = this.getReceivingWallet(network);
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
    return TX_HASH_PATTERN.test(hash);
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
