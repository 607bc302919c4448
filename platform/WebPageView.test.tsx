/*
 * Renders the phone's page component with the native web view replaced by a stub that keeps the
 * props it was given, then calls those props as the platform would. The checks cover what is
 * loaded, which messages are passed on and where navigations go.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BUILD_SETTINGS } from '@/config/settings';

import { WebPageView } from './WebPageView';

type Props = Record<string, any>;
/**
 * Set whenever the stub renders, so a test has to call show() before reading it.
 */
let webView: Props;
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    webView = props;
    return null;
  },
}));

const PAGE = `${BUILD_SETTINGS.BASE_URL}/`;

function show() {
  const onMessage = jest.fn();
  render(<WebPageView html="<p>checkout</p>" onMessage={onMessage} />);
  return onMessage;
}

test('loads the page as text at the service address, with scripts and storage on', () => {
  show();
  expect(webView.source).toEqual({ html: '<p>checkout</p>', baseUrl: PAGE });
  expect(webView).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true, scalesPageToFit: true });
});

test('hears only the page it loaded', () => {
  const onMessage = show();
  webView.onMessage({ nativeEvent: { url: PAGE, data: '{"type":"cancel"}' } });
  // Well-formed text from another address: the single call expected below proves that it was
  // dropped.
  webView.onMessage({ nativeEvent: { url: 'https://elsewhere.example/', data: '{"type":"success"}' } });
  expect(onMessage.mock.calls).toEqual([['{"type":"cancel"}']]);
});

test('hands a link to another app to the system opener instead of loading it', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  show();
  expect(webView.onShouldStartLoadWithRequest({ url: 'upi://pay?pa=orvanel@upi' })).toBe(false);
  expect(open).toHaveBeenCalledWith('upi://pay?pa=orvanel@upi');
  expect(webView.onShouldStartLoadWithRequest({ url: 'https://api.razorpay.com/v1/checkout' })).toBe(true);
  // Still the one call from the upi: link, so the https address did not reach the opener.
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});
