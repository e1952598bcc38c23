import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { APP_VERSION } from '../constants/app';
import { i18n } from '../i18n';
import { showAlert } from './alert';
import { settings } from './settings';

function versionParts(version: string): number[] {
  // Number('') is 0, so an empty piece counts as 0; a piece that is no number
  // becomes NaN, which is neither greater nor smaller than anything.
  return version.split('.').map(Number);
}

/** True when `candidate` is a later release than `current` (dotted numbers). */
export function isNewerVersion(candidate: string, current: string): boolean {
  const a = versionParts(candidate);
  const b = versionParts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

type Release = { version: string; url: string };

async function fetchLatestRelease(): Promise<Release | null> {
  const response = await fetch(settings.versionUrl);
  if (!response.ok) return null;
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null) return null;
  const { version, url } = body as Record<string, unknown>;
  if (typeof version !== 'string' || typeof url !== 'string') return null;
  return { version, url };
}

function offerUpdate({ version, url }: Release): void {
  showAlert(
    i18n.t('update.title'),
    i18n.t('update.message', { version }),
    [
      { text: i18n.t('update.later'), style: 'cancel' },
      {
        text: i18n.t('update.now'),
        onPress: () => {
          Linking.openURL(url).catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * Asks the version endpoint once per app start and offers a newer release.
 * Never blocks the app and stays silent on every failure: an update prompt
 * is a courtesy, not something worth an error message.
 */
export function useUpdateCheck(): void {
  // Development builds run effects twice; the ref keeps it to one request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetchLatestRelease()
      .then((release) => {
        if (release && release.url !== '' && isNewerVersion(release.version, APP_VERSION)) {
          offerUpdate(release);
        }
      })
      .catch(() => undefined);
  }, []);
}
