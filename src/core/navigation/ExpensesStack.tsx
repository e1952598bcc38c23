import { ExpenseCategoriesScreen } from '../../screens/admin/ExpenseCategoriesScreen';
import { ExpenseListScreen } from '../../screens/admin/ExpenseListScreen';
import { createRouteStack, type StackRoute } from './routes';
import type { ExpensesStackParamList } from './types';

/** Paths sit under the "Expenses" tab's own path ("expenses"); the first route is the list. */
export const EXPENSES_ROUTES: readonly StackRoute<ExpensesStackParamList>[] = [
  { name: 'ExpenseList', component: ExpenseListScreen, path: '' },
  { name: 'ExpenseCategories', component: ExpenseCategoriesScreen, path: 'categories' },
];

export const ExpensesStack = createRouteStack(EXPENSES_ROUTES);
