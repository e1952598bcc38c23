import * as SecureStore from 'expo-secure-store';

// The session token is a secret, so on phones it lives in the keychain. Keychain keys allow only
// letters, digits, ".", "-" and "_", hence not the web's "@corvel:token".
const TOKEN_KEY = 'corvel.token';
// The chosen language is no secret, but it lives beside the token so that one store holds all
// the phone keeps between runs.
const LANGUAGE_KEY = 'corvel.language';

// A session belongs to one phone: iOS never carries it to another through a backup or a new
// phone's migration (Android's backup rules leave it out likewise, see app.config.ts).
const ON_THIS_PHONE = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export function getToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export function setToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token, ON_THIS_PHONE);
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
