// The device's key-value store for text values: the platform's secure store on the phone.
import * as SecureStore from "expo-secure-store";

import type { KeyValueStore } from "./kv-store-types";

export type { KeyValueStore } from "./kv-store-types";

export const kvStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
