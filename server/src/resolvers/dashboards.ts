import type { ResolverMap } from './types.js';

export const dashboardResolvers: ResolverMap = {};
