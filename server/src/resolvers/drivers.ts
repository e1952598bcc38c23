import type { ResolverMap } from './types.js';

export const driverResolvers: ResolverMap = {};
