/*
 * Checks the order in which openBrowser tries its two openers and what the caller sees when they
 * fail. The in-app browser is a module mock shared by the tests, while the system opener is a spy
 * made and restored around each one.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openBrowser } from './browser';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const inApp = WebBrowser.openBrowserAsync as jest.Mock;
const URL = 'https://orvanel.com/terms';

describe('openBrowser', () => {
  let system: jest.SpyInstance;
  beforeEach(() => {
    // A reset also removes the result set by the previous test, which clearing the calls would
    // keep.
    inApp.mockReset();
    system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => system.mockRestore());

  test('opens the page in the in-app browser and leaves the system opener alone', async () => {
    inApp.mockResolvedValue({ type: 'opened' });
    await openBrowser(URL);
    expect(inApp).toHaveBeenCalledWith(URL);
    expect(system).not.toHaveBeenCalled();
  });

  test('hands the same address to the system opener when the in-app browser fails', async () => {
    inApp.mockRejectedValue(new Error('no browser'));
    await openBrowser(URL);
    expect(system).toHaveBeenCalledWith(URL);
  });

  test('a failure of both is not reported', async () => {
    inApp.mockRejectedValue(new Error('no browser'));
    system.mockRejectedValue(new Error('no handler'));
    // Callers may leave the promise uncaught, so it has to resolve even here.
    await expect(openBrowser(URL)).resolves.toBeUndefined();
    expect(system).toHaveBeenCalledWith(URL);
  });
});
