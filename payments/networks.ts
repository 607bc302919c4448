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

export const SUPPORTED_NETWORKS: Record<NetworkId, NetworkInfo> = {
  ethereum: {
    id: 'ethereum',
    name: 'Ethereum',
    symbol: 'ETH',
    chainId: 1,
    rpcUrl: CRYPTO_SETTINGS.RPC_URLS.ethereum,
    explorer: CRYPTO_SETTINGS.EXPLORER_URLS.ethereum,
    decimals: 18,
  },
  bsc: {
    id: 'bsc',
    name: 'BNB Smart Chain',
    symbol: 'BNB',
    chainId: 56,
    rpcUrl: CRYPTO_SETTINGS.RPC_URLS.bsc,
    explorer: CRYPTO_SETTINGS.EXPLORER_URLS.bsc,
    decimals: 18,
  },
  polygon: {
    id: 'polygon',
    name: 'Polygon',
    symbol: 'MATIC',
    chainId: 137,
    rpcUrl: CRYPTO_SETTINGS.RPC_URLS.polygon,
    explorer: CRYPTO_SETTINGS.EXPLORER_URLS.polygon,
    decimals: 18,
  },
  arbitrum: {
    id: 'arbitrum',
    name: 'Arbitrum One',
    symbol: 'ETH',
    chainId: 42161,
    rpcUrl: CRYPTO_SETTINGS.RPC_URLS.arbitrum,
    explorer: CRYPTO_SETTINGS.EXPLORER_URLS.arbitrum,
    decimals: 18,
  },
};

export const TOKEN_DETAILS: Record<NetworkId, TokenInfo[]> = {
  ethereum: [
    { symbol: 'ETH', name: 'Ethereum', address: NATIVE_TOKEN, decimals: 18 },
    {
      symbol: 'USDT',
      name: 'Tether USD',
      address: '0xdAC17F958D2ee523a2206206994597C13D831ec7',
      decimals: 6,
    },
    { symbol: 'USDC', name: 'USD Coin', address: '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48', decimals: 6 },
  ],
  bsc: [
    { symbol: 'BNB', name: 'BNB', address: NATIVE_TOKEN, decimals: 18 },
    {
      symbol: 'USDT',
      name: 'Tether USD',
      address: '0x55d398326f99059fF775485246999027B3197955',
      decimals: 18,
    },
    {
      symbol: 'BUSD',
      name: 'Binance USD',
      address: '0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56',
      decimals: 18,
    },
  ],
  polygon: [
    { symbol: 'MATIC', name: 'Polygon', address: NATIVE_TOKEN, decimals: 18 },
    {
      symbol: 'USDT',
      name: 'Tether USD',
      address: '0xc2132D05D31c914a87C6611C10748AEb04B58e8F',
      decimals: 6,
    },
    { symbol: 'USDC', name: 'USD Coin', address: '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174', decimals: 6 },
  ],
  arbitrum: [
    { symbol: 'ETH', name: 'Ethereum', address: NATIVE_TOKEN, decimals: 18 },
    {
      symbol: 'USDT',
      name: 'Tether USD',
      address: '0xFd086bC7CD5C481DCC9C85ebE478A1C0b69FCbb9',
      decimals: 6,
    },
    { symbol: 'USDC', name: 'USD Coin', address: '0xaf88d065e77c8cC2239327C5EDb3A432268e5831', decimals: 6 },
  ],
};

export const SUPPORTED_TOKENS: Record<NetworkId, string[]> = {
  ethereum: TOKEN_DETAILS.ethereum.map((t) => t.symbol),
  bsc: TOKEN_DETAILS.bsc.map((t) => t.symbol),
  polygon: TOKEN_DETAILS.polygon.map((t) => t.symbol),
  arbitrum: TOKEN_DETAILS.arbitrum.map((t) => t.symbol),
};

export const RECEIVING_WALLETS: Record<NetworkId, string> = {
  ethereum: CRYPTO_SETTINGS.RECEIVING_ADDRESS,
  bsc: CRYPTO_SETTINGS.RECEIVING_ADDRESS,
  polygon: CRYPTO_SETTINGS.RECEIVING_ADDRESS,
  arbitrum: CRYPTO_SETTINGS.RECEIVING_ADDRESS,
};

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
