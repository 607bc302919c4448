import { Linking } from 'react-native';

/** Whether the system can open the address (a deep link needs its app installed). */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
