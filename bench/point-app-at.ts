// The app reads its service address once, when its config module loads; a benchmark that starts its
// own server after another one already loaded it points the loaded settings at the new server too.
export async function pointAppAt(url: string): Promise<void> {
  process.env.EXPO_PUBLIC_API_BASE_URL = url;
  const { API_CONFIG } = await import('../api/config');
  Object.assign(API_CONFIG as Record<string, unknown>, { BASE_URL: url, API_URL: `${url}/api`, WS_URL: url });
}
