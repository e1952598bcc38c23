import { createRouteStack, type StackRoute } from './routes';
import type { ExpensesStackParamList } from './types';

/** Paths sit under the "Expenses" tab's own path ("expenses"); the first route is the list. */
export const EXPENSES_ROUTES: readonly StackRoute<ExpensesStackParamList>[] = [];

export const ExpensesStack = createRouteStack(EXPENSES_ROUTES);
