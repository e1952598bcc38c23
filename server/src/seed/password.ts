import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { MIN_PASSWORD_LENGTH } from '../auth/passwords.js';
import type { Env } from '../settings.js';

export const DEMO_PASSWORD_FILE = 'demo-password';

export interface DemoPassword {
  password: string;
  /** Where it came from, for the line that prints it. */
  source: 'DEMO_PASSWORD' | 'file';
}

async function readStored(file: string): Promise<string | null> {
  try {
    return (await readFile(file, 'utf8')).trim() || null;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * The demo accounts' password: DEMO_PASSWORD when set; otherwise the one kept in the data
 * folder, made once from the system's random source (only when `create` is set) and
 * readable by its owner only. Every start of the same data folder gets the same password.
 */
export async function demoPassword(
  env: Env,
  dataDir: string,
  create: boolean,
): Promise<DemoPassword | null> {
  const given = env.DEMO_PASSWORD?.trim();
  if (given) {
    if (given.length < MIN_PASSWORD_LENGTH) {
      throw new Error(`DEMO_PASSWORD must be at least ${MIN_PASSWORD_LENGTH} characters long`);
    }
    return { password: given, source: 'DEMO_PASSWORD' };
  }
  const file = path.join(dataDir, DEMO_PASSWORD_FILE);
  const stored = await readStored(file);
  if (stored) return { password: stored, source: 'file' };
  if (!create) return null;
  const made = randomBytes(12).toString('base64url');
  try {
    // 'wx': when two starts race, the second keeps the first one's password.
    await writeFile(file, `${made}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const winner = await readStored(file);
    if (winner) return { password: winner, source: 'file' };
    throw error;
  }
  return { password: made, source: 'file' };
}
