/*
 * Shows HTML text in an iframe, passes the text messages it posts to the caller, and covers it
 * with a loading view until the first load event. The window listener is added once per mount and
 * reaches the current callback through a ref, so a new onMessage on a later render takes effect
 * without subscribing again.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import type { WebPageViewProps } from './WebPageView';

export type { WebPageViewProps } from './WebPageView';

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser has no web view: the page runs in a sandboxed frame of its own origin, and posts to this
 * window. Only messages whose source is this frame are heard.
 */
export function WebPageView({ html, onMessage, renderLoading, testID }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const { theme } = useTheme();
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // Compares windows, not origins: without allow-same-origin the sandboxed frame has an opaque
      // origin, which reads as "null" and identifies nobody. Data that is not a string is dropped
      // because onMessage takes text.
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={styles.page} testID={testID}>
      <iframe
        ref={frame}
        title="Checkout"
        srcDoc={html}
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        style={frameStyle}
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          {renderLoading ? renderLoading() : <ActivityIndicator color={theme.primary} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
