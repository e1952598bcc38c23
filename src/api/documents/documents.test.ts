/*
 * Compares each operation document with a hand-written table and validates it against the server's
 * schema. A document is printed to text and parsed again, then reduced by `readOperation` and
 * `selectionOf` to the shape of a table entry, so the two can be compared as plain data. Anything
 * that shape can't express, such as a fragment, an alias, a directive or a default value, fails
 * the test instead of being dropped. The table and the exports must name the same constants, so a
 * new document needs an entry here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  Kind,
  buildSchema,
  parse,
  print,
  validate,
  type DocumentNode,
  type SelectionSetNode,
} from 'graphql';

import * as documents from '.';

/** A selection as a nested list: a field's name, or its name and the selection below it. */
type Selection = (string | [string, Selection])[];

/**
 * What a document must come down to: one operation that asks for one field. `constant` is the
 * export's name and is used for the lookup, not for the comparison.
 */
type Operation = {
  constant: string;
  kind: 'query' | 'mutation';
  name: string;
  /** Each variable with its type, in order; the field takes each as the argument of its name. */
  variables: [string, string][];
  field: string;
  /** null for a field with a scalar result. */
  selection: Selection | null;
};

const EARNING = ['amount', 'screenshotUrl'];
/**
 * The order counts, because arrays are compared position by position: moving a field in a document
 * means moving it here.
 */
const CLOSING: Selection = [
  'id',
  'driverId',
  'driverName',
  'date',
  ['ola', EARNING],
  ['uber', EARNING],
  ['rapido', EARNING],
  'totalAmount',
  'inHandAmount',
  'upiAmount',
  'walletAmount',
  'tipsAmount',
  'tollAmount',
  'airportChargeAmount',
  'remarks',
  'status',
  'submittedAt',
  'updatedAt',
  'verifiedAt',
  'verifiedBy',
];
/**
 * Left as a plain list of names, so the entries for verifying and rejecting an expense can filter
 * out the fields they don't ask for and keep the order of the rest.
 */
const EXPENSE = [
  'id',
  'driverId',
  'driverName',
  'categoryId',
  'categoryName',
  'amount',
  'notes',
  'paymentType',
  'screenshotUrl',
  'date',
  'status',
  'submittedAt',
  'updatedAt',
  'verifiedAt',
  'verifiedBy',
];
const CATEGORY = ['id', 'name', 'description', 'isActive', 'createdAt'];

/**
 * Written out by hand and not derived from the documents, so that an accidental change to a
 * document shows up as a difference.
 */
const OPERATIONS: Operation[] = [
  {
    constant: 'MARK_ATTENDANCE',
    kind: 'mutation',
    name: 'MarkAttendance',
    variables: [
      ['status', 'AttendanceStatus!'],
      ['date', 'String'],
    ],
    field: 'markAttendance',
    selection: ['id', 'driverId', 'date', 'status', 'submittedAt'],
  },
  {
    constant: 'MY_ATTENDANCE',
    kind: 'query',
    name: 'MyAttendance',
    variables: [['month', 'String']],
    field: 'myAttendance',
    selection: ['id', 'driverId', 'date', 'status', 'submittedAt', 'updatedAt'],
  },
  {
    constant: 'DRIVER_ATTENDANCE',
    kind: 'query',
    name: 'DriverAttendance',
    variables: [
      ['driverId', 'ID!'],
      ['month', 'String'],
    ],
    field: 'driverAttendance',
    selection: ['id', 'driverId', 'driverName', 'date', 'status', 'submittedAt', 'updatedAt'],
  },
  {
    constant: 'SUBMIT_DAILY_CLOSING',
    kind: 'mutation',
    name: 'SubmitDailyClosing',
    variables: [['input', 'DailyClosingInput!']],
    field: 'submitDailyClosing',
    selection: [
      'id',
      'driverId',
      'driverName',
      'date',
      ['ola', EARNING],
      ['uber', EARNING],
      ['rapido', EARNING],
      'totalAmount',
      'inHandAmount',
      'upiAmount',
      'walletAmount',
      'remarks',
      'status',
      'submittedAt',
    ],
  },
  {
    constant: 'MY_CLOSINGS',
    kind: 'query',
    name: 'MyClosings',
    variables: [['month', 'String']],
    field: 'myClosings',
    selection: CLOSING,
  },
  {
    constant: 'DRIVER_CLOSINGS',
    kind: 'query',
    name: 'DriverClosings',
    variables: [
      ['driverId', 'ID!'],
      ['month', 'String'],
    ],
    field: 'driverClosings',
    selection: CLOSING,
  },
  {
    constant: 'VERIFY_CLOSING',
    kind: 'mutation',
    name: 'VerifyClosing',
    variables: [['closingId', 'ID!']],
    field: 'verifyClosing',
    selection: [
      'id',
      'driverId',
      'driverName',
      'date',
      'totalAmount',
      'status',
      'submittedAt',
      'verifiedAt',
      'verifiedBy',
    ],
  },
  {
    constant: 'REJECT_CLOSING',
    kind: 'mutation',
    name: 'RejectClosing',
    variables: [
      ['closingId', 'ID!'],
      ['reason', 'String'],
    ],
    field: 'rejectClosing',
    selection: ['id', 'driverId', 'driverName', 'date', 'totalAmount', 'status', 'submittedAt'],
  },
  {
    constant: 'UPDATE_CLOSING_DATE',
    kind: 'mutation',
    name: 'UpdateClosingDate',
    variables: [
      ['closingId', 'ID!'],
      ['date', 'String!'],
    ],
    field: 'updateClosingDate',
    selection: ['id', 'date', 'status'],
  },
  {
    constant: 'SUBMIT_EXPENSE',
    kind: 'mutation',
    name: 'SubmitExpense',
    variables: [['input', 'ExpenseInput!']],
    field: 'submitExpense',
    selection: EXPENSE,
  },
  {
    constant: 'MY_EXPENSES',
    kind: 'query',
    name: 'MyExpenses',
    variables: [],
    field: 'myExpenses',
    selection: EXPENSE,
  },
  {
    constant: 'DRIVER_EXPENSES',
    kind: 'query',
    name: 'DriverExpenses',
    variables: [['driverId', 'ID!']],
    field: 'driverExpenses',
    selection: EXPENSE,
  },
  {
    constant: 'ALL_EXPENSES',
    kind: 'query',
    name: 'AllExpenses',
    variables: [],
    field: 'allExpenses',
    selection: EXPENSE,
  },
  {
    constant: 'VERIFY_EXPENSE',
    kind: 'mutation',
    name: 'VerifyExpense',
    variables: [['expenseId', 'ID!']],
    field: 'verifyExpense',
    selection: EXPENSE.filter((field) => field !== 'paymentType' && field !== 'screenshotUrl'),
  },
  {
    constant: 'REJECT_EXPENSE',
    kind: 'mutation',
    name: 'RejectExpense',
    variables: [
      ['expenseId', 'ID!'],
      ['reason', 'String'],
    ],
    field: 'rejectExpense',
    selection: EXPENSE.filter((field) => field !== 'verifiedAt' && field !== 'verifiedBy'),
  },
  {
    constant: 'UPDATE_EXPENSE_DATE',
    kind: 'mutation',
    name: 'UpdateExpenseDate',
    variables: [
      ['expenseId', 'ID!'],
      ['date', 'String!'],
    ],
    field: 'updateExpenseDate',
    selection: ['id', 'date', 'status'],
  },
  {
    constant: 'GET_EXPENSE_CATEGORIES',
    kind: 'query',
    name: 'GetExpenseCategories',
    variables: [],
    field: 'expenseCategories',
    selection: CATEGORY,
  },
  {
    constant: 'ADD_EXPENSE_CATEGORY',
    kind: 'mutation',
    name: 'AddExpenseCategory',
    variables: [
      ['name', 'String!'],
      ['description', 'String'],
    ],
    field: 'addExpenseCategory',
    selection: CATEGORY,
  },
  {
    constant: 'UPDATE_EXPENSE_CATEGORY',
    kind: 'mutation',
    name: 'UpdateExpenseCategory',
    variables: [
      ['id', 'ID!'],
      ['name', 'String'],
      ['description', 'String'],
      ['isActive', 'Boolean'],
    ],
    field: 'updateExpenseCategory',
    selection: CATEGORY,
  },
  {
    constant: 'DELETE_EXPENSE_CATEGORY',
    kind: 'mutation',
    name: 'DeleteExpenseCategory',
    variables: [['id', 'ID!']],
    field: 'deleteExpenseCategory',
    selection: null,
  },
  {
    constant: 'GET_REPORTS',
    kind: 'query',
    name: 'GetReports',
    variables: [['filter', 'DateFilterInput!']],
    field: 'reports',
    selection: [
      'totalIncome',
      'verifiedIncome',
      'pendingIncome',
      'rejectedIncome',
      ['platformBreakdown', ['ola', 'uber', 'rapido']],
      ['attendanceSummary', ['totalPresent', 'totalAbsent', 'ownerCar', 'ownerDriver']],
      ['topEarners', ['driverName', 'totalAmount']],
    ],
  },
];

/** The nested list of a selection set; anything beyond plain fields makes the document wrong. */
function selectionOf(set: SelectionSetNode | undefined): Selection | null {
  // A field without a selection set has a scalar result. This ends the recursion, and it gives the
  // null expected of `DELETE_EXPENSE_CATEGORY`.
  if (!set) return null;
  return set.selections.map((node) => {
    // A fragment spread or an inline fragment ends here, since its fields couldn't be listed by
    // name.
    if (node.kind !== Kind.FIELD) throw new Error(`unexpected ${node.kind} in the selection`);
    // An empty list of directives or arguments has length 0 and passes. Arguments are refused just
    // below the top field, whose own arguments `readOperation` reads separately.
    if (node.alias || node.directives?.length || node.arguments?.length) {
      throw new Error(`field ${node.name.value} carries more than its name`);
    }
    // For `ola { amount screenshotUrl }` the inner call gives the two names, and the result is
    // ["ola", ["amount", "screenshotUrl"]]; for `id` it gives null, and the name stands alone.
    const below = selectionOf(node.selectionSet);
    return below ? [node.name.value, below] : node.name.value;
  });
}

/** The document as the table describes one, read back from the text the client sends. */
function readOperation(
  document: DocumentNode,
): Omit<Operation, 'constant'> & { arguments: string[][] } {
  // Printing and parsing again means that the text is judged, and not details that exist in the
  // document object alone.
  const parsed = parse(print(document));
  // A fragment definition next to the operation would be a second definition, so it fails here.
  expect(parsed.definitions).toHaveLength(1);
  const [operation] = parsed.definitions;
  // The check also narrows the type: below it the kind can only be "query" or "mutation", as the
  // table's type requires.
  if (operation?.kind !== Kind.OPERATION_DEFINITION || operation.operation === 'subscription') {
    throw new Error('the document holds no query or mutation');
  }
  expect(operation.directives ?? []).toHaveLength(0);
  expect(operation.selectionSet.selections).toHaveLength(1);
  const [field] = operation.selectionSet.selections;
  // An alias would change the key under which the answer arrives, so the top field must be asked
  // for by its own name.
  if (field?.kind !== Kind.FIELD || field.alias || field.directives?.length) {
    throw new Error('the document asks for more than one plain field');
  }
  return {
    kind: operation.operation,
    name: operation.name?.value ?? '',
    variables: (operation.variableDefinitions ?? []).map((definition) => {
      // The table has no place for a default value, so one is refused here instead of being lost
      // in the comparison.
      expect(definition.defaultValue).toBeUndefined();
      // Printing the type keeps its marks, so `ID!` and `ID` are told apart: a variable that
      // becomes optional fails the comparison.
      return [definition.variable.name.value, print(definition.type)];
    }),
    field: field.name.value,
    arguments: (field.arguments ?? []).map((argument) => [
      argument.name.value,
      print(argument.value),
    ]),
    selection: selectionOf(field.selectionSet),
  };
}

/**
 * Sees the module as a map from export name to document, which allows the lookup by `constant`.
 * Every runtime export counts as a document here, so a helper exported from the same index would
 * fail the tests.
 */
const constants = documents as Record<string, DocumentNode>;

describe('operation documents', () => {
  it('are exactly the twelve mutations and nine queries the server is asked', () => {
    // Both sides are sorted, so the order of exports doesn't matter, while an export without an
    // entry or an entry without an export fails.
    expect(Object.keys(constants).sort()).toEqual(OPERATIONS.map((op) => op.constant).sort());
    // The counts catch what the comparison of names can't: a document added or removed together
    // with its table entry.
    expect(OPERATIONS.filter((op) => op.kind === 'mutation')).toHaveLength(12);
    expect(OPERATIONS.filter((op) => op.kind === 'query')).toHaveLength(9);
  });

  // `constant` is taken out of the entry because `readOperation` doesn't return it; with it left
  // in `expected`, no comparison could succeed.
  it.each(OPERATIONS)('$constant is $kind $name', ({ constant, ...expected }) => {
    const actual = readOperation(constants[constant] as DocumentNode);

    // The arguments are worked out from the variables: `closingId` must be passed as `closingId:
    // $closingId`, in the order declared. A variable that is declared but not passed on, or passed
    // under another name, fails.
    expect(actual).toEqual({
      ...expected,
      arguments: expected.variables.map(([variable]) => [variable, `$${variable}`]),
    });
  });

  it('all fit the server schema', () => {
    // Read from the server's own schema file, three folders up from this one, so a change of the
    // schema that breaks a document is noticed here.
    const schema = buildSchema(
      readFileSync(join(__dirname, '../../../server/schema.graphql'), 'utf8'),
    );
    for (const document of Object.values(constants)) {
      // `validate` returns the list of errors, so an empty one means the document fits. This
      // covers what the table can't know, such as whether a field exists on the server and takes a
      // variable of that type.
      expect(validate(schema, parse(print(document)))).toEqual([]);
    }
  });
});
