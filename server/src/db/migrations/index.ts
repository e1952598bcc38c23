import type { Migration } from 'kysely';
import * as initial from './0001_initial.js';
import * as decidedToday from './0002_decided_today.js';
import * as requestLimits from './0003_request_limits.js';
import * as expensePages from './0005_expense_pages.js';
import * as recordKeys from './0006_record_keys.js';
import * as recordHistory from './0007_record_history.js';
import * as expenseCategories from './0009_expense_categories.js';

// Applied in the order of their names; a new migration gets the next number and a line here
// (0004, which needs the fleet's settings, is made from them in ../migrate.ts).
export const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_decided_today': decidedToday,
  '0003_request_limits': requestLimits,
  '0005_expense_pages': expensePages,
  '0006_record_keys': recordKeys,
  '0007_record_history': recordHistory,
  '0009_expense_categories': expenseCategories,
};
