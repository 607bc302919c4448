export { secureStorage } from './secure-storage';
export { storage } from './storage';
export { STORAGE_KEYS } from './keys';
