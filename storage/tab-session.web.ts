/** The tab's session storage, which ends with the tab; the web build keeps the whole session there. */
export function tabSession(): Storage {
  const s = (globalThis as { sessionStorage?: Storage }).sessionStorage;
  if (!s) throw new Error('Session storage is not available');
  return s;
}
