import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** The persistent store over AsyncStorage's default (legacy) store, which keeps to localStorage in a browser. */
export const webKeyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getMany: (keys) => AsyncStorage.getMany([...keys]),
  setMany: (entries) => AsyncStorage.setMany({ ...entries }),
};
