// Every domain exports its part of the generated `Resolvers`: { TypeName: { field: resolver } }.
// Parts are merged by type, so two domains may both add fields to Query and Mutation.
import type { Resolvers } from '../generated/resolvers.js';
import { accountResolvers } from './accounts.js';
import { attendanceResolvers } from './attendance.js';
import { categoryResolvers } from './categories.js';
import { closingResolvers } from './closings.js';
import { dashboardResolvers } from './dashboards.js';
import { driverResolvers } from './drivers.js';
import { expenseResolvers } from './expenses.js';
import { historyResolvers } from './history.js';
import { reportResolvers } from './reports.js';

const domains: Resolvers[] = [
  accountResolvers,
  driverResolvers,
  attendanceResolvers,
  closingResolvers,
  dashboardResolvers,
  expenseResolvers,
  categoryResolvers,
  reportResolvers,
  historyResolvers,
];

/** The fields of one type from every domain; two domains resolving one field is a mistake. */
function mergeType<TypeName extends keyof Resolvers>(typeName: TypeName): Resolvers[TypeName] {
  const parts = domains.map((domain) => domain[typeName] ?? {});
  const fields = parts.flatMap((part) => Object.keys(part));
  const twice = fields.find((field, index) => fields.indexOf(field) !== index);
  if (twice) throw new Error(`Two resolvers for ${typeName}.${twice}`);
  return Object.assign({}, ...parts);
}

const TYPE_NAMES = [...new Set(domains.flatMap((domain) => Object.keys(domain)))];

export const resolvers: Resolvers = Object.fromEntries(
  TYPE_NAMES.map((typeName) => [typeName, mergeType(typeName as keyof Resolvers)]),
);
