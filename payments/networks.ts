import { CRYPTO_SETTINGS } from './config';

export type NetworkId = 'ethereum' | 'bsc' | 'polygon' | 'arbitrum';

export interface NetworkInfo {
  id: NetworkId;
  name: string;
  symbol: string;
  chainId: number;
  rpcUrl: string;
  explorer: string;
  decimals: number;
}

export interface TokenInfo {
  symbol: string;
  name: string;
  /** "native" for the network's own coin, else the token's contract address. */
  address: string;
  decimals: number;
}

export const NATIVE_TOKEN = 'native';

const NETWORK_IDS: readonly NetworkId[] = ['ethereum', 'bsc', 'polygon', 'arbitrum'];

/** One value per network, in the networks' order. */
const perNetwork = <T>(make: (id: NetworkId) => T): Record<NetworkId, T> =>
  Object.fromEntries(NETWORK_IDS.map((id) => [id, make(id)])) as Record<NetworkId, T>;

// Every supported chain is an EVM chain: 18 decimals, its node and explorer from the settings.
const network = (id: NetworkId, name: string, symbol: string, chainId: number): NetworkInfo => ({
  id,
  name,
  symbol,
  chainId,
  rpcUrl: CRYPTO_SETTINGS.RPC_URLS[id],
  explorer: CRYPTO_SETTINGS.EXPLORER_URLS[id],
  decimals: 18,
});

export const SUPPORTED_NETWORKS: Record<NetworkId, NetworkInfo> = {
  ethereum: network('ethereum', 'Ethereum', 'ETH', 1),
  bsc: network('bsc', 'BNB Smart Chain', 'BNB', 56),
  polygon: network('polygon', 'Polygon', 'MATIC', 137),
  arbitrum: network('arbitrum', 'Arbitrum One', 'ETH', 42161),
};

const coin = (symbol: string, name: string): TokenInfo => ({
  symbol,
  name,
  address: NATIVE_TOKEN,
  decimals: 18,
});
const tetherAt = (address: string, decimals = 6): TokenInfo => ({
  symbol: 'USDT',
  name: 'Tether USD',
  address,
  decimals,
});
const usdCoinAt = (address: string): TokenInfo => ({
  symbol: 'USDC',
  name: 'USD Coin',
  address,
  decimals: 6,
});

export const TOKEN_DETAILS: Record<NetworkId, TokenInfo[]> = {
  ethereum: [
    coin('ETH', 'Ethereum'),
    tetherAt('0xdAC17F958D2ee523a2206206994597C13D831ec7'),
    usdCoinAt('0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48'),
  ],
  bsc: [
    coin('BNB', 'BNB'),
    tetherAt('0x55d398326f99059fF775485246999027B3197955', 18),
    {
      symbol: 'BUSD',
      name: 'Binance USD',
      address: '0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56',
      decimals: 18,
    },
  ],
  polygon: [
    coin('MATIC', 'Polygon'),
    tetherAt('0xc2132D05D31c914a87C6611C10748AEb04B58e8F'),
    usdCoinAt('0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174'),
  ],
  arbitrum: [
    coin('ETH', 'Ethereum'),
    tetherAt('0xFd086bC7CD5C481DCC9C85ebE478A1C0b69FCbb9'),
    usdCoinAt('0xaf88d065e77c8cC2239327C5EDb3A432268e5831'),
  ],
};

export const SUPPORTED_TOKENS: Record<NetworkId, string[]> = perNetwork((id) =>
  TOKEN_DETAILS[id].map((t) => t.symbol),
);

export const RECEIVING_WALLETS: Record<NetworkId, string> = perNetwork(
  () => CRYPTO_SETTINGS.RECEIVING_ADDRESS,
);

/** Tokens worth one US dollar each: priced at the dollar-rupee rate. */
export const DOLLAR_TOKENS: readonly string[] = ['USDT', 'USDC', 'BUSD'];

/** A token's record on a network, or nothing for a pair outside the tables. */
export function tokenDetails(network: string, token: string): TokenInfo | undefined {
  return isNetworkId(network) ? TOKEN_DETAILS[network].find((t) => t.symbol === token) : undefined;
}

/** The network's own coin, which the app has no price for. */
export function isNativeCoin(network: string, token: string): boolean {
  return tokenDetails(network, token)?.address === NATIVE_TOKEN;
}

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** Narrows outside text to a network id; "__proto__" and friends are not networks. */
export function isNetworkId(value: unknown): value is NetworkId {
  return typeof value === 'string' && hasOwn(SUPPORTED_NETWORKS, value);
}
