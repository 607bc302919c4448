import { useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { BUILD_SETTINGS } from '@/config/settings';

import { openUrl } from './linking';
import { isFromLoadedPage, navigationTarget, pageAddress } from './web-page-rules';

export interface WebPageViewProps {
  /** The page, as HTML text. */
  html: string;
  /** A text the page posted; only the page loaded here is heard. */
  onMessage: (text: string) => void;
  /** The page could not be loaded. */
  onLoadError?: () => void;
  /** Drawn while the page loads; the platform's own indicator when not given. */
  renderLoading?: () => ReactElement;
  testID?: string;
}

// The page gets the service's address as its own, so its relative addresses reach the service.
const PAGE_URL = pageAddress(BUILD_SETTINGS.BASE_URL);

function onNavigation(request: ShouldStartLoadRequest): boolean {
  if (navigationTarget(request.url) === 'web-view') return true;
  openUrl(request.url).catch((error: unknown) => console.warn('[WebPageView] Cannot open link:', error));
  return false;
}

/** An embedded page that runs its scripts and posts text messages back to the app. */
export function WebPageView({ html, onMessage, onLoadError, renderLoading, testID }: WebPageViewProps) {
  const source = useMemo(() => ({ html, baseUrl: PAGE_URL }), [html]);
  const handleMessage = (event: WebViewMessageEvent) => {
    if (!isFromLoadedPage(event.nativeEvent.url, PAGE_URL)) return;
    onMessage(event.nativeEvent.data);
  };
  return (
    <WebView
      source={source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onShouldStartLoadWithRequest={onNavigation}
      onMessage={handleMessage}
      onError={onLoadError}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      startInLoadingState
      renderLoading={renderLoading}
      style={styles.page}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
