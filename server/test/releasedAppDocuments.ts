// The 33 operation documents of the app builds already in the field, written out exactly as
// those builds send them. They take no period, no page and no fragment: whatever the server
// adds, every one of them must still be answered.

const DRIVER_FIELDS = `id
    userId
    name
    email
    phone
    licenseNumber
    address
    city
    state
    avatar
    isActive
    isApproved
    joinedDate
    todayStatus
    pendingClosings
    updatedAt`;

/**
 * What LOGIN and REGISTER select, pasted into their text as a plain string and not sent as a
 * GraphQL fragment. The driver part resembles DRIVER_FIELDS but lacks `isApproved` and
 * `updatedAt`, so swapping in that constant would change the documents. The first line has no
 * indent because the placeholder already stands at the right column; the later lines carry their
 * own.
 */
const AUTH_FIELDS = `token
    user {
      id
      name
      email
      phone
      role
      avatar
      createdAt
    }
    driver {
      id
      userId
      name
      email
      phone
      licenseNumber
      address
      city
      state
      avatar
      isActive
      joinedDate
      todayStatus
      pendingClosings
    }`;

/**
 * Selected by MY_PROFILE and UPDATE_PROFILE. The same seven fields appear under `user` in
 * AUTH_FIELDS, but indented deeper there, so sharing one string would alter the text that is sent.
 * There is nothing of the driver record in it: a driver who updates his address, city and state
 * gets only these account fields back.
 */
const USER_FIELDS = `id
    name
    email
    phone
    role
    avatar
    createdAt`;

/**
 * Shared by MY_CLOSINGS and DRIVER_CLOSINGS, the two lists of full closings. Each platform is an
 * object with an amount and a screenshot here, while the form that submits a closing sends flat
 * fields such as `olaAmount` and `olaScreenshot`. The other closing documents keep their own lists
 * because they differ: SUBMIT_DAILY_CLOSING leaves out tips, toll, airport charge, `updatedAt` and
 * the verification fields, and the dashboard's recent closings ask for platform amounts without
 * screenshots. A field added here would therefore change two documents and make them unlike the
 * released ones.
 */
const CLOSING_FIELDS = `id
    driverId
    driverName
    date
    ola {
      amount
      screenshotUrl
    }
    uber {
      amount
      screenshotUrl
    }
    rapido {
      amount
      screenshotUrl
    }
    totalAmount
    inHandAmount
    upiAmount
    walletAmount
    tipsAmount
    tollAmount
    airportChargeAmount
    remarks
    status
    submittedAt
    updatedAt
    verifiedAt
    verifiedBy`;

/**
 * Shared by SUBMIT_EXPENSE, MY_EXPENSES, DRIVER_EXPENSES and ALL_EXPENSES. The remaining expense
 * documents spell out what they select: VERIFY_EXPENSE has no `paymentType` or `screenshotUrl`,
 * REJECT_EXPENSE has no `verifiedAt` or `verifiedBy`, and UPDATE_EXPENSE_DATE asks for three
 * fields only. GraphQL refuses a whole document when one selected field is unknown to the schema,
 * so dropping or renaming any of these fields on the server would fail all four requests outright
 * and not just leave a gap in the answer.
 */
const EXPENSE_FIELDS = `id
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
    verifiedBy`;

/**
 * Used when categories are listed, added and updated. DELETE_EXPENSE_CATEGORY selects nothing from
 * its result, and neither do FORGOT_PASSWORD and CHANGE_PASSWORD. GraphQL allows that only for
 * fields that return a plain value, so those three results cannot become object types without
 * breaking these documents.
 */
const CATEGORY_FIELDS = `id
    name
    description
    isActive
    createdAt`;

/** Constant name → the document that constant holds in the released builds. */
export const RELEASED_APP_DOCUMENTS = {
  LOGIN: `mutation Login($email: String!, $password: String!, $role: UserRole!) {
  login(email: $email, password: $password, role: $role) {
    ${AUTH_FIELDS}
  }
}`,
  REGISTER: `mutation Register($input: RegisterInput!) {
  register(input: $input) {
    ${AUTH_FIELDS}
  }
}`,
  FORGOT_PASSWORD: `mutation ForgotPassword($email: String!) {
  forgotPassword(email: $email)
}`,
  MY_PROFILE: `query MyProfile {
  myProfile {
    ${USER_FIELDS}
  }
}`,
  UPDATE_PROFILE: `mutation UpdateProfile($input: UpdateProfileInput!) {
  updateProfile(input: $input) {
    ${USER_FIELDS}
  }
}`,
  CHANGE_PASSWORD: `mutation ChangePassword($currentPassword: String!, $newPassword: String!) {
  changePassword(currentPassword: $currentPassword, newPassword: $newPassword)
}`,
  GET_DRIVERS: `query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean) {
  drivers(search: $search, status: $status, isActive: $isActive) {
    ${DRIVER_FIELDS}
  }
}`,
  GET_DRIVER: `query GetDriver($id: ID!) {
  driver(id: $id) {
    ${DRIVER_FIELDS}
  }
}`,
  APPROVE_DRIVER: `mutation ApproveDriver($driverId: ID!) {
  approveDriver(driverId: $driverId) {
    id
    isActive
    isApproved
  }
}`,
  TOGGLE_DRIVER_STATUS: `mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!) {
  toggleDriverStatus(driverId: $driverId, isActive: $isActive) {
    id
    isActive
  }
}`,
  MARK_ATTENDANCE: `mutation MarkAttendance($status: AttendanceStatus!, $date: String) {
  markAttendance(status: $status, date: $date) {
    id
    driverId
    date
    status
    submittedAt
  }
}`,
  MY_ATTENDANCE: `query MyAttendance($month: String) {
  myAttendance(month: $month) {
    id
    driverId
    date
    status
    submittedAt
    updatedAt
  }
}`,
  DRIVER_ATTENDANCE: `query DriverAttendance($driverId: ID!, $month: String) {
  driverAttendance(driverId: $driverId, month: $month) {
    id
    driverId
    driverName
    date
    status
    submittedAt
    updatedAt
  }
}`,
  SUBMIT_DAILY_CLOSING: `mutation SubmitDailyClosing($input: DailyClosingInput!) {
  submitDailyClosing(input: $input) {
    id
    driverId
    driverName
    date
    ola {
      amount
      screenshotUrl
    }
    uber {
      amount
      screenshotUrl
    }
    rapido {
      amount
      screenshotUrl
    }
    totalAmount
    inHandAmount
    upiAmount
    walletAmount
    remarks
    status
    submittedAt
  }
}`,
  MY_CLOSINGS: `query MyClosings($month: String) {
  myClosings(month: $month) {
    ${CLOSING_FIELDS}
  }
}`,
  DRIVER_CLOSINGS: `query DriverClosings($driverId: ID!, $month: String) {
  driverClosings(driverId: $driverId, month: $month) {
    ${CLOSING_FIELDS}
  }
}`,
  VERIFY_CLOSING: `mutation VerifyClosing($closingId: ID!) {
  verifyClosing(closingId: $closingId) {
    id
    driverId
    driverName
    date
    totalAmount
    status
    submittedAt
    verifiedAt
    verifiedBy
  }
}`,
  REJECT_CLOSING: `mutation RejectClosing($closingId: ID!, $reason: String) {
  rejectClosing(closingId: $closingId, reason: $reason) {
    id
    driverId
    driverName
    date
    totalAmount
    status
    submittedAt
  }
}`,
  UPDATE_CLOSING_DATE: `mutation UpdateClosingDate($closingId: ID!, $date: String!) {
  updateClosingDate(closingId: $closingId, date: $date) {
    id
    date
    status
  }
}`,
  DRIVER_DASHBOARD: `query DriverDashboard {
  driverDashboard {
    driver {
      id
      userId
      name
      email
      phone
      licenseNumber
      address
      city
      state
      avatar
      isActive
      isApproved
      joinedDate
      todayStatus
      pendingClosings
    }
    todayAttendance {
      id
      driverId
      date
      status
      submittedAt
      updatedAt
    }
    todayClosing {
      id
      driverId
      date
      ola {
        amount
        screenshotUrl
      }
      uber {
        amount
        screenshotUrl
      }
      rapido {
        amount
        screenshotUrl
      }
      totalAmount
      inHandAmount
      upiAmount
      walletAmount
      tipsAmount
      tollAmount
      airportChargeAmount
      remarks
      status
      submittedAt
      updatedAt
      verifiedAt
      verifiedBy
    }
    recentClosings {
      id
      driverId
      driverName
      date
      ola {
        amount
      }
      uber {
        amount
      }
      rapido {
        amount
      }
      totalAmount
      inHandAmount
      upiAmount
      walletAmount
      tipsAmount
      tollAmount
      airportChargeAmount
      status
      submittedAt
      updatedAt
      verifiedAt
      verifiedBy
    }
    weeklyEarnings {
      ola
      uber
      rapido
      total
    }
    monthlyStats {
      totalEarnings
      daysPresent
      closingsSubmitted
      closingsVerified
    }
  }
}`,
  ADMIN_DASHBOARD: `query AdminDashboard {
  adminDashboard {
    totalDrivers
    presentToday
    absentToday
    ownerUsedCar
    goneAsOwnerDriver
    pendingVerification
    verifiedToday
    totalTodaysCollection
  }
}`,
  SUBMIT_EXPENSE: `mutation SubmitExpense($input: ExpenseInput!) {
  submitExpense(input: $input) {
    ${EXPENSE_FIELDS}
  }
}`,
  MY_EXPENSES: `query MyExpenses {
  myExpenses {
    ${EXPENSE_FIELDS}
  }
}`,
  DRIVER_EXPENSES: `query DriverExpenses($driverId: ID!) {
  driverExpenses(driverId: $driverId) {
    ${EXPENSE_FIELDS}
  }
}`,
  ALL_EXPENSES: `query AllExpenses {
  allExpenses {
    ${EXPENSE_FIELDS}
  }
}`,
  VERIFY_EXPENSE: `mutation VerifyExpense($expenseId: ID!) {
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
}`,
  REJECT_EXPENSE: `mutation RejectExpense($expenseId: ID!, $reason: String) {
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
}`,
  UPDATE_EXPENSE_DATE: `mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {
  updateExpenseDate(expenseId: $expenseId, date: $date) {
    id
    date
    status
  }
}`,
  GET_EXPENSE_CATEGORIES: `query GetExpenseCategories {
  expenseCategories {
    ${CATEGORY_FIELDS}
  }
}`,
  ADD_EXPENSE_CATEGORY: `mutation AddExpenseCategory($name: String!, $description: String) {
  addExpenseCategory(name: $name, description: $description) {
    ${CATEGORY_FIELDS}
  }
}`,
  UPDATE_EXPENSE_CATEGORY: `mutation UpdateExpenseCategory(
  $id: ID!
  $name: String
  $description: String
  $isActive: Boolean
) {
  updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {
    ${CATEGORY_FIELDS}
  }
}`,
  DELETE_EXPENSE_CATEGORY: `mutation DeleteExpenseCategory($id: ID!) {
  deleteExpenseCategory(id: $id)
}`,
  GET_REPORTS: `query GetReports($filter: DateFilterInput!) {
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
}`,
} as const;

/**
 * The union of the keys above, such as 'LOGIN' or 'GET_REPORTS', and not the operation names
 * inside the documents, such as `Login`. The test's case table is typed with it, so a misspelled
 * key there does not compile. The union follows the object by itself: a document added above
 * becomes a valid key at once, and the coverage test then fails until a case exists for it.
 */
export type ReleasedOperation = keyof typeof RELEASED_APP_DOCUMENTS;
