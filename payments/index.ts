export { MetaMaskService, metamaskService } from './metamask';
export type { MetaMaskPaymentRequest, MetaMaskPaymentResult } from './metamask';
export {
  RECEIVING_WALLETS,
  SUPPORTED_NETWORKS,
  SUPPORTED_TOKENS,
  TOKEN_DETAILS,
  isNativeCoin,
  isNetworkId,
} from './networks';
export type { NetworkId, NetworkInfo, TokenInfo } from './networks';
export { CRYPTO_SETTINGS } from './config';
