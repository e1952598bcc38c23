import * as SecureStore from 'expo-secure-store';

// The session token is a secret, so on phones it lives in the keychain. Keychain keys allow only
// letters, digits, ".", "-" and "_", hence not the web's "@corvel:token".
const TOKEN_KEY = 'corvel.token';

export function getToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export function setToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  return SecureStore.deleteItemAsync(TOKEN_KEY);
}
