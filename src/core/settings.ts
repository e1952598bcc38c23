import Constants from 'expo-constants';

import { settingsFromEnv, type Settings } from '../../app.config';

export type { Settings };

/**
 * The settings the build wrote into the app's manifest. Without a manifest (tests, tools) the
 * local-development defaults apply, taken from the same place the build takes them.
 */
export function readSettings(extra: unknown): Settings {
  const defaults = settingsFromEnv({});
  const built = isRecord(extra) ? extra.settings : undefined;
  if (!isRecord(built)) return defaults;
  const fromBuild = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = built[key];
    if (typeof value === 'string') fromBuild[key] = value;
  }
  return fromBuild;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export const settings: Settings = readSettings(Constants.expoConfig?.extra);
