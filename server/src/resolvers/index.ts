// Every domain exports a `ResolverMap` (./types.js): { TypeName: { field: resolver } }.
// Maps are merged by type, so two domains may both add fields to Query and Mutation.
import { accountResolvers } from './accounts.js';
import { attendanceResolvers } from './attendance.js';
import { categoryResolvers } from './categories.js';
import { closingResolvers } from './closings.js';
import { dashboardResolvers } from './dashboards.js';
import { driverResolvers } from './drivers.js';
import { expenseResolvers } from './expenses.js';
import { reportResolvers } from './reports.js';
import type { ResolverMap } from './types.js';

const domains: ResolverMap[] = [
  accountResolvers,
  driverResolvers,
  attendanceResolvers,
  closingResolvers,
  dashboardResolvers,
  expenseResolvers,
  categoryResolvers,
  reportResolvers,
];

function mergeResolvers(maps: ResolverMap[]): ResolverMap {
  const merged: ResolverMap = {};
  for (const map of maps) {
    for (const [typeName, fields] of Object.entries(map)) {
      const target = (merged[typeName] ??= {});
      for (const [field, resolver] of Object.entries(fields)) {
        if (field in target) throw new Error(`Two resolvers for ${typeName}.${field}`);
        target[field] = resolver;
      }
    }
  }
  return merged;
}

export const resolvers = mergeResolvers(domains);
