/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  fragment AttendanceFields on Attendance {\n    id\n    driverId\n    date\n    status\n    submittedAt\n    updatedAt\n  }\n": typeof types.AttendanceFieldsFragmentDoc,
    "\n  mutation MarkAttendance($status: AttendanceStatus!, $date: String, $idempotencyKey: ID) {\n    markAttendance(status: $status, date: $date, idempotencyKey: $idempotencyKey) {\n      ...AttendanceFields\n    }\n  }\n": typeof types.MarkAttendanceDocument,
    "\n  query MyAttendance($month: String) {\n    myAttendance(month: $month) {\n      ...AttendanceFields\n    }\n  }\n": typeof types.MyAttendanceDocument,
    "\n  query DriverAttendance($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverAttendance(driverId: $driverId, month: $month, filter: $filter) {\n      ...AttendanceFields\n      driverName\n    }\n  }\n": typeof types.DriverAttendanceDocument,
    "\n  fragment CategoryFields on ExpenseCategory {\n    id\n    name\n    description\n    isActive\n    createdAt\n  }\n": typeof types.CategoryFieldsFragmentDoc,
    "\n  query GetExpenseCategories {\n    expenseCategories {\n      ...CategoryFields\n    }\n  }\n": typeof types.GetExpenseCategoriesDocument,
    "\n  query GetExpenseCategoryUse {\n    expenseCategories {\n      ...CategoryFields\n      expenseCount\n    }\n  }\n": typeof types.GetExpenseCategoryUseDocument,
    "\n  mutation AddExpenseCategory($name: String!, $description: String) {\n    addExpenseCategory(name: $name, description: $description) {\n      ...CategoryFields\n    }\n  }\n": typeof types.AddExpenseCategoryDocument,
    "\n  mutation UpdateExpenseCategory(\n    $id: ID!\n    $name: String\n    $description: String\n    $isActive: Boolean\n  ) {\n    updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {\n      ...CategoryFields\n    }\n  }\n": typeof types.UpdateExpenseCategoryDocument,
    "\n  mutation DeleteExpenseCategory($id: ID!) {\n    deleteExpenseCategory(id: $id)\n  }\n": typeof types.DeleteExpenseCategoryDocument,
    "\n  fragment ClosingFields on DailyClosing {\n    id\n    driverId\n    driverName\n    date\n    ola {\n      amount\n      screenshotUrl\n    }\n    uber {\n      amount\n      screenshotUrl\n    }\n    rapido {\n      amount\n      screenshotUrl\n    }\n    totalAmount\n    inHandAmount\n    upiAmount\n    walletAmount\n    tipsAmount\n    tollAmount\n    airportChargeAmount\n    remarks\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n  }\n": typeof types.ClosingFieldsFragmentDoc,
    "\n  fragment ClosingHistoryFields on DailyClosing {\n    history {\n      ...RecordEventFields\n    }\n  }\n": typeof types.ClosingHistoryFieldsFragmentDoc,
    "\n  query MyClosings($month: String) {\n    myClosings(month: $month) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": typeof types.MyClosingsDocument,
    "\n  query DriverClosings($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverClosings(driverId: $driverId, month: $month, filter: $filter) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": typeof types.DriverClosingsDocument,
    "\n  mutation SubmitDailyClosing($input: DailyClosingInput!) {\n    submitDailyClosing(input: $input) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": typeof types.SubmitDailyClosingDocument,
    "\n  mutation VerifyClosing($closingId: ID!) {\n    verifyClosing(closingId: $closingId) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": typeof types.VerifyClosingDocument,
    "\n  mutation VerifyClosings($closingIds: [ID!]!) {\n    verifyClosings(closingIds: $closingIds) {\n      closingId\n      error\n      closing {\n        ...ClosingFields\n      }\n    }\n  }\n": typeof types.VerifyClosingsDocument,
    "\n  mutation RejectClosing($closingId: ID!, $reason: String) {\n    rejectClosing(closingId: $closingId, reason: $reason) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": typeof types.RejectClosingDocument,
    "\n  mutation UpdateClosingDate($closingId: ID!, $date: String!) {\n    updateClosingDate(closingId: $closingId, date: $date) {\n      id\n      date\n      status\n      ...ClosingHistoryFields\n    }\n  }\n": typeof types.UpdateClosingDateDocument,
    "\n  query DriverDashboard {\n    driverDashboard {\n      driver {\n        ...DriverFields\n      }\n      todayAttendance {\n        ...AttendanceFields\n      }\n      todayClosing {\n        ...ClosingFields\n      }\n      recentClosings {\n        ...ClosingFields\n      }\n      weeklyEarnings {\n        ola\n        uber\n        rapido\n        total\n      }\n      monthlyStats {\n        totalEarnings\n        daysPresent\n        closingsSubmitted\n        closingsVerified\n      }\n    }\n  }\n": typeof types.DriverDashboardDocument,
    "\n  query AdminDashboard {\n    adminDashboard {\n      totalDrivers\n      presentToday\n      absentToday\n      ownerUsedCar\n      goneAsOwnerDriver\n      pendingVerification\n      verifiedToday\n      totalTodaysCollection\n    }\n  }\n": typeof types.AdminDashboardDocument,
    "\n  fragment DriverFields on Driver {\n    id\n    userId\n    name\n    email\n    phone\n    licenseNumber\n    address\n    city\n    state\n    avatar\n    isActive\n    isApproved\n    joinedDate\n    todayStatus\n    pendingClosings\n    updatedAt\n  }\n": typeof types.DriverFieldsFragmentDoc,
    "\n  query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean) {\n    drivers(search: $search, status: $status, isActive: $isActive) {\n      ...DriverFields\n    }\n  }\n": typeof types.GetDriversDocument,
    "\n  query GetDriver($id: ID!) {\n    driver(id: $id) {\n      ...DriverFields\n    }\n  }\n": typeof types.GetDriverDocument,
    "\n  mutation ApproveDriver($driverId: ID!) {\n    approveDriver(driverId: $driverId) {\n      id\n      isActive\n      isApproved\n    }\n  }\n": typeof types.ApproveDriverDocument,
    "\n  mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!) {\n    toggleDriverStatus(driverId: $driverId, isActive: $isActive) {\n      id\n      isActive\n    }\n  }\n": typeof types.ToggleDriverStatusDocument,
    "\n  fragment ExpenseFields on Expense {\n    id\n    driverId\n    driverName\n    categoryId\n    categoryName\n    amount\n    notes\n    paymentType\n    screenshotUrl\n    date\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n    history {\n      ...RecordEventFields\n    }\n  }\n": typeof types.ExpenseFieldsFragmentDoc,
    "\n  fragment RecordSummaryFields on RecordSummary {\n    pending {\n      count\n      amount\n    }\n    verified {\n      count\n      amount\n    }\n    rejected {\n      count\n      amount\n    }\n    all {\n      count\n      amount\n    }\n  }\n": typeof types.RecordSummaryFieldsFragmentDoc,
    "\n  mutation SubmitExpense($input: ExpenseInput!) {\n    submitExpense(input: $input) {\n      ...ExpenseFields\n    }\n  }\n": typeof types.SubmitExpenseDocument,
    "\n  query MyExpenses($month: String) {\n    myExpenses(month: $month) {\n      ...ExpenseFields\n    }\n  }\n": typeof types.MyExpensesDocument,
    "\n  query DriverExpenses($driverId: ID!) {\n    driverExpenses(driverId: $driverId) {\n      ...ExpenseFields\n    }\n  }\n": typeof types.DriverExpensesDocument,
    "\n  query AllExpenses {\n    allExpenses {\n      ...ExpenseFields\n    }\n  }\n": typeof types.AllExpensesDocument,
    "\n  query ExpensePage($filter: DateFilterInput!, $first: Int, $after: String) {\n    expensePage(filter: $filter, first: $first, after: $after) {\n      expenses {\n        ...ExpenseFields\n      }\n      nextCursor\n      summary {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n    }\n  }\n": typeof types.ExpensePageDocument,
    "\n  query ExpenseSummary($filter: DateFilterInput!) {\n    expenseSummary(filter: $filter) {\n      ...RecordSummaryFields\n    }\n  }\n": typeof types.ExpenseSummaryDocument,
    "\n  mutation VerifyExpense($expenseId: ID!) {\n    verifyExpense(expenseId: $expenseId) {\n      ...ExpenseFields\n    }\n  }\n": typeof types.VerifyExpenseDocument,
    "\n  mutation VerifyExpenses($expenseIds: [ID!]!) {\n    verifyExpenses(expenseIds: $expenseIds) {\n      expenseId\n      error\n      expense {\n        ...ExpenseFields\n      }\n    }\n  }\n": typeof types.VerifyExpensesDocument,
    "\n  mutation RejectExpense($expenseId: ID!, $reason: String) {\n    rejectExpense(expenseId: $expenseId, reason: $reason) {\n      ...ExpenseFields\n    }\n  }\n": typeof types.RejectExpenseDocument,
    "\n  mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {\n    updateExpenseDate(expenseId: $expenseId, date: $date) {\n      ...ExpenseFields\n    }\n  }\n": typeof types.UpdateExpenseDateDocument,
    "\n  fragment RecordEventFields on RecordEvent {\n    id\n    kind\n    at\n    byName\n    reason\n    fromDate\n    toDate\n  }\n": typeof types.RecordEventFieldsFragmentDoc,
    "\n  fragment DecisionNoticeFields on DecisionNotice {\n    id\n    kind\n    recordType\n    recordId\n    date\n    at\n  }\n": typeof types.DecisionNoticeFieldsFragmentDoc,
    "\n  query MyDecisions {\n    myDecisions {\n      ...DecisionNoticeFields\n    }\n    myOpenRejections {\n      ...DecisionNoticeFields\n    }\n  }\n": typeof types.MyDecisionsDocument,
    "\n  fragment PlatformFields on PlatformBreakdown {\n    ola\n    uber\n    rapido\n  }\n": typeof types.PlatformFieldsFragmentDoc,
    "\n  query GetReports($filter: DateFilterInput!) {\n    reports(filter: $filter) {\n      verifiedIncome\n      pendingIncome\n      rejectedIncome\n      verifiedPlatforms {\n        ...PlatformFields\n      }\n      closings {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n      days {\n        date\n        verified {\n          ...PlatformFields\n        }\n        pending {\n          ...PlatformFields\n        }\n      }\n      attendanceSummary {\n        totalPresent\n        totalAbsent\n        ownerCar\n        ownerDriver\n      }\n      topEarners {\n        driverName\n        totalAmount\n      }\n    }\n  }\n": typeof types.GetReportsDocument,
    "\n  fragment UserFields on User {\n    id\n    name\n    email\n    phone\n    role\n    avatar\n    createdAt\n  }\n": typeof types.UserFieldsFragmentDoc,
    "\n  mutation Login($email: String!, $password: String!, $role: UserRole!) {\n    login(email: $email, password: $password, role: $role) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n": typeof types.LoginDocument,
    "\n  mutation Register($input: RegisterInput!) {\n    register(input: $input) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n": typeof types.RegisterDocument,
    "\n  mutation ForgotPassword($email: String!) {\n    forgotPassword(email: $email)\n  }\n": typeof types.ForgotPasswordDocument,
    "\n  query MyProfile {\n    myProfile {\n      ...UserFields\n    }\n  }\n": typeof types.MyProfileDocument,
    "\n  mutation UpdateProfile($input: UpdateProfileInput!) {\n    updateProfile(input: $input) {\n      ...UserFields\n    }\n  }\n": typeof types.UpdateProfileDocument,
    "\n  mutation Logout {\n    logout\n  }\n": typeof types.LogoutDocument,
    "\n  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {\n    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)\n  }\n": typeof types.ChangePasswordDocument,
};
const documents: Documents = {
    "\n  fragment AttendanceFields on Attendance {\n    id\n    driverId\n    date\n    status\n    submittedAt\n    updatedAt\n  }\n": types.AttendanceFieldsFragmentDoc,
    "\n  mutation MarkAttendance($status: AttendanceStatus!, $date: String, $idempotencyKey: ID) {\n    markAttendance(status: $status, date: $date, idempotencyKey: $idempotencyKey) {\n      ...AttendanceFields\n    }\n  }\n": types.MarkAttendanceDocument,
    "\n  query MyAttendance($month: String) {\n    myAttendance(month: $month) {\n      ...AttendanceFields\n    }\n  }\n": types.MyAttendanceDocument,
    "\n  query DriverAttendance($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverAttendance(driverId: $driverId, month: $month, filter: $filter) {\n      ...AttendanceFields\n      driverName\n    }\n  }\n": types.DriverAttendanceDocument,
    "\n  fragment CategoryFields on ExpenseCategory {\n    id\n    name\n    description\n    isActive\n    createdAt\n  }\n": types.CategoryFieldsFragmentDoc,
    "\n  query GetExpenseCategories {\n    expenseCategories {\n      ...CategoryFields\n    }\n  }\n": types.GetExpenseCategoriesDocument,
    "\n  query GetExpenseCategoryUse {\n    expenseCategories {\n      ...CategoryFields\n      expenseCount\n    }\n  }\n": types.GetExpenseCategoryUseDocument,
    "\n  mutation AddExpenseCategory($name: String!, $description: String) {\n    addExpenseCategory(name: $name, description: $description) {\n      ...CategoryFields\n    }\n  }\n": types.AddExpenseCategoryDocument,
    "\n  mutation UpdateExpenseCategory(\n    $id: ID!\n    $name: String\n    $description: String\n    $isActive: Boolean\n  ) {\n    updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {\n      ...CategoryFields\n    }\n  }\n": types.UpdateExpenseCategoryDocument,
    "\n  mutation DeleteExpenseCategory($id: ID!) {\n    deleteExpenseCategory(id: $id)\n  }\n": types.DeleteExpenseCategoryDocument,
    "\n  fragment ClosingFields on DailyClosing {\n    id\n    driverId\n    driverName\n    date\n    ola {\n      amount\n      screenshotUrl\n    }\n    uber {\n      amount\n      screenshotUrl\n    }\n    rapido {\n      amount\n      screenshotUrl\n    }\n    totalAmount\n    inHandAmount\n    upiAmount\n    walletAmount\n    tipsAmount\n    tollAmount\n    airportChargeAmount\n    remarks\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n  }\n": types.ClosingFieldsFragmentDoc,
    "\n  fragment ClosingHistoryFields on DailyClosing {\n    history {\n      ...RecordEventFields\n    }\n  }\n": types.ClosingHistoryFieldsFragmentDoc,
    "\n  query MyClosings($month: String) {\n    myClosings(month: $month) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": types.MyClosingsDocument,
    "\n  query DriverClosings($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverClosings(driverId: $driverId, month: $month, filter: $filter) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": types.DriverClosingsDocument,
    "\n  mutation SubmitDailyClosing($input: DailyClosingInput!) {\n    submitDailyClosing(input: $input) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": types.SubmitDailyClosingDocument,
    "\n  mutation VerifyClosing($closingId: ID!) {\n    verifyClosing(closingId: $closingId) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": types.VerifyClosingDocument,
    "\n  mutation VerifyClosings($closingIds: [ID!]!) {\n    verifyClosings(closingIds: $closingIds) {\n      closingId\n      error\n      closing {\n        ...ClosingFields\n      }\n    }\n  }\n": types.VerifyClosingsDocument,
    "\n  mutation RejectClosing($closingId: ID!, $reason: String) {\n    rejectClosing(closingId: $closingId, reason: $reason) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n": types.RejectClosingDocument,
    "\n  mutation UpdateClosingDate($closingId: ID!, $date: String!) {\n    updateClosingDate(closingId: $closingId, date: $date) {\n      id\n      date\n      status\n      ...ClosingHistoryFields\n    }\n  }\n": types.UpdateClosingDateDocument,
    "\n  query DriverDashboard {\n    driverDashboard {\n      driver {\n        ...DriverFields\n      }\n      todayAttendance {\n        ...AttendanceFields\n      }\n      todayClosing {\n        ...ClosingFields\n      }\n      recentClosings {\n        ...ClosingFields\n      }\n      weeklyEarnings {\n        ola\n        uber\n        rapido\n        total\n      }\n      monthlyStats {\n        totalEarnings\n        daysPresent\n        closingsSubmitted\n        closingsVerified\n      }\n    }\n  }\n": types.DriverDashboardDocument,
    "\n  query AdminDashboard {\n    adminDashboard {\n      totalDrivers\n      presentToday\n      absentToday\n      ownerUsedCar\n      goneAsOwnerDriver\n      pendingVerification\n      verifiedToday\n      totalTodaysCollection\n    }\n  }\n": types.AdminDashboardDocument,
    "\n  fragment DriverFields on Driver {\n    id\n    userId\n    name\n    email\n    phone\n    licenseNumber\n    address\n    city\n    state\n    avatar\n    isActive\n    isApproved\n    joinedDate\n    todayStatus\n    pendingClosings\n    updatedAt\n  }\n": types.DriverFieldsFragmentDoc,
    "\n  query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean) {\n    drivers(search: $search, status: $status, isActive: $isActive) {\n      ...DriverFields\n    }\n  }\n": types.GetDriversDocument,
    "\n  query GetDriver($id: ID!) {\n    driver(id: $id) {\n      ...DriverFields\n    }\n  }\n": types.GetDriverDocument,
    "\n  mutation ApproveDriver($driverId: ID!) {\n    approveDriver(driverId: $driverId) {\n      id\n      isActive\n      isApproved\n    }\n  }\n": types.ApproveDriverDocument,
    "\n  mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!) {\n    toggleDriverStatus(driverId: $driverId, isActive: $isActive) {\n      id\n      isActive\n    }\n  }\n": types.ToggleDriverStatusDocument,
    "\n  fragment ExpenseFields on Expense {\n    id\n    driverId\n    driverName\n    categoryId\n    categoryName\n    amount\n    notes\n    paymentType\n    screenshotUrl\n    date\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n    history {\n      ...RecordEventFields\n    }\n  }\n": types.ExpenseFieldsFragmentDoc,
    "\n  fragment RecordSummaryFields on RecordSummary {\n    pending {\n      count\n      amount\n    }\n    verified {\n      count\n      amount\n    }\n    rejected {\n      count\n      amount\n    }\n    all {\n      count\n      amount\n    }\n  }\n": types.RecordSummaryFieldsFragmentDoc,
    "\n  mutation SubmitExpense($input: ExpenseInput!) {\n    submitExpense(input: $input) {\n      ...ExpenseFields\n    }\n  }\n": types.SubmitExpenseDocument,
    "\n  query MyExpenses($month: String) {\n    myExpenses(month: $month) {\n      ...ExpenseFields\n    }\n  }\n": types.MyExpensesDocument,
    "\n  query DriverExpenses($driverId: ID!) {\n    driverExpenses(driverId: $driverId) {\n      ...ExpenseFields\n    }\n  }\n": types.DriverExpensesDocument,
    "\n  query AllExpenses {\n    allExpenses {\n      ...ExpenseFields\n    }\n  }\n": types.AllExpensesDocument,
    "\n  query ExpensePage($filter: DateFilterInput!, $first: Int, $after: String) {\n    expensePage(filter: $filter, first: $first, after: $after) {\n      expenses {\n        ...ExpenseFields\n      }\n      nextCursor\n      summary {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n    }\n  }\n": types.ExpensePageDocument,
    "\n  query ExpenseSummary($filter: DateFilterInput!) {\n    expenseSummary(filter: $filter) {\n      ...RecordSummaryFields\n    }\n  }\n": types.ExpenseSummaryDocument,
    "\n  mutation VerifyExpense($expenseId: ID!) {\n    verifyExpense(expenseId: $expenseId) {\n      ...ExpenseFields\n    }\n  }\n": types.VerifyExpenseDocument,
    "\n  mutation VerifyExpenses($expenseIds: [ID!]!) {\n    verifyExpenses(expenseIds: $expenseIds) {\n      expenseId\n      error\n      expense {\n        ...ExpenseFields\n      }\n    }\n  }\n": types.VerifyExpensesDocument,
    "\n  mutation RejectExpense($expenseId: ID!, $reason: String) {\n    rejectExpense(expenseId: $expenseId, reason: $reason) {\n      ...ExpenseFields\n    }\n  }\n": types.RejectExpenseDocument,
    "\n  mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {\n    updateExpenseDate(expenseId: $expenseId, date: $date) {\n      ...ExpenseFields\n    }\n  }\n": types.UpdateExpenseDateDocument,
    "\n  fragment RecordEventFields on RecordEvent {\n    id\n    kind\n    at\n    byName\n    reason\n    fromDate\n    toDate\n  }\n": types.RecordEventFieldsFragmentDoc,
    "\n  fragment DecisionNoticeFields on DecisionNotice {\n    id\n    kind\n    recordType\n    recordId\n    date\n    at\n  }\n": types.DecisionNoticeFieldsFragmentDoc,
    "\n  query MyDecisions {\n    myDecisions {\n      ...DecisionNoticeFields\n    }\n    myOpenRejections {\n      ...DecisionNoticeFields\n    }\n  }\n": types.MyDecisionsDocument,
    "\n  fragment PlatformFields on PlatformBreakdown {\n    ola\n    uber\n    rapido\n  }\n": types.PlatformFieldsFragmentDoc,
    "\n  query GetReports($filter: DateFilterInput!) {\n    reports(filter: $filter) {\n      verifiedIncome\n      pendingIncome\n      rejectedIncome\n      verifiedPlatforms {\n        ...PlatformFields\n      }\n      closings {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n      days {\n        date\n        verified {\n          ...PlatformFields\n        }\n        pending {\n          ...PlatformFields\n        }\n      }\n      attendanceSummary {\n        totalPresent\n        totalAbsent\n        ownerCar\n        ownerDriver\n      }\n      topEarners {\n        driverName\n        totalAmount\n      }\n    }\n  }\n": types.GetReportsDocument,
    "\n  fragment UserFields on User {\n    id\n    name\n    email\n    phone\n    role\n    avatar\n    createdAt\n  }\n": types.UserFieldsFragmentDoc,
    "\n  mutation Login($email: String!, $password: String!, $role: UserRole!) {\n    login(email: $email, password: $password, role: $role) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n": types.LoginDocument,
    "\n  mutation Register($input: RegisterInput!) {\n    register(input: $input) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n": types.RegisterDocument,
    "\n  mutation ForgotPassword($email: String!) {\n    forgotPassword(email: $email)\n  }\n": types.ForgotPasswordDocument,
    "\n  query MyProfile {\n    myProfile {\n      ...UserFields\n    }\n  }\n": types.MyProfileDocument,
    "\n  mutation UpdateProfile($input: UpdateProfileInput!) {\n    updateProfile(input: $input) {\n      ...UserFields\n    }\n  }\n": types.UpdateProfileDocument,
    "\n  mutation Logout {\n    logout\n  }\n": types.LogoutDocument,
    "\n  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {\n    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)\n  }\n": types.ChangePasswordDocument,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = graphql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function graphql(source: string): unknown;

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment AttendanceFields on Attendance {\n    id\n    driverId\n    date\n    status\n    submittedAt\n    updatedAt\n  }\n"): (typeof documents)["\n  fragment AttendanceFields on Attendance {\n    id\n    driverId\n    date\n    status\n    submittedAt\n    updatedAt\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation MarkAttendance($status: AttendanceStatus!, $date: String, $idempotencyKey: ID) {\n    markAttendance(status: $status, date: $date, idempotencyKey: $idempotencyKey) {\n      ...AttendanceFields\n    }\n  }\n"): (typeof documents)["\n  mutation MarkAttendance($status: AttendanceStatus!, $date: String, $idempotencyKey: ID) {\n    markAttendance(status: $status, date: $date, idempotencyKey: $idempotencyKey) {\n      ...AttendanceFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MyAttendance($month: String) {\n    myAttendance(month: $month) {\n      ...AttendanceFields\n    }\n  }\n"): (typeof documents)["\n  query MyAttendance($month: String) {\n    myAttendance(month: $month) {\n      ...AttendanceFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query DriverAttendance($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverAttendance(driverId: $driverId, month: $month, filter: $filter) {\n      ...AttendanceFields\n      driverName\n    }\n  }\n"): (typeof documents)["\n  query DriverAttendance($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverAttendance(driverId: $driverId, month: $month, filter: $filter) {\n      ...AttendanceFields\n      driverName\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment CategoryFields on ExpenseCategory {\n    id\n    name\n    description\n    isActive\n    createdAt\n  }\n"): (typeof documents)["\n  fragment CategoryFields on ExpenseCategory {\n    id\n    name\n    description\n    isActive\n    createdAt\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetExpenseCategories {\n    expenseCategories {\n      ...CategoryFields\n    }\n  }\n"): (typeof documents)["\n  query GetExpenseCategories {\n    expenseCategories {\n      ...CategoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetExpenseCategoryUse {\n    expenseCategories {\n      ...CategoryFields\n      expenseCount\n    }\n  }\n"): (typeof documents)["\n  query GetExpenseCategoryUse {\n    expenseCategories {\n      ...CategoryFields\n      expenseCount\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation AddExpenseCategory($name: String!, $description: String) {\n    addExpenseCategory(name: $name, description: $description) {\n      ...CategoryFields\n    }\n  }\n"): (typeof documents)["\n  mutation AddExpenseCategory($name: String!, $description: String) {\n    addExpenseCategory(name: $name, description: $description) {\n      ...CategoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateExpenseCategory(\n    $id: ID!\n    $name: String\n    $description: String\n    $isActive: Boolean\n  ) {\n    updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {\n      ...CategoryFields\n    }\n  }\n"): (typeof documents)["\n  mutation UpdateExpenseCategory(\n    $id: ID!\n    $name: String\n    $description: String\n    $isActive: Boolean\n  ) {\n    updateExpenseCategory(id: $id, name: $name, description: $description, isActive: $isActive) {\n      ...CategoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation DeleteExpenseCategory($id: ID!) {\n    deleteExpenseCategory(id: $id)\n  }\n"): (typeof documents)["\n  mutation DeleteExpenseCategory($id: ID!) {\n    deleteExpenseCategory(id: $id)\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment ClosingFields on DailyClosing {\n    id\n    driverId\n    driverName\n    date\n    ola {\n      amount\n      screenshotUrl\n    }\n    uber {\n      amount\n      screenshotUrl\n    }\n    rapido {\n      amount\n      screenshotUrl\n    }\n    totalAmount\n    inHandAmount\n    upiAmount\n    walletAmount\n    tipsAmount\n    tollAmount\n    airportChargeAmount\n    remarks\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n  }\n"): (typeof documents)["\n  fragment ClosingFields on DailyClosing {\n    id\n    driverId\n    driverName\n    date\n    ola {\n      amount\n      screenshotUrl\n    }\n    uber {\n      amount\n      screenshotUrl\n    }\n    rapido {\n      amount\n      screenshotUrl\n    }\n    totalAmount\n    inHandAmount\n    upiAmount\n    walletAmount\n    tipsAmount\n    tollAmount\n    airportChargeAmount\n    remarks\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment ClosingHistoryFields on DailyClosing {\n    history {\n      ...RecordEventFields\n    }\n  }\n"): (typeof documents)["\n  fragment ClosingHistoryFields on DailyClosing {\n    history {\n      ...RecordEventFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MyClosings($month: String) {\n    myClosings(month: $month) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"): (typeof documents)["\n  query MyClosings($month: String) {\n    myClosings(month: $month) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query DriverClosings($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverClosings(driverId: $driverId, month: $month, filter: $filter) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"): (typeof documents)["\n  query DriverClosings($driverId: ID!, $month: String, $filter: DateFilterInput) {\n    driverClosings(driverId: $driverId, month: $month, filter: $filter) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SubmitDailyClosing($input: DailyClosingInput!) {\n    submitDailyClosing(input: $input) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"): (typeof documents)["\n  mutation SubmitDailyClosing($input: DailyClosingInput!) {\n    submitDailyClosing(input: $input) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation VerifyClosing($closingId: ID!) {\n    verifyClosing(closingId: $closingId) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"): (typeof documents)["\n  mutation VerifyClosing($closingId: ID!) {\n    verifyClosing(closingId: $closingId) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation VerifyClosings($closingIds: [ID!]!) {\n    verifyClosings(closingIds: $closingIds) {\n      closingId\n      error\n      closing {\n        ...ClosingFields\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation VerifyClosings($closingIds: [ID!]!) {\n    verifyClosings(closingIds: $closingIds) {\n      closingId\n      error\n      closing {\n        ...ClosingFields\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RejectClosing($closingId: ID!, $reason: String) {\n    rejectClosing(closingId: $closingId, reason: $reason) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"): (typeof documents)["\n  mutation RejectClosing($closingId: ID!, $reason: String) {\n    rejectClosing(closingId: $closingId, reason: $reason) {\n      ...ClosingFields\n      ...ClosingHistoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateClosingDate($closingId: ID!, $date: String!) {\n    updateClosingDate(closingId: $closingId, date: $date) {\n      id\n      date\n      status\n      ...ClosingHistoryFields\n    }\n  }\n"): (typeof documents)["\n  mutation UpdateClosingDate($closingId: ID!, $date: String!) {\n    updateClosingDate(closingId: $closingId, date: $date) {\n      id\n      date\n      status\n      ...ClosingHistoryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query DriverDashboard {\n    driverDashboard {\n      driver {\n        ...DriverFields\n      }\n      todayAttendance {\n        ...AttendanceFields\n      }\n      todayClosing {\n        ...ClosingFields\n      }\n      recentClosings {\n        ...ClosingFields\n      }\n      weeklyEarnings {\n        ola\n        uber\n        rapido\n        total\n      }\n      monthlyStats {\n        totalEarnings\n        daysPresent\n        closingsSubmitted\n        closingsVerified\n      }\n    }\n  }\n"): (typeof documents)["\n  query DriverDashboard {\n    driverDashboard {\n      driver {\n        ...DriverFields\n      }\n      todayAttendance {\n        ...AttendanceFields\n      }\n      todayClosing {\n        ...ClosingFields\n      }\n      recentClosings {\n        ...ClosingFields\n      }\n      weeklyEarnings {\n        ola\n        uber\n        rapido\n        total\n      }\n      monthlyStats {\n        totalEarnings\n        daysPresent\n        closingsSubmitted\n        closingsVerified\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query AdminDashboard {\n    adminDashboard {\n      totalDrivers\n      presentToday\n      absentToday\n      ownerUsedCar\n      goneAsOwnerDriver\n      pendingVerification\n      verifiedToday\n      totalTodaysCollection\n    }\n  }\n"): (typeof documents)["\n  query AdminDashboard {\n    adminDashboard {\n      totalDrivers\n      presentToday\n      absentToday\n      ownerUsedCar\n      goneAsOwnerDriver\n      pendingVerification\n      verifiedToday\n      totalTodaysCollection\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment DriverFields on Driver {\n    id\n    userId\n    name\n    email\n    phone\n    licenseNumber\n    address\n    city\n    state\n    avatar\n    isActive\n    isApproved\n    joinedDate\n    todayStatus\n    pendingClosings\n    updatedAt\n  }\n"): (typeof documents)["\n  fragment DriverFields on Driver {\n    id\n    userId\n    name\n    email\n    phone\n    licenseNumber\n    address\n    city\n    state\n    avatar\n    isActive\n    isApproved\n    joinedDate\n    todayStatus\n    pendingClosings\n    updatedAt\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean) {\n    drivers(search: $search, status: $status, isActive: $isActive) {\n      ...DriverFields\n    }\n  }\n"): (typeof documents)["\n  query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean) {\n    drivers(search: $search, status: $status, isActive: $isActive) {\n      ...DriverFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetDriver($id: ID!) {\n    driver(id: $id) {\n      ...DriverFields\n    }\n  }\n"): (typeof documents)["\n  query GetDriver($id: ID!) {\n    driver(id: $id) {\n      ...DriverFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ApproveDriver($driverId: ID!) {\n    approveDriver(driverId: $driverId) {\n      id\n      isActive\n      isApproved\n    }\n  }\n"): (typeof documents)["\n  mutation ApproveDriver($driverId: ID!) {\n    approveDriver(driverId: $driverId) {\n      id\n      isActive\n      isApproved\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!) {\n    toggleDriverStatus(driverId: $driverId, isActive: $isActive) {\n      id\n      isActive\n    }\n  }\n"): (typeof documents)["\n  mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!) {\n    toggleDriverStatus(driverId: $driverId, isActive: $isActive) {\n      id\n      isActive\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment ExpenseFields on Expense {\n    id\n    driverId\n    driverName\n    categoryId\n    categoryName\n    amount\n    notes\n    paymentType\n    screenshotUrl\n    date\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n    history {\n      ...RecordEventFields\n    }\n  }\n"): (typeof documents)["\n  fragment ExpenseFields on Expense {\n    id\n    driverId\n    driverName\n    categoryId\n    categoryName\n    amount\n    notes\n    paymentType\n    screenshotUrl\n    date\n    status\n    submittedAt\n    updatedAt\n    verifiedAt\n    verifiedBy\n    history {\n      ...RecordEventFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment RecordSummaryFields on RecordSummary {\n    pending {\n      count\n      amount\n    }\n    verified {\n      count\n      amount\n    }\n    rejected {\n      count\n      amount\n    }\n    all {\n      count\n      amount\n    }\n  }\n"): (typeof documents)["\n  fragment RecordSummaryFields on RecordSummary {\n    pending {\n      count\n      amount\n    }\n    verified {\n      count\n      amount\n    }\n    rejected {\n      count\n      amount\n    }\n    all {\n      count\n      amount\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SubmitExpense($input: ExpenseInput!) {\n    submitExpense(input: $input) {\n      ...ExpenseFields\n    }\n  }\n"): (typeof documents)["\n  mutation SubmitExpense($input: ExpenseInput!) {\n    submitExpense(input: $input) {\n      ...ExpenseFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MyExpenses($month: String) {\n    myExpenses(month: $month) {\n      ...ExpenseFields\n    }\n  }\n"): (typeof documents)["\n  query MyExpenses($month: String) {\n    myExpenses(month: $month) {\n      ...ExpenseFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query DriverExpenses($driverId: ID!) {\n    driverExpenses(driverId: $driverId) {\n      ...ExpenseFields\n    }\n  }\n"): (typeof documents)["\n  query DriverExpenses($driverId: ID!) {\n    driverExpenses(driverId: $driverId) {\n      ...ExpenseFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query AllExpenses {\n    allExpenses {\n      ...ExpenseFields\n    }\n  }\n"): (typeof documents)["\n  query AllExpenses {\n    allExpenses {\n      ...ExpenseFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query ExpensePage($filter: DateFilterInput!, $first: Int, $after: String) {\n    expensePage(filter: $filter, first: $first, after: $after) {\n      expenses {\n        ...ExpenseFields\n      }\n      nextCursor\n      summary {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n    }\n  }\n"): (typeof documents)["\n  query ExpensePage($filter: DateFilterInput!, $first: Int, $after: String) {\n    expensePage(filter: $filter, first: $first, after: $after) {\n      expenses {\n        ...ExpenseFields\n      }\n      nextCursor\n      summary {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query ExpenseSummary($filter: DateFilterInput!) {\n    expenseSummary(filter: $filter) {\n      ...RecordSummaryFields\n    }\n  }\n"): (typeof documents)["\n  query ExpenseSummary($filter: DateFilterInput!) {\n    expenseSummary(filter: $filter) {\n      ...RecordSummaryFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation VerifyExpense($expenseId: ID!) {\n    verifyExpense(expenseId: $expenseId) {\n      ...ExpenseFields\n    }\n  }\n"): (typeof documents)["\n  mutation VerifyExpense($expenseId: ID!) {\n    verifyExpense(expenseId: $expenseId) {\n      ...ExpenseFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation VerifyExpenses($expenseIds: [ID!]!) {\n    verifyExpenses(expenseIds: $expenseIds) {\n      expenseId\n      error\n      expense {\n        ...ExpenseFields\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation VerifyExpenses($expenseIds: [ID!]!) {\n    verifyExpenses(expenseIds: $expenseIds) {\n      expenseId\n      error\n      expense {\n        ...ExpenseFields\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RejectExpense($expenseId: ID!, $reason: String) {\n    rejectExpense(expenseId: $expenseId, reason: $reason) {\n      ...ExpenseFields\n    }\n  }\n"): (typeof documents)["\n  mutation RejectExpense($expenseId: ID!, $reason: String) {\n    rejectExpense(expenseId: $expenseId, reason: $reason) {\n      ...ExpenseFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {\n    updateExpenseDate(expenseId: $expenseId, date: $date) {\n      ...ExpenseFields\n    }\n  }\n"): (typeof documents)["\n  mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {\n    updateExpenseDate(expenseId: $expenseId, date: $date) {\n      ...ExpenseFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment RecordEventFields on RecordEvent {\n    id\n    kind\n    at\n    byName\n    reason\n    fromDate\n    toDate\n  }\n"): (typeof documents)["\n  fragment RecordEventFields on RecordEvent {\n    id\n    kind\n    at\n    byName\n    reason\n    fromDate\n    toDate\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment DecisionNoticeFields on DecisionNotice {\n    id\n    kind\n    recordType\n    recordId\n    date\n    at\n  }\n"): (typeof documents)["\n  fragment DecisionNoticeFields on DecisionNotice {\n    id\n    kind\n    recordType\n    recordId\n    date\n    at\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MyDecisions {\n    myDecisions {\n      ...DecisionNoticeFields\n    }\n    myOpenRejections {\n      ...DecisionNoticeFields\n    }\n  }\n"): (typeof documents)["\n  query MyDecisions {\n    myDecisions {\n      ...DecisionNoticeFields\n    }\n    myOpenRejections {\n      ...DecisionNoticeFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment PlatformFields on PlatformBreakdown {\n    ola\n    uber\n    rapido\n  }\n"): (typeof documents)["\n  fragment PlatformFields on PlatformBreakdown {\n    ola\n    uber\n    rapido\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetReports($filter: DateFilterInput!) {\n    reports(filter: $filter) {\n      verifiedIncome\n      pendingIncome\n      rejectedIncome\n      verifiedPlatforms {\n        ...PlatformFields\n      }\n      closings {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n      days {\n        date\n        verified {\n          ...PlatformFields\n        }\n        pending {\n          ...PlatformFields\n        }\n      }\n      attendanceSummary {\n        totalPresent\n        totalAbsent\n        ownerCar\n        ownerDriver\n      }\n      topEarners {\n        driverName\n        totalAmount\n      }\n    }\n  }\n"): (typeof documents)["\n  query GetReports($filter: DateFilterInput!) {\n    reports(filter: $filter) {\n      verifiedIncome\n      pendingIncome\n      rejectedIncome\n      verifiedPlatforms {\n        ...PlatformFields\n      }\n      closings {\n        ...RecordSummaryFields\n      }\n      period {\n        first\n        last\n      }\n      days {\n        date\n        verified {\n          ...PlatformFields\n        }\n        pending {\n          ...PlatformFields\n        }\n      }\n      attendanceSummary {\n        totalPresent\n        totalAbsent\n        ownerCar\n        ownerDriver\n      }\n      topEarners {\n        driverName\n        totalAmount\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment UserFields on User {\n    id\n    name\n    email\n    phone\n    role\n    avatar\n    createdAt\n  }\n"): (typeof documents)["\n  fragment UserFields on User {\n    id\n    name\n    email\n    phone\n    role\n    avatar\n    createdAt\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation Login($email: String!, $password: String!, $role: UserRole!) {\n    login(email: $email, password: $password, role: $role) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation Login($email: String!, $password: String!, $role: UserRole!) {\n    login(email: $email, password: $password, role: $role) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation Register($input: RegisterInput!) {\n    register(input: $input) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation Register($input: RegisterInput!) {\n    register(input: $input) {\n      token\n      user {\n        ...UserFields\n      }\n      driver {\n        ...DriverFields\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ForgotPassword($email: String!) {\n    forgotPassword(email: $email)\n  }\n"): (typeof documents)["\n  mutation ForgotPassword($email: String!) {\n    forgotPassword(email: $email)\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MyProfile {\n    myProfile {\n      ...UserFields\n    }\n  }\n"): (typeof documents)["\n  query MyProfile {\n    myProfile {\n      ...UserFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateProfile($input: UpdateProfileInput!) {\n    updateProfile(input: $input) {\n      ...UserFields\n    }\n  }\n"): (typeof documents)["\n  mutation UpdateProfile($input: UpdateProfileInput!) {\n    updateProfile(input: $input) {\n      ...UserFields\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation Logout {\n    logout\n  }\n"): (typeof documents)["\n  mutation Logout {\n    logout\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {\n    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)\n  }\n"): (typeof documents)["\n  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {\n    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)\n  }\n"];

export function graphql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;