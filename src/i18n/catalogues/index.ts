/*
 * Gathers the catalogues by language code; the Record type refuses a missing or unknown language.
 */
import type { Catalogue } from '../catalogue';
import type { Language } from '../languages';
import { en } from './en';
import { hi } from './hi';
import { kn } from './kn';
import { ta } from './ta';
import { te } from './te';

export const CATALOGUES: Record<Language, Catalogue> = { en, hi, kn, ta, te };
