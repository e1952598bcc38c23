import { useMutation, useQuery } from '@apollo/client/react';

import { graphql } from './generated';
import type { CategoryFieldsFragment } from './generated/graphql';

export const CATEGORY_FIELDS = graphql(`
  fragment CategoryFields on ExpenseCategory {
    id
    name
    description
    isActive
    createdAt
  }
`);

export const GET_EXPENSE_CATEGORIES = graphql(`
  query GetExpenseCategories {
    expenseCategories {
      ...CategoryFields
    }
  }
`);

/** The categories with how many expenses use each, which only an administrator may read. */
export const GET_EXPENSE_CATEGORY_USE = graphql(`
  query GetExpenseCategoryUse {
    expenseCategories {
      ...CategoryFields
      expenseCount
    }
  }
`);

/** A category with every field both workspaces read. */
export type CategoryRecord = CategoryFieldsFragment;

export const ADD_EXPENSE_CATEGORY = graphql(`
  mutation AddExpenseCategory($name: String!, $description: String) {
    addExpenseCategory(name: $name, description: $description) {
      ...CategoryFields
    }
  }
`);

export const UPDATE_EXPENSE_CATEGORY = graphql(`
  mutation UpdateExpenseCategory(
    $id: ID!
    $name: String
    $description: String
    $isActive: Boolean
  ) {
    updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {
      ...CategoryFields
    }
  }
`);

export const DELETE_EXPENSE_CATEGORY = graphql(`
  mutation DeleteExpenseCategory($id: ID!) {
    deleteExpenseCategory(id: $id)
  }
`);

/**
 * The categories, from the cache when held: they change only by the administrator's hand, and
 * his own changes refresh them. Pull-to-refresh still asks the server.
 */
export function useExpenseCategories() {
  return useQuery(GET_EXPENSE_CATEGORIES, { fetchPolicy: 'cache-first' });
}

/**
 * The administrator's categories with their use, held like the driver's list. Deleting one
 * asks the server again, so a delete always names the count of the list on show.
 */
export function useExpenseCategoryUse() {
  return useQuery(GET_EXPENSE_CATEGORY_USE, { fetchPolicy: 'cache-first' });
}

// A category added or deleted shows or goes with the administrator's list asked again.
const REFRESH_LIST = { refetchQueries: ['GetExpenseCategoryUse'] };

export function useAddExpenseCategory() {
  return useMutation(ADD_EXPENSE_CATEGORY, REFRESH_LIST);
}

/** An edit, enabling or disabling: the answer itself changes the category wherever it shows. */
export function useUpdateExpenseCategory() {
  return useMutation(UPDATE_EXPENSE_CATEGORY);
}

export function useDeleteExpenseCategory() {
  return useMutation(DELETE_EXPENSE_CATEGORY, REFRESH_LIST);
}
