/*
 * Runs the browser's save function in Node against a minimal fake document. Clicking a created
 * link plays the browser's part: it looks up the object URL and records the name, type and bytes
 * in downloaded. Timers are faked so that the second test can step through the lifetime of the
 * URL.
 */
import { resolveObjectURL } from 'node:buffer';

import { saveAndShareFile } from './files.web';

// Node has Blob and object URLs; only the page's document is stood in for.
interface FakeLink {
  href: string;
  download: string;
  style: { display?: string };
  click: jest.Mock;
  remove: jest.Mock;
}

let links: FakeLink[];
let downloaded: { name: string; bytes: Promise<ArrayBuffer> | undefined; type: string | undefined }[];

beforeEach(() => {
  // The download address is released on a timer a minute later; no test waits for it in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  links = [];
  downloaded = [];
  const document = {
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        style: {},
        click: jest.fn(() => {
          // Looked up during the click, while the address is still registered; a revoked one would
          // give undefined, and with it no bytes or type.
          const blob = resolveObjectURL(link.href);
          downloaded.push({ name: link.download, bytes: blob?.arrayBuffer(), type: blob?.type });
        }),
        remove: jest.fn(),
      };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  (globalThis as { document?: unknown }).document = document;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  // Drops the release timer still pending from the test before real timers come back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the browser downloads the same UTF-8 bytes under the file name and reports it as saved', async () => {
  // In UTF-8 "ë" takes two bytes and "₹" three, so a different encoding would fail the byte
  // comparison below.
  const text = '"Name","Note"\n"Zoë","₹ 1,000"';
  const result = await saveAndShareFile('order-log.csv', text, {
    mimeType: 'text/csv',
    dialogTitle: 'Export order-log.csv',
    uti: 'public.comma-separated-values-text',
  });

  expect(result).toEqual({ shared: false, location: 'order-log.csv' });
  expect(downloaded).toHaveLength(1);
  expect(downloaded[0].name).toBe('order-log.csv');
  expect(downloaded[0].type).toBe('text/csv;charset=utf-8');
  const bytes = Buffer.from(await downloaded[0].bytes!);
  // No byte-order mark, nothing added or changed.
  expect(bytes.equals(Buffer.from(text, 'utf8'))).toBe(true);
  expect(links[0].remove).toHaveBeenCalled();
});

test('the download address stays readable for a while after the click, then is released', async () => {
  await saveAndShareFile('a.csv', 'x', {
    mimeType: 'text/csv',
    dialogTitle: 'Export a.csv',
    uti: 'public.csv',
  });
  const url = links[0].href;
  // One second short of the 60,000 ms lifetime; the next 1,000 ms reach it exactly and the release
  // runs.
  jest.advanceTimersByTime(59_000);
  expect(resolveObjectURL(url)).toBeDefined();
  jest.advanceTimersByTime(1_000);
  expect(resolveObjectURL(url)).toBeUndefined();
});
