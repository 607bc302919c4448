// The app reads its service address once, when its settings modules load; a benchmark that starts its
// own server after another one already loaded them points the loaded settings at the new server too.
export async function pointAppAt(url: string): Promise<void> {
  process.env.EXPO_PUBLIC_API_BASE_URL = url;
  const addresses = { BASE_URL: url, API_URL: `${url}/api`, WS_URL: url };
  const { BUILD_SETTINGS } = await import('../config/settings');
  const { API_CONFIG } = await import('../api/config');
  Object.assign(BUILD_SETTINGS as Record<string, unknown>, addresses);
  Object.assign(API_CONFIG as Record<string, unknown>, addresses);
}
