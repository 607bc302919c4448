// Every setting fixed when the app is built, read from EXPO_PUBLIC_* variables. Screens read them here.
// Expo inlines process.env.EXPO_PUBLIC_* only when each is written out in full, so no loops here.

const DEV_BASE_URL = 'http://127.0.0.1:8787';

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function defaultBaseUrl(): string {
  // The web build is served by the same origin as the service it talks to (the local mock server).
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && /^https?:$/.test(loc.protocol ?? '')) return loc.origin;
  return DEV_BASE_URL;
}

const BASE_URL = trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl());
const API_URL = `${BASE_URL}/api`;

export const BUILD_SETTINGS = {
  /** The trading service's address; a phone build made without the variable talks to the local mock. */
  BASE_URL,
  /** The REST base: the service's address followed by "/api". */
  API_URL,
  /** The realtime channel's address: the service's own. */
  WS_URL: BASE_URL,
  /** How long one send of a REST request may take. */
  REQUEST_TIMEOUT_MS: 30000,
  /** Where outside signal senders post alert messages, unless a strategy carries its own webhook URL. */
  SIGNAL_WEBHOOK_URL: `${API_URL}/algo-trades/webhook`,
  /** Base address of the service's public web site (terms and privacy pages). */
  PUBLIC_SITE_URL: trimSlash(process.env.EXPO_PUBLIC_SITE_URL || 'https://orvanel.com'),
  /** The service's outbound address, which users allow in their broker's or exchange's API settings. */
  WHITELIST_IP: process.env.EXPO_PUBLIC_WHITELIST_IP?.trim() || '127.0.0.1',
} as const;

// Explorer addresses lose every trailing slash: transaction paths are appended to them.
function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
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
    ethereum: trimSlashes(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_ETHEREUM, 'https://etherscan.io')),
    bsc: trimSlashes(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_BSC, 'https://bscscan.com')),
    polygon: trimSlashes(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_POLYGON, 'https://polygonscan.com')),
    arbitrum: trimSlashes(setting(process.env.EXPO_PUBLIC_EXPLORER_URL_ARBITRUM, 'https://arbiscan.io')),
  },
} as const;

// A relative address (the mock's stand-in script) is taken from the service's own origin.
function fromService(url: string): string {
  return url.startsWith('/') ? `${BASE_URL}${url}` : url;
}

export const CHECKOUT_SETTINGS = {
  /** The payment vendor's checkout script, loaded by the checkout page. */
  SCRIPT_URL: fromService(
    setting(process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL, 'https://checkout.razorpay.com/v1/checkout.js'),
  ),
  /** The latest rates with the US dollar as base. */
  EXCHANGE_RATE_URL: fromService(
    setting(process.env.EXPO_PUBLIC_EXCHANGE_RATE_URL, 'https://api.exchangerate-api.com/v4/latest/USD'),
  ),
  /**
   * The vendor key id a plan purchase opens with when its order names none. No key is built in: with
   * none set, such an order does not open.
   */
  FALLBACK_KEY_ID: setting(process.env.EXPO_PUBLIC_CHECKOUT_KEY_ID, ''),
  /** Rupees per dollar until the rate service answers, or when it fails. */
  FALLBACK_RATE: 85,
  /** The merchant name shown in the checkout. */
  MERCHANT_NAME: 'Orvanel',
} as const;

export const TOPUP_SETTINGS = {
  /**
   * The UPI payee shown when the server's configuration names none. None is built in: money must not go
   * to a payee the build merely guessed.
   */
  DEFAULT_UPI_ID: setting(process.env.EXPO_PUBLIC_DEFAULT_UPI_ID, ''),
  DEFAULT_UPI_NAME: setting(process.env.EXPO_PUBLIC_DEFAULT_UPI_NAME, 'Orvanel Admin'),
} as const;
