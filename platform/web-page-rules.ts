// Which messages and navigations of the embedded page the app accepts; shared by both platforms.

/** The address the phone's web view gives the page it is handed as text. */
export function pageAddress(serviceUrl: string): string {
  return serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

/** A message counts only while the web view still shows the page the app loaded into it. */
export function isFromLoadedPage(eventUrl: string | undefined, loadedUrl: string): boolean {
  return typeof eventUrl === 'string' && withoutFragment(eventUrl) === withoutFragment(loadedUrl);
}

/**
 * Where a navigation of the page goes: web addresses (and the blank page a text page starts as) stay in
 * the web view; any other scheme (a payment app's link, intent:, tel:) goes to the system's opener.
 */
export function navigationTarget(url: string): 'web-view' | 'system' {
  if (/^https?:\/\//i.test(url) || url === 'about:blank' || url === 'about:srcdoc') return 'web-view';
  return 'system';
}
