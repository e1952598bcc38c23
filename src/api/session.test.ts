/*
 * Holds the GraphQL documents of three modules to a written table, so a change to what the app
 * sends has to be made in both places. The documents are picked out of the modules' exports by
 * shape, and each one's fragments are spread out into a plain nested list that can be compared
 * with its row. Every document is then validated against the server's schema file as well, since
 * the table alone could agree with a query the server would reject.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  Kind,
  buildSchema,
  print,
  validate,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as dashboards from './dashboards';
import * as drivers from './drivers';
import * as session from './session';

/**
 * Read while the file loads, so a schema that is moved or does not parse fails the whole file
 * before a test runs.
 */
const schema = buildSchema(readFileSync(join(__dirname, '../../server/schema.graphql'), 'utf8'));

/** A selection with its fragments spread out: a field's name, or its name and what it selects. */
type Selection = (string | [string, Selection])[];

/**
 * Order counts in these lists: they are compared as arrays, so moving a field in a fragment means
 * moving it here too.
 */
const USER = ['id', 'name', 'email', 'phone', 'role', 'avatar', 'createdAt'];
const DRIVER = [
  'id',
  'userId',
  'name',
  'email',
  'phone',
  'licenseNumber',
  'address',
  'city',
  'state',
  'avatar',
  'isActive',
  'isApproved',
  'joinedDate',
  'todayStatus',
  'pendingClosings',
  'updatedAt',
];
// The sign-in's and the dashboard's driver is the same record as the list's: one set of fields.
const AUTH: Selection = ['token', ['user', USER], ['driver', DRIVER]];
/**
 * Pairs to be spread into a longer list, the first being ['ola', ['amount', 'screenshotUrl']].
 */
const earnings = ['ola', 'uber', 'rapido'].map((platform): [string, Selection] => [
  platform,
  ['amount', 'screenshotUrl'],
]);
const CLOSING: Selection = [
  'id',
  'driverId',
  'driverName',
  'date',
  ...earnings,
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

/** Each document of the three modules: its heading as sent, and what it selects. */
const OPERATIONS: [constant: string, heading: string, selection: Selection | null][] = [
  ['LOGIN', 'mutation Login($email: String!, $password: String!, $role: UserRole!)', AUTH],
  ['REGISTER', 'mutation Register($input: RegisterInput!)', AUTH],
  ['FORGOT_PASSWORD', 'mutation ForgotPassword($email: String!)', null],
  ['MY_PROFILE', 'query MyProfile', USER],
  ['UPDATE_PROFILE', 'mutation UpdateProfile($input: UpdateProfileInput!)', USER],
  ['LOGOUT', 'mutation Logout', null],
  [
    'CHANGE_PASSWORD',
    'mutation ChangePassword($currentPassword: String!, $newPassword: String!)',
    null,
  ],
  [
    'GET_DRIVERS',
    'query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean)',
    DRIVER,
  ],
  ['GET_DRIVER', 'query GetDriver($id: ID!)', DRIVER],
  ['APPROVE_DRIVER', 'mutation ApproveDriver($driverId: ID!)', ['id', 'isActive', 'isApproved']],
  [
    'TOGGLE_DRIVER_STATUS',
    'mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!)',
    ['id', 'isActive'],
  ],
  [
    'DRIVER_DASHBOARD',
    'query DriverDashboard',
    [
      ['driver', DRIVER],
      ['todayAttendance', ['id', 'driverId', 'date', 'status', 'submittedAt', 'updatedAt']],
      ['todayClosing', CLOSING],
      ['recentClosings', CLOSING],
      ['weeklyEarnings', ['ola', 'uber', 'rapido', 'total']],
      ['monthlyStats', ['totalEarnings', 'daysPresent', 'closingsSubmitted', 'closingsVerified']],
    ],
  ],
  [
    'ADMIN_DASHBOARD',
    'query AdminDashboard',
    [
      'totalDrivers',
      'presentToday',
      'absentToday',
      'ownerUsedCar',
      'goneAsOwnerDriver',
      'pendingVerification',
      'verifiedToday',
      'totalTodaysCollection',
    ],
  ],
];

/**
 * The modules also export hooks and plain functions, which the test for an object with a `kind`
 * drops. The keys stay the export names, and the table's first column must match them.
 */
const documents = Object.fromEntries(
  Object.entries({ ...session, ...drivers, ...dashboards }).filter(
    (entry): entry is [string, DocumentNode] =>
      typeof entry[1] === 'object' && entry[1] !== null && 'kind' in entry[1],
  ),
);

/**
 * Works depth first and keeps the written order. A spread adds its fragment's fields to the list
 * around it, so `user { ...UserFields }` comes out as ['user', USER], just as if the fields had
 * been written there.
 */
function spreadOut(set: SelectionSetNode, fragments: Map<string, FragmentDefinitionNode>) {
  const selection: Selection = [];
  for (const node of set.selections) {
    if (node.kind === Kind.FRAGMENT_SPREAD) {
      const fragment = fragments.get(node.name.value);
      if (!fragment) throw new Error(`fragment ${node.name.value} is not sent with the document`);
      selection.push(...spreadOut(fragment.selectionSet, fragments));
    } else if (node.kind === Kind.FIELD) {
      selection.push(
        node.selectionSet
          ? [node.name.value, spreadOut(node.selectionSet, fragments)]
          : node.name.value,
      );
    } else {
      // An inline fragment has no place in the table's form, so it stops the test instead of
      // dropping out of the comparison.
      throw new Error(`unexpected ${node.kind} in the selection`);
    }
  }
  return selection;
}

/** The one field an operation asks for, with its fragments spread out. */
function selectionOf(document: DocumentNode): Selection | null {
  const [operation, ...rest] = document.definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation first');
  // Only fragments carried by this document are known here; one defined elsewhere but not sent
  // along makes the spreading throw.
  const fragments = new Map(
    rest
      .filter((node): node is FragmentDefinitionNode => node.kind === Kind.FRAGMENT_DEFINITION)
      .map((fragment) => [fragment.name.value, fragment]),
  );
  const [field] = operation.selectionSet.selections;
  if (operation.selectionSet.selections.length !== 1 || field?.kind !== Kind.FIELD) {
    throw new Error('the operation asks for more than one field');
  }
  // A field that answers with a plain value, such as `logout`, has no selection and gives null, as
  // its row says.
  return field.selectionSet ? spreadOut(field.selectionSet, fragments) : null;
}

describe('the session, driver and dashboard documents', () => {
  it('are the operations of the table, and the shared fragments', () => {
    // Exports ending in _FIELDS are fragments and have no row. Both lists are sorted, so only
    // membership counts: a new operation without a row fails, and so does a row without an
    // operation.
    const operations = Object.keys(documents).filter((name) => !name.endsWith('_FIELDS'));
    expect(operations.sort()).toEqual(OPERATIONS.map(([constant]) => constant).sort());
  });

  it.each(OPERATIONS)('%s is %s', (constant, heading, selection) => {
    const document = documents[constant]!;
    const [operation] = document.definitions;
    if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation first');

    // The printed text up to the first brace is the heading: 'mutation Logout { ...' leaves
    // 'mutation Logout'.
    expect(print(operation).split(' {')[0]).toBe(heading);
    // Each argument of the field takes the variable of its name.
    const [field] = operation.selectionSet.selections;
    // For LOGIN both sides are 'email: $email', 'password: $password', 'role: $role'. The order is
    // compared too, so arguments must follow the order in which the variables are declared.
    expect(field?.kind === Kind.FIELD && field.arguments?.map(print)).toEqual(
      operation.variableDefinitions?.map(
        ({ variable }) => `${variable.name.value}: $${variable.name.value}`,
      ),
    );
    expect(selectionOf(document)).toEqual(selection);
    // Catches what the table cannot, such as a field the schema lacks or a variable of the wrong
    // type.
    expect(validate(schema, document)).toEqual([]);
  });
});
