/*
 * Keeps the session token and the chosen language in AsyncStorage for the web build, with
 * functions typed after those of the phone's store, so callers use either store in the same way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as Native from './tokenStore';

// Browsers have no keychain; the token stays in the site's local storage.
const TOKEN_KEY = '@corvel:token';
const LANGUAGE_KEY = '@corvel:language';

export const getToken: typeof Native.getToken = () => AsyncStorage.getItem(TOKEN_KEY);

export const setToken: typeof Native.setToken = (token) => AsyncStorage.setItem(TOKEN_KEY, token);

export const removeToken: typeof Native.removeToken = () => AsyncStorage.removeItem(TOKEN_KEY);

export const getLanguage: typeof Native.getLanguage = () => AsyncStorage.getItem(LANGUAGE_KEY);

export const setLanguage: typeof Native.setLanguage = (language) =>
  AsyncStorage.setItem(LANGUAGE_KEY, language);
