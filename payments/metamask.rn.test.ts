/*
 * Runs the wallet service against spied Alert and Linking calls, so no dialog or app opens. The
 * receiving address is fixed when the settings load, so loadService builds a new service for each
 * address. By default the spies say the wallet app is there and links open; a test that needs a
 * failure overrides them after that. Payment building is checked by its returned result, the link
 * methods by what they passed to the spies.
 */
import { Alert, Linking } from 'react-native';

import type { MetaMaskService } from './metamask';

const RECEIVER = '0x1111222233334444555566667777888899990000';

function loadService(receivingAddress: string): MetaMaskService {
  // Must be set before the require below, or the service would keep whatever address the
  // environment held at load.
  process.env.EXPO_PUBLIC_CRYPTO_RECEIVING_ADDRESS = receivingAddress;
  let service!: MetaMaskService;
  jest.isolateModules(() => {
    // The settings are read when the module loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = (require('./metamask') as typeof import('./metamask')).metamaskService;
  });
  return service;
}

let alertSpy: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // The stub presses no button, so a test that wants one pressed calls its onPress itself.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Failures are logged on purpose; keep the output quiet.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real functions back, so overrides such as a missing wallet app do not reach the next
  // test; beforeEach then spies afresh.
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_CRYPTO_RECEIVING_ADDRESS;
});

const CONFIGURED = '0x9999888877776666555544443333222211110000';

describe('initiatePayment', () => {
  test('USDT on polygon: the rupees at the dollar rate, in a token link paying the configured address', async () => {
    const service = loadService(RECEIVER);
    const result = await service.initiatePayment({
      network: 'polygon',
      token: 'USDT',
      amountInINR: 2500,
      rupeesPerDollar: 83.25,
    });
    // 2500 rupees at 83.25 are 30.030030 dollars with six decimals. That is 30030030 units,
    // 1ca38ce in hexadecimal, in the last data word; the word before it holds the receiver.
    expect(result).toEqual({
      success: true,
      amount: '30.030030',
      receivingAddress: RECEIVER,
      deepLink:
        'metamask://send?address=0xc2132D05D31c914a87C6611C10748AEb04B58e8F&value=0&chainId=137&data=0xa9059cbb' +
        '0000000000000000000000001111222233334444555566667777888899990000' +
        '0000000000000000000000000000000000000000000000000000000001ca38ce',
    });
    // It only builds the link.
    expect(open).not.toHaveBeenCalled();
  });

  test('a coin has no price here: its link asks for no amount, and pays the address it is given', async () => {
    const result = await loadService(RECEIVER).initiatePayment({
      network: 'ethereum',
      token: 'ETH',
      amountInINR: 1000,
      rupeesPerDollar: 85,
      receivingAddress: CONFIGURED,
    });
    // The null amount leaves the value parameter out of the link. The given address wins over the
    // configured one, and the rate is not used for a coin.
    expect(result).toEqual({
      success: true,
      amount: null,
      receivingAddress: CONFIGURED,
      deepLink: `metamask://send?address=${CONFIGURED}&chainId=1`,
    });
  });

  // The unknown token and the NaN amount are refused while the amount is worked out, before any
  // address is looked at. The two address cases get past that step and are stopped by the link
  // builder.
  test.each([
    [
      'an unknown token',
      RECEIVER,
      { network: 'bsc', token: 'USDC', amountInINR: 100 },
      'Unsupported network or token',
    ],
    [
      'no receiving address configured',
      '',
      { network: 'bsc', token: 'BNB', amountInINR: 100 },
      'Invalid receiving address',
    ],
    [
      'a given address that is no address',
      RECEIVER,
      { network: 'bsc', token: 'USDT', amountInINR: 100, receivingAddress: '0x12|bsc' },
      'Invalid receiving address',
    ],
    [
      'an amount that is not a number',
      RECEIVER,
      { network: 'bsc', token: 'BNB', amountInINR: NaN },
      'Invalid payment amount: NaN',
    ],
  ])('%s resolves to a failure, not a rejection', async (_name, address, request, error) => {
    // The request is spread last, so a case could bring its own rate in place of 85.
    await expect(loadService(address).initiatePayment({ rupeesPerDollar: 85, ...request })).resolves.toEqual({
      success: false,
      error,
    });
  });
});

describe('wallet app links', () => {
  test('connectWallet without the app asks to install it, and Install opens the store page', async () => {
    canOpen.mockResolvedValue(false);
    const service = loadService(RECEIVER);
    await service.connectWallet();

    // The check also stores its answer on the service, and this reads that stored value.
    expect(service.isMetaMaskInstalled).toBe(false);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'MetaMask Required',
      'MetaMask is not installed. Would you like to install it?',
    ]);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Install', undefined],
    ]);
    buttons[1].onPress();
    // The button's handler drops the promise of installMetaMask, so there is nothing to await;
    // this gives pending work one turn before the check.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=io.metamask');
  });

  test('a failing can-open check counts as not installed', async () => {
    canOpen.mockRejectedValue(new Error('no queries entry'));
    await expect(loadService(RECEIVER).checkMetaMaskInstalled()).resolves.toBe(false);
  });

  // The amount is already in token units, so no rate is involved: 0.5 BNB with 18 decimals is a 5
  // followed by 17 zeros.
  test('initiatePaymentLegacy opens the coin link when the app is there', async () => {
    await expect(loadService(RECEIVER).initiatePaymentLegacy('bsc', 'BNB', '0.5')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      `metamask://send?address=${RECEIVER}&value=500000000000000000&chainId=56`,
    );
  });

  test('an explorer that cannot be opened shows an error; an unknown network opens nothing', async () => {
    const service = loadService(RECEIVER);
    const hash = `0x${'a'.repeat(64)}`;
    // Only the next open fails; later ones succeed again.
    open.mockRejectedValueOnce(new Error('no browser'));
    await service.openTransactionInExplorer('polygon', hash);
    expect(open).toHaveBeenCalledWith(`https://polygonscan.com/tx/${hash}`);
    // The two undefined values stand in the places of the buttons and options, which this alert
    // does not set.
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'Unable to open blockchain explorer',
      undefined,
      undefined,
    );

    // Forgets the polygon call, which would otherwise fail the last expectation, but keeps the spy
    // in place.
    open.mockClear();
    await service.openTransactionInExplorer('solana', hash);
    // The empty link is what makes openTransactionInExplorer return before it opens anything or
    // shows an alert.
    expect(service.getExplorerUrl('solana', hash)).toBe('');
    expect(open).not.toHaveBeenCalled();
  });
});

// The first hash is 21 times three digits plus one, 64 in mixed case. The others each break one
// rule: no "0x", one digit short, one too many, and a letter that is not hexadecimal.
test.each([
  [`0x${'aB3'.repeat(21)}f`, true],
  ['ab'.repeat(32), false],
  [`0x${'a'.repeat(63)}`, false],
  [`0x${'a'.repeat(65)}`, false],
  [`0x${'g'.repeat(64)}`, false],
])('isValidTransactionHash(%p) is %p', (hash, valid) => {
  expect(loadService(RECEIVER).isValidTransactionHash(hash)).toBe(valid);
});
