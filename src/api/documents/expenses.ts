/*
 * Defines the GraphQL operations for expenses, their categories and the income report, and exports
 * them as constants for a client to send. The graphql function gets the operation as text, and the
 * types of variables and answer come from the generated folder, where operations of the same names
 * list the same fields. A change to a selection or a variable here therefore needs the generated
 * types brought into step. The expense lists ask for the same fields, while the mutations that
 * change a record answer with fewer.
 */
import { graphql } from '../generated';

/**
 * The driver is not among the variables, and the answer tells the caller which driverId and status
 * the new record was given.
 */
export const SUBMIT_EXPENSE = graphql(`
  mutation SubmitExpense($input: ExpenseInput!) {
    submitExpense(input: $input) {
      id
      driverId
      driverName
      categoryId
      categoryName
      amount
      notes
      paymentType
      screenshotUrl
      date
      status
      submittedAt
      updatedAt
      verifiedAt
      verifiedBy
    }
  }
`);

export const MY_EXPENSES = graphql(`
  query MyExpenses {
    myExpenses {
      id
      driverId
      driverName
      categoryId
      categoryName
      amount
      notes
      paymentType
      screenshotUrl
      date
      status
      submittedAt
      updatedAt
      verifiedAt
      verifiedBy
    }
  }
`);

// Kept for completeness of the server contract; no screen sends it today.
export const DRIVER_EXPENSES = graphql(`
  query DriverExpenses($driverId: ID!) {
    driverExpenses(driverId: $driverId) {
      id
      driverId
      driverName
      categoryId
      categoryName
      amount
      notes
      paymentType
      screenshotUrl
      date
      status
      submittedAt
      updatedAt
      verifiedAt
      verifiedBy
    }
  }
`);

export const ALL_EXPENSES = graphql(`
  query AllExpenses {
    allExpenses {
      id
      driverId
      driverName
      categoryId
      categoryName
      amount
      notes
      paymentType
      screenshotUrl
      date
      status
      submittedAt
      updatedAt
      verifiedAt
      verifiedBy
    }
  }
`);

/**
 * The answer has no paymentType or screenshotUrl, so merge it into an expense already held instead
 * of replacing that record, or those two values are lost.
 */
export const VERIFY_EXPENSE = graphql(`
  mutation VerifyExpense($expenseId: ID!) {
    verifyExpense(expenseId: $expenseId) {
      id
      driverId
      driverName
      categoryId
      categoryName
      amount
      notes
      date
      status
      submittedAt
      updatedAt
      verifiedAt
      verifiedBy
    }
  }
`);

/**
 * The reason is nullable and may be left out. The answer has no verifiedAt or verifiedBy, unlike
 * the one for verifying.
 */
export const REJECT_EXPENSE = graphql(`
  mutation RejectExpense($expenseId: ID!, $reason: String) {
    rejectExpense(expenseId: $expenseId, reason: $reason) {
      id
      driverId
      driverName
      categoryId
      categoryName
      amount
      notes
      paymentType
      screenshotUrl
      date
      status
      submittedAt
      updatedAt
    }
  }
`);

/**
 * The status comes back beside the date, so a caller can refresh both from one answer.
 */
export const UPDATE_EXPENSE_DATE = graphql(`
  mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {
    updateExpenseDate(expenseId: $expenseId, date: $date) {
      id
      date
      status
    }
  }
`);

export const GET_EXPENSE_CATEGORIES = graphql(`
  query GetExpenseCategories {
    expenseCategories {
      id
      name
      description
      isActive
      createdAt
    }
  }
`);

export const ADD_EXPENSE_CATEGORY = graphql(`
  mutation AddExpenseCategory($name: String!, $description: String) {
    addExpenseCategory(name: $name, description: $description) {
      id
      name
      description
      isActive
      createdAt
    }
  }
`);

/**
 * Apart from the id, the variables are nullable: send just the fields to change, since null is a
 * value of its own here.
 */
export const UPDATE_EXPENSE_CATEGORY = graphql(`
  mutation UpdateExpenseCategory(
    $id: ID!
    $name: String
    $description: String
    $isActive: Boolean
  ) {
    updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {
      id
      name
      description
      isActive
      createdAt
    }
  }
`);

/**
 * The answer is a bare Boolean, so there is no selection; the caller has to remember which id it
 * sent.
 */
export const DELETE_EXPENSE_CATEGORY = graphql(`
  mutation DeleteExpenseCategory($id: ID!) {
    deleteExpenseCategory(id: $id)
  }
`);

export const GET_REPORTS = graphql(`
  query GetReports($filter: DateFilterInput!) {
    reports(filter: $filter) {
      totalIncome
      verifiedIncome
      pendingIncome
      rejectedIncome
      platformBreakdown {
        ola
        uber
        rapido
      }
      attendanceSummary {
        totalPresent
        totalAbsent
        ownerCar
        ownerDriver
      }
      topEarners {
        driverName
        totalAmount
      }
    }
  }
`);
