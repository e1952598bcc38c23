import type { ResolverMap } from './types.js';

export const accountResolvers: ResolverMap = {};
