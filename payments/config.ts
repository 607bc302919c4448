// Crypto payment settings, fixed when the app is built from EXPO_PUBLIC_* variables.
// Expo inlines process.env.EXPO_PUBLIC_* only when each is written out in full, so no loops here.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const CRYPTO_SETTINGS = {
  /**
   * One address receives on all four networks. There is no built-in default: a missing address
   * must stop a payment rather than send funds nowhere.
   */
  RECEIVING_ADDRESS: setting(process.env.EXPO_PUBLIC_CRYPTO_RECEIVING_ADDRESS, ''),
  METAMASK_STORE_URL: setting(
    process.env.EXPO_PUBLIC_METAMASK_STORE_URL,
    'https://play.google.com/store/apps/details?id=io.metamask',
  ),
  RPC_URLS: {
    ethereum: setting(process.env.EXPO_PUBLIC_RPC_URL_ETHEREUM, 'https://cloudflare-eth.com'),
    bsc: setting(process.env.EXPO_PUBLIC_RPC_URL_BSC, 'https://bsc-dataseed.binance.org'),
    polygon: setting(process.env.EXPO_PUBLIC_RPC_URL_POLYGON, 'https://polygon-rpc.com'),
    arbitrum: setting(process.env.EXPO_PUBLIC_RPC_URL_ARBITRUM, 'https://arb1.arbitrum.io/rpc'),
  },
  EXPLORER_URLS: {
    ethereum: trimSlash(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_ETHEREUM, 'https://etherscan.io')),
    bsc: trimSlash(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_BSC, 'https://bscscan.com')),
    polygon: trimSlash(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_POLYGON, 'https://polygonscan.com')),
    arbitrum: trimSlash(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_ARBITRUM, 'https://arbiscan.io')),
  },
} as const;
