/** Where the session is kept on the device: the two tokens in secure storage, the user record beside them. */
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  USER: 'user',
} as const;
