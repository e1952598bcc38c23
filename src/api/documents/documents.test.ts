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

const USER = ['id', 'name', 'email', 'phone', 'role', 'avatar', 'createdAt'];
const LOGIN_DRIVER = [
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
  'joinedDate',
  'todayStatus',
  'pendingClosings',
];
const AUTH: Selection = ['token', ['user', USER], ['driver', LOGIN_DRIVER]];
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
const EARNING = ['amount', 'screenshotUrl'];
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
const OPERATIONS: Operation[] = [
  {
    constant: 'LOGIN',
    kind: 'mutation',
    name: 'Login',
    variables: [
      ['email', 'String!'],
      ['password', 'String!'],
      ['role', 'UserRole!'],
    ],
    field: 'login',
    selection: AUTH,
  },
  {
    constant: 'REGISTER',
    kind: 'mutation',
    name: 'Register',
    variables: [['input', 'RegisterInput!']],
    field: 'register',
    selection: AUTH,
  },
  {
    constant: 'FORGOT_PASSWORD',
    kind: 'mutation',
    name: 'ForgotPassword',
    variables: [['email', 'String!']],
    field: 'forgotPassword',
    selection: null,
  },
  {
    constant: 'MY_PROFILE',
    kind: 'query',
    name: 'MyProfile',
    variables: [],
    field: 'myProfile',
    selection: USER,
  },
  {
    constant: 'UPDATE_PROFILE',
    kind: 'mutation',
    name: 'UpdateProfile',
    variables: [['input', 'UpdateProfileInput!']],
    field: 'updateProfile',
    selection: USER,
  },
  {
    constant: 'LOGOUT',
    kind: 'mutation',
    name: 'Logout',
    variables: [],
    field: 'logout',
    selection: null,
  },
  {
    constant: 'CHANGE_PASSWORD',
    kind: 'mutation',
    name: 'ChangePassword',
    variables: [
      ['currentPassword', 'String!'],
      ['newPassword', 'String!'],
    ],
    field: 'changePassword',
    selection: null,
  },
  {
    constant: 'GET_DRIVERS',
    kind: 'query',
    name: 'GetDrivers',
    variables: [
      ['search', 'String'],
      ['status', 'AttendanceStatus'],
      ['isActive', 'Boolean'],
    ],
    field: 'drivers',
    selection: DRIVER,
  },
  {
    constant: 'GET_DRIVER',
    kind: 'query',
    name: 'GetDriver',
    variables: [['id', 'ID!']],
    field: 'driver',
    selection: DRIVER,
  },
  {
    constant: 'APPROVE_DRIVER',
    kind: 'mutation',
    name: 'ApproveDriver',
    variables: [['driverId', 'ID!']],
    field: 'approveDriver',
    selection: ['id', 'isActive', 'isApproved'],
  },
  {
    constant: 'TOGGLE_DRIVER_STATUS',
    kind: 'mutation',
    name: 'ToggleDriverStatus',
    variables: [
      ['driverId', 'ID!'],
      ['isActive', 'Boolean!'],
    ],
    field: 'toggleDriverStatus',
    selection: ['id', 'isActive'],
  },
  {
    constant: 'DRIVER_DASHBOARD',
    kind: 'query',
    name: 'DriverDashboard',
    variables: [],
    field: 'driverDashboard',
    selection: [
      ['driver', DRIVER.filter((field) => field !== 'updatedAt')],
      ['todayAttendance', ['id', 'driverId', 'date', 'status', 'submittedAt', 'updatedAt']],
      ['todayClosing', CLOSING.filter((field) => field !== 'driverName')],
      [
        'recentClosings',
        [
          'id',
          'driverId',
          'driverName',
          'date',
          ['ola', ['amount']],
          ['uber', ['amount']],
          ['rapido', ['amount']],
          'totalAmount',
          'inHandAmount',
          'upiAmount',
          'walletAmount',
          'tipsAmount',
          'tollAmount',
          'airportChargeAmount',
          'status',
          'submittedAt',
          'updatedAt',
          'verifiedAt',
          'verifiedBy',
        ],
      ],
      ['weeklyEarnings', ['ola', 'uber', 'rapido', 'total']],
      ['monthlyStats', ['totalEarnings', 'daysPresent', 'closingsSubmitted', 'closingsVerified']],
    ],
  },
  {
    constant: 'ADMIN_DASHBOARD',
    kind: 'query',
    name: 'AdminDashboard',
    variables: [],
    field: 'adminDashboard',
    selection: [
      'totalDrivers',
      'presentToday',
      'absentToday',
      'ownerUsedCar',
      'goneAsOwnerDriver',
      'pendingVerification',
      'verifiedToday',
      'totalTodaysCollection',
    ],
  },
];

/** The nested list of a selection set; anything beyond plain fields makes the document wrong. */
function selectionOf(set: SelectionSetNode | undefined): Selection | null {
  if (!set) return null;
  return set.selections.map((node) => {
    if (node.kind !== Kind.FIELD) throw new Error(`unexpected ${node.kind} in the selection`);
    if (node.alias || node.directives?.length || node.arguments?.length) {
      throw new Error(`field ${node.name.value} carries more than its name`);
    }
    const below = selectionOf(node.selectionSet);
    return below ? [node.name.value, below] : node.name.value;
  });
}

/** The document as the table describes one, read back from the text the client sends. */
function readOperation(
  document: DocumentNode,
): Omit<Operation, 'constant'> & { arguments: string[][] } {
  const parsed = parse(print(document));
  expect(parsed.definitions).toHaveLength(1);
  const [operation] = parsed.definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION || operation.operation === 'subscription') {
    throw new Error('the document holds no query or mutation');
  }
  expect(operation.directives ?? []).toHaveLength(0);
  expect(operation.selectionSet.selections).toHaveLength(1);
  const [field] = operation.selectionSet.selections;
  if (field?.kind !== Kind.FIELD || field.alias || field.directives?.length) {
    throw new Error('the document asks for more than one plain field');
  }
  return {
    kind: operation.operation,
    name: operation.name?.value ?? '',
    variables: (operation.variableDefinitions ?? []).map((definition) => {
      expect(definition.defaultValue).toBeUndefined();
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

const constants = documents as Record<string, DocumentNode>;

describe('operation documents', () => {
  it('are exactly the eight mutations and five queries the server is asked', () => {
    expect(Object.keys(constants).sort()).toEqual(OPERATIONS.map((op) => op.constant).sort());
    expect(OPERATIONS.filter((op) => op.kind === 'mutation')).toHaveLength(8);
    expect(OPERATIONS.filter((op) => op.kind === 'query')).toHaveLength(5);
  });

  it.each(OPERATIONS)('$constant is $kind $name', ({ constant, ...expected }) => {
    const actual = readOperation(constants[constant] as DocumentNode);

    expect(actual).toEqual({
      ...expected,
      arguments: expected.variables.map(([variable]) => [variable, `$${variable}`]),
    });
  });

  it('all fit the server schema', () => {
    const schema = buildSchema(
      readFileSync(join(__dirname, '../../../server/schema.graphql'), 'utf8'),
    );
    for (const document of Object.values(constants)) {
      expect(validate(schema, parse(print(document)))).toEqual([]);
    }
  });
});
