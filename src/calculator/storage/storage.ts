// Port: the device's key-value storage, on async-storage, which serves every platform (on the web
// through the page's localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoragePort } from '../core/storage/storage_port';

export const deviceStorage: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
