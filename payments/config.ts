// The crypto payment settings live with the other build settings.
export { CRYPTO_SETTINGS } from '@/config/settings';
