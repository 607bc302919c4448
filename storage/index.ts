export { secureStorage } from './secure-storage';
export { storage } from './storage';
