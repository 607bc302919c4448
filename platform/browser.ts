import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/**
 * Opens a web page in the in-app browser. If that browser cannot open, the system's URL opener gets the
 * same address; a failure there is not reported, the page simply does not open.
 */
export async function openBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    try {
      await Linking.openURL(url);
    } catch {
      // Nothing else can open it.
    }
  }
}
