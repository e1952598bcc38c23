import { i18n } from '../i18n';
import { loadOnce } from './loadOnce';

/** Shortest new password; the server holds the same rule. */
export const MIN_PASSWORD_LENGTH = 8;

// The list is large (over 200 kB gzip): it loads on the first check, in a chunk of its own,
// so that the sign-in page's script never carries it.
const commonPasswords = loadOnce(() =>
  import('./commonPasswords').then(({ COMMON_PASSWORDS }) => COMMON_PASSWORDS),
);

/**
 * The error text to show under a new password's field, or undefined when the password may be
 * sent. When the list of common passwords cannot be loaded (offline, say) only the length is
 * checked here: the server checks the rest when the password reaches it.
 */
export async function newPasswordError(password: string): Promise<string | undefined> {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return i18n.t('rules.passwordTooShort', { count: MIN_PASSWORD_LENGTH });
  }
  let common: ReadonlySet<string>;
  try {
    common = await commonPasswords();
  } catch {
    return undefined;
  }
  return common.has(password.toLowerCase()) ? i18n.t('rules.passwordTooCommon') : undefined;
}
