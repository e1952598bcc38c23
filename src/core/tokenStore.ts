import * as SecureStore from 'expo-secure-store';

// The session token is a secret, so on phones it lives in the keychain. Keychain keys allow only
// letters, digits, ".", "-" and "_", hence not the web's "@corvel:token".
const TOKEN_KEY = 'corvel.token';
// The chosen language is no secret, but it lives beside the token so that one store holds all
// the phone keeps between runs.
const LANGUAGE_KEY = 'corvel.language';

export function getToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export function setToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  return SecureStore.deleteItemAsync(TOKEN_KEY);
}

/** The language code the user chose, or null when he never chose one. */
export function getLanguage(): Promise<string | null> {
  return SecureStore.getItemAsync(LANGUAGE_KEY);
}

export function setLanguage(language: string): Promise<void> {
  return SecureStore.setItemAsync(LANGUAGE_KEY, language);
}
