// Loads a web build's first screen in Chromium with a cold cache and reads, through the DevTools
// protocol, every byte it took off the wire and when the screen showed.
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';

/** What marks the first screen as shown: an element with this test id, or this text on the page. */
export type ScreenMark = { testId: string } | { text: string };

export interface Throttling {
  cpuRate: number;
  downloadBitsPerSecond: number;
  latencyMs: number;
}

export interface FirstScreen {
  /** From the start of navigation to the first frame drawn with the mark on the page. */
  shownMs: number;
  /** Bytes on the wire (headers and compressed bodies) of every response the first screen loaded. */
  bytes: number;
  /** The same bytes by resource type (script, font, image, document, fetch, ...). */
  byType: Record<string, number>;
  urls: string[];
  /** Bytes by address, largest first. */
  sizes: [string, number][];
}

// Quiet time after which the screen is taken to have loaded all it asks for.
const QUIET_MS = 500;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/**
 * Watches the page from its first script on and notes the first frame drawn with the mark shown. A
 * text, not a function: the benchmark's own compiler would wrap a function in helpers the page lacks.
 */
function markWatcher(mark: ScreenMark): string {
  const seen =
    'testId' in mark
      ? `document.querySelector(${JSON.stringify(`[data-testid="${mark.testId}"]`)}) !== null`
      : `(document.body ? document.body.innerText : '').includes(${JSON.stringify(mark.text)})`;
  return `(() => {
    const observer = new MutationObserver(() => {
      if (window.__shownAt !== undefined || !(${seen})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export async function loadFirstScreen(
  browser: Browser,
  url: string,
  mark: ScreenMark,
  throttling?: Throttling,
): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // A new context is a cold cache: what the page fetches twice is fetched as a browser would.
    if (throttling) {
      const bytesPerSecond = throttling.downloadBitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttling.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
    }
    const requests = new Map<string, { url: string; type: string }>();
    const finished = new Map<string, number>();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      requests.set(e.requestId, { url: e.request.url, type: (e.type ?? 'Other').toLowerCase() });
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      finished.set(e.requestId, e.encodedDataLength);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', (e) => {
      finished.set(e.requestId, 0);
      lastActivity = Date.now();
    });
    await page.addInitScript(markWatcher(mark));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction('window.__shownAt', null, { timeout: 120_000, polling: 50 });
    const shownMs = (await shown.jsonValue()) as number;
    // Everything the screen asked for, not only what came before it showed.
    for (;;) {
      const pending = [...requests.keys()].some((id) => !finished.has(id));
      if (!pending && Date.now() - lastActivity >= QUIET_MS) break;
      await page.waitForTimeout(100);
    }
    const byType: Record<string, number> = {};
    let bytes = 0;
    for (const [id, size] of finished) {
      const type = requests.get(id)?.type ?? 'other';
      byType[type] = (byType[type] ?? 0) + size;
      bytes += size;
    }
    const sizes = [...finished]
      .map(([id, size]): [string, number] => [requests.get(id)?.url ?? id, size])
      .sort((a, b) => b[1] - a[1]);
    return { shownMs, bytes, byType, urls: [...requests.values()].map((r) => r.url), sizes };
  } finally {
    await context.close();
  }
}
