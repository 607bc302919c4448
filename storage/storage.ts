import AsyncStorage from '@react-native-async-storage/async-storage';

import { jsonStore } from './json-store';

// JSON values in the platform's persistent key-value store.
export const storage = jsonStore(() => AsyncStorage);
