import { NATIVE_TOKEN, SUPPORTED_NETWORKS, isNetworkId, tokenDetails } from './networks';
import { ShownFailure } from '@/utils/failure-message';

// ERC-20 transfer(address,uint256)
const TRANSFER_SELECTOR = 'a9059cbb';
const WORD_CHARS = 64;
const ADDRESS_PATTERN = /^0x[0-9a-fA-F]{40}$/;
const AMOUNT_PATTERN = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

export const UNSUPPORTED_TEXT = 'Unsupported network or token';

/**
 * Smallest units of a decimal amount, with exact decimal arithmetic: digits beyond the token's
 * decimals are dropped, never rounded, and no floating point is involved (1.005 USDT is 1005000).
 */
export function toUnits(amount: string, decimals: number): bigint {
  const match = AMOUNT_PATTERN.exec(amount.trim());
  if (!match) throw new ShownFailure(`Invalid payment amount: ${amount}`);
  const whole = match[1] ?? '0';
  const fraction = (match[2] ?? match[3] ?? '').slice(0, decimals).padEnd(decimals, '0');
  return BigInt(whole + fraction);
}

const TX_HASH_PATTERN = /^0x[0-9a-fA-F]{64}$/;

/** A transaction hash: "0x" and 64 hexadecimal digits of either case. */
export function isTransactionHash(text: string): boolean {
  return TX_HASH_PATTERN.test(text);
}

/** An account address: "0x" and 40 hexadecimal digits. */
export function isWalletAddress(text: string): boolean {
  return ADDRESS_PATTERN.test(text);
}

/**
 * The wallet app's send link: a coin transfer, or an ERC-20 transfer call to the token contract. A coin
 * link without an amount leaves the amount to be typed in the wallet app; a token transfer needs one.
 */
export function generatePaymentDeepLink(
  network: string,
  token: string,
  amount: string | null,
  recipient: string,
): string {
  const info = isNetworkId(network) ? SUPPORTED_NETWORKS[network] : undefined;
  const details = tokenDetails(network, token);
  if (!info || !details) throw new ShownFailure(UNSUPPORTED_TEXT);
  // An empty or malformed recipient would encode a transfer to the zero address and burn the funds.
  if (!ADDRESS_PATTERN.test(recipient)) throw new ShownFailure('Invalid receiving address');

  if (details.address === NATIVE_TOKEN) {
    if (amount === null) return `metamask://send?address=${recipient}&chainId=${info.chainId}`;
    const value = toUnits(amount, details.decimals).toString();
    return `metamask://send?address=${recipient}&value=${value}&chainId=${info.chainId}`;
  }
  if (amount === null) throw new ShownFailure('Invalid payment amount: none given for a token transfer');
  const units = toUnits(amount, details.decimals);
  const to = recipient.slice(2).padStart(WORD_CHARS, '0');
  const value = units.toString(16).padStart(WORD_CHARS, '0');
  return `metamask://send?address=${details.address}&value=0&chainId=${info.chainId}&data=0x${TRANSFER_SELECTOR}${to}${value}`;
}
