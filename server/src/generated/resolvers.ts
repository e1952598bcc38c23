/* eslint-disable */
import type { GraphQLResolveInfo } from 'graphql';
import type { ExpensePageParent, ExpenseRecord } from '../resolvers/expenses.js';
import type { ClosingRecord } from '../resolvers/closings.js';
import type { ReportParent } from '../resolvers/reports.js';
import type { CategoryParent } from '../resolvers/categories.js';
import type { Context } from '../context.js';
/**
 * Allows null but not undefined. A field that may also be left out gets its own question mark, so
 * "remarks?: Maybe<string>" takes text, null or no key at all, while a bare Maybe result has to be
 * text or null.
 */
export type Maybe<T> = T | null;
/**
 * Same meaning as Maybe, under its own name so that nullability of arguments can be changed
 * without touching results. On an optional argument it gives three states: left out, null, and a
 * value.
 */
export type InputMaybe<T> = Maybe<T>;
/**
 * Copies T key by key, so the result has the same keys with the same types, spelled out as a plain
 * object type.
 */
export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/**
 * Takes the K fields out of T and adds them back as optional and nullable. With { a: string; b:
 * number } and 'b' the result is { a: string; b?: number | null }.
 */
export type MakeOptional<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]?: Maybe<T[SubKey]> };
/**
 * Differs from MakeOptional in that the key must be present: with { a: string; b: number } and
 * 'b', an object without b is refused, and b: null is accepted.
 */
export type MakeMaybe<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]: Maybe<T[SubKey]> };
/**
 * Keeps only the K keys, each optional and of type never, so no value can be given for them. The
 * other keys of T do not appear in the result.
 */
export type MakeEmpty<T extends { [key: string]: unknown }, K extends keyof T> = {
  [_ in K]?: never;
};
/**
 * All or nothing: either a whole T, or an object in which every key but the two marker names is
 * never. An object with half of T's data fields filled in fits neither side of the union.
 */
export type Incremental<T> =
  T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/**
 * Replaces TypeScript's built-in Omit throughout this module. K must be a key of T here, so a
 * misspelt field name fails to compile, where the built-in one would accept it and remove nothing.
 * Optional marks on the remaining fields survive, because Pick keeps them.
 */
export type Omit<T, K extends keyof T> = Pick<T, Exclude<keyof T, K>>;
/**
 * Makes the K fields present and not null and leaves the rest of T alone.
 * RequireFields<MutationRejectClosingArgs, 'closingId'> has closingId as text, while reason may
 * still be left out or null.
 */
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * In each pair, input is what a resolver receives as an argument and output is what it may hand
   * back. An ID is text in both directions, so ids held as numbers must be turned into text before
   * they fit these types.
   */
  ID: { input: string; output: string };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  /**
   * GraphQL's Int is a signed 32-bit whole number, which the type number does not show: 2.5 or
   * 3000000000 compiles, but fails when the answer is written.
   */
  Int: { input: number; output: number };
  /**
   * Must be finite: NaN or Infinity, for example from a division by zero, compiles as a number but
   * turns into an error when the answer is written. Sums are binary floating point, so 0.1 + 0.2
   * is not exactly 0.3.
   */
  Float: { input: number; output: number };
};

/**
 * The resolver for adminDashboard has to return all eight figures together, since this type is its
 * own entry in ResolversTypes and none of the figures is optional. With nothing to count, the
 * value is 0 rather than null.
 */
export type AdminDashboard = {
  /**
   * Optional here and in the other object types: a resolver need not set it, because GraphQL
   * answers a __typename selection from the schema.
   */
  __typename?: 'AdminDashboard';
  absentToday: Scalars['Int']['output'];
  goneAsOwnerDriver: Scalars['Int']['output'];
  ownerUsedCar: Scalars['Int']['output'];
  pendingVerification: Scalars['Int']['output'];
  presentToday: Scalars['Int']['output'];
  totalDrivers: Scalars['Int']['output'];
  /**
   * The one Float among whole-number counts, so it can carry a fraction.
   */
  totalTodaysCollection: Scalars['Float']['output'];
  verifiedToday: Scalars['Int']['output'];
};

/** One driver's status for one day (YYYY-MM-DD). */
export type Attendance = {
  __typename?: 'Attendance';
  date: Scalars['String']['output'];
  driverId: Scalars['ID']['output'];
  driverName: Scalars['String']['output'];
  id: Scalars['ID']['output'];
  /**
   * Not nullable: a mark without a status cannot be expressed. A day without a mark is shown by
   * the absence of the whole object, as in DriverDashboard.todayAttendance, or by a null
   * Driver.todayStatus.
   */
  status: AttendanceStatus;
  /**
   * Typed as text, like the other times in the schema. A Date object from the database does not
   * fit and has to be converted first.
   */
  submittedAt: Scalars['String']['output'];
  updatedAt: Scalars['String']['output'];
};

/**
 * Serves as an argument (markAttendance, the drivers filter) and as a result (Attendance.status,
 * Driver.todayStatus), so a value added here has to be handled in both directions.
 */
export type AttendanceStatus = 'absent' | 'owner_car' | 'owner_driver' | 'present';

/**
 * Four counts, none of them nullable: a period without marks is answered with zeros.
 */
export type AttendanceSummary = {
  __typename?: 'AttendanceSummary';
  ownerCar: Scalars['Int']['output'];
  ownerDriver: Scalars['Int']['output'];
  totalAbsent: Scalars['Int']['output'];
  totalPresent: Scalars['Int']['output'];
};

/**
 * What login answers. token is required here but nullable in RegisterPayload, so code that handles
 * both payloads cannot assume a token.
 */
export type AuthPayload = {
  __typename?: 'AuthPayload';
  /**
   * The one field of the payload that may be missing; a login answered without a driver is valid,
   * and the client must be ready for null.
   */
  driver?: Maybe<Driver>;
  token: Scalars['String']['output'];
  user: User;
};

/** One record of a verification of several: the record as it now stands, or why it was skipped. */
export type ClosingVerification = {
  __typename?: 'ClosingVerification';
  /**
   * Written here as the finished schema type. A resolver returns a ClosingRecord in this place
   * instead, because ResolversTypes swaps the field.
   */
  closing?: Maybe<DailyClosing>;
  /**
   * Present on a skipped closing too, so an answer that holds only an error can still be matched
   * to the id that was sent.
   */
  closingId: Scalars['ID']['output'];
  /**
   * The type does not tie this to closing: it would accept both or neither. Keeping to exactly one
   * of the two is up to the resolver that builds the answer.
   */
  error?: Maybe<Scalars['String']['output']>;
};

/**
 * The shape a client can ask for, not the one resolvers pass around: ResolversTypes and
 * ResolversParentTypes both map DailyClosing to ClosingRecord.
 */
export type DailyClosing = {
  __typename?: 'DailyClosing';
  airportChargeAmount: Scalars['Float']['output'];
  date: Scalars['String']['output'];
  driverId: Scalars['ID']['output'];
  driverName: Scalars['String']['output'];
  /** What happened to the closing, oldest first. */
  history: Array<RecordEvent>;
  id: Scalars['ID']['output'];
  inHandAmount: Scalars['Float']['output'];
  /**
   * Nested here, flat in DailyClosingInput, where the same platform has olaAmount and
   * olaScreenshot. Code that goes from one shape to the other has to fold or unfold the pair for
   * all three platforms.
   */
  ola: PlatformEarning;
  rapido: PlatformEarning;
  remarks?: Maybe<Scalars['String']['output']>;
  status: RecordStatus;
  submittedAt: Scalars['String']['output'];
  tipsAmount: Scalars['Float']['output'];
  tollAmount: Scalars['Float']['output'];
  totalAmount: Scalars['Float']['output'];
  uber: PlatformEarning;
  updatedAt: Scalars['String']['output'];
  upiAmount: Scalars['Float']['output'];
  /**
   * Nullable because a closing can be pending. Nothing ties this or verifiedBy to status in the
   * type, so a reader has to handle null whatever the status is.
   */
  verifiedAt?: Maybe<Scalars['String']['output']>;
  verifiedBy?: Maybe<Scalars['String']['output']>;
  walletAmount: Scalars['Float']['output'];
};

/**
 * None of the amounts is optional: a client sends 0 for a platform without earnings. A request
 * that leaves one out or sends null is refused by GraphQL before the resolver runs.
 */
export type DailyClosingInput = {
  airportChargeAmount: Scalars['Float']['input'];
  /**
   * Required, unlike the date of markAttendance, so there is no default day for a closing. GraphQL
   * checks only that it is text; the format is for the resolver to check.
   */
  date: Scalars['String']['input'];
  /**
   * A key made on the phone for this record (a UUID), so that sending it again stores nothing new:
   * a repeat answers with the record stored under the key then. The same key with another record
   * is refused (code IDEMPOTENCY_KEY_REUSED). Without a key every request is a new record.
   */
  idempotencyKey?: InputMaybe<Scalars['ID']['input']>;
  inHandAmount: Scalars['Float']['input'];
  olaAmount: Scalars['Float']['input'];
  olaScreenshot?: InputMaybe<Scalars['String']['input']>;
  rapidoAmount: Scalars['Float']['input'];
  rapidoScreenshot?: InputMaybe<Scalars['String']['input']>;
  remarks?: InputMaybe<Scalars['String']['input']>;
  tipsAmount: Scalars['Float']['input'];
  tollAmount: Scalars['Float']['input'];
  /**
   * Sent by the client beside the amounts it relates to. GraphQL checks only that it is a number,
   * so any rule that links it to the other amounts has to be applied in the resolver.
   */
  totalAmount: Scalars['Float']['input'];
  uberAmount: Scalars['Float']['input'];
  uberScreenshot?: InputMaybe<Scalars['String']['input']>;
  upiAmount: Scalars['Float']['input'];
  walletAmount: Scalars['Float']['input'];
};

/** type is today, week, month or custom; custom needs both days. */
export type DateFilterInput = {
  /**
   * Optional to GraphQL whatever the type is. That a custom period needs both days is therefore
   * found out when the period is resolved, not when the request is parsed.
   */
  endDate?: InputMaybe<Scalars['String']['input']>;
  startDate?: InputMaybe<Scalars['String']['input']>;
  /**
   * Plain text rather than an enum, so an unknown word passes GraphQL and reaches the code that
   * resolves the period. The CSV export reads the same three names from its query string and hands
   * them to periodRange.
   */
  type: Scalars['String']['input'];
};

/** A decision on one of the signed-in driver's records. */
export type DecisionNotice = {
  __typename?: 'DecisionNotice';
  at: Scalars['String']['output'];
  /** The record's day as it now stands. */
  date: Scalars['String']['output'];
  /** The decision's event id. */
  id: Scalars['ID']['output'];
  /**
   * Shares its enum with RecordEvent, so the type also admits 'submitted', although myDecisions
   * lists only verified, rejected and moved.
   */
  kind: RecordEventKind;
  /**
   * Has to be read together with recordType: the id alone does not say whether to look for a
   * closing or an expense.
   */
  recordId: Scalars['ID']['output'];
  recordType: RecordType;
};

/** The fleet's file on one driver, beside the driver's account. */
export type Driver = {
  /**
   * Used unchanged as the resolver type, so whoever returns a Driver, be it login, approveDriver
   * or the drivers list, must supply the required fields below, pendingClosings included.
   */
  __typename?: 'Driver';
  address: Scalars['String']['output'];
  avatar?: Maybe<Scalars['String']['output']>;
  city: Scalars['String']['output'];
  email: Scalars['String']['output'];
  id: Scalars['ID']['output'];
  /**
   * Independent of isApproved: the type allows all four combinations. toggleDriverStatus takes a
   * value for this flag, while approveDriver takes only the driver's id.
   */
  isActive: Scalars['Boolean']['output'];
  isApproved: Scalars['Boolean']['output'];
  /** Day the driver joined, YYYY-MM-DD. */
  joinedDate: Scalars['String']['output'];
  licenseNumber: Scalars['String']['output'];
  name: Scalars['String']['output'];
  /**
   * Part of the required fields, so the number has to be at hand wherever a Driver object is
   * built; a driver with nothing pending has 0.
   */
  pendingClosings: Scalars['Int']['output'];
  phone: Scalars['String']['output'];
  state: Scalars['String']['output'];
  /** Today's attendance in the fleet's time zone; null when not marked. */
  todayStatus?: Maybe<AttendanceStatus>;
  updatedAt: Scalars['String']['output'];
  /**
   * The account's id, next to the id of this file. Both are plain text, so the compiler does not
   * notice when one is passed in place of the other.
   */
  userId: Scalars['ID']['output'];
};

/**
 * Gathers what one driver's start screen needs in a single answer. In resolver types the two
 * closing fields hold ClosingRecord values, and DailyClosingResolvers then turns them into the
 * shape shown here.
 */
export type DriverDashboard = {
  __typename?: 'DriverDashboard';
  driver: Driver;
  monthlyStats: MonthlyStats;
  /**
   * The list itself cannot be null and neither can its entries; a driver without closings gets an
   * empty list.
   */
  recentClosings: Array<DailyClosing>;
  /**
   * This and todayClosing are nullable since the day may have no record yet, while the statistics
   * around them have to be present.
   */
  todayAttendance?: Maybe<Attendance>;
  todayClosing?: Maybe<DailyClosing>;
  weeklyEarnings: WeeklyEarnings;
};

export type Expense = {
  __typename?: 'Expense';
  amount: Scalars['Float']['output'];
  /**
   * Points at the category, whose name today may differ from categoryName below, which was kept
   * from the day of submission.
   */
  categoryId: Scalars['ID']['output'];
  /** The category's name when the expense was submitted. */
  categoryName: Scalars['String']['output'];
  date: Scalars['String']['output'];
  driverId: Scalars['ID']['output'];
  driverName: Scalars['String']['output'];
  /** What happened to the expense, oldest first. */
  history: Array<RecordEvent>;
  id: Scalars['ID']['output'];
  notes?: Maybe<Scalars['String']['output']>;
  /** cash or upi */
  paymentType: Scalars['String']['output'];
  screenshotUrl?: Maybe<Scalars['String']['output']>;
  /**
   * The same three states as a closing's, which is why RecordSummary can describe either kind of
   * record.
   */
  status: RecordStatus;
  submittedAt: Scalars['String']['output'];
  updatedAt: Scalars['String']['output'];
  verifiedAt?: Maybe<Scalars['String']['output']>;
  verifiedBy?: Maybe<Scalars['String']['output']>;
};

/**
 * Resolver code works with CategoryParent instead of this type, so a value returned for a category
 * need not be shaped like this one, as long as ExpenseCategoryResolvers covers the difference.
 */
export type ExpenseCategory = {
  __typename?: 'ExpenseCategory';
  createdAt: Scalars['String']['output'];
  description?: Maybe<Scalars['String']['output']>;
  /** How many expenses were submitted under this category (administrators only). */
  expenseCount: Scalars['Int']['output'];
  id: Scalars['ID']['output'];
  isActive: Scalars['Boolean']['output'];
  name: Scalars['String']['output'];
};

export type ExpenseInput = {
  amount: Scalars['Float']['input'];
  categoryId: Scalars['ID']['input'];
  /**
   * Required beside categoryId. GraphQL does not compare the two, so whether the name belongs to
   * the id can only be settled in the resolver.
   */
  categoryName: Scalars['String']['input'];
  date: Scalars['String']['input'];
  /**
   * A key made on the phone for this record (a UUID), so that sending it again stores nothing new:
   * a repeat answers with the record stored under the key then. The same key with another record
   * is refused (code IDEMPOTENCY_KEY_REUSED). Without a key every request is a new record.
   */
  idempotencyKey?: InputMaybe<Scalars['ID']['input']>;
  notes?: InputMaybe<Scalars['String']['input']>;
  /**
   * Plain text in the schema, so a word other than the two named on Expense.paymentType gets past
   * GraphQL and arrives at the resolver.
   */
  paymentType: Scalars['String']['input'];
  screenshotUrl?: InputMaybe<Scalars['String']['input']>;
};

export type ExpensePage = {
  __typename?: 'ExpensePage';
  /**
   * Just the page asked for. An empty list is valid, for instance for a period without expenses.
   */
  expenses: Array<Expense>;
  /** The after of the next page; null on the last page. */
  nextCursor?: Maybe<Scalars['String']['output']>;
  /** The days the period covers, resolved in the fleet's time zone. */
  period: PeriodDays;
  /**
   * Covers the whole period, not this page: with 120 expenses and first at 50, the pages hold 50,
   * 50 and 20 entries, and all.count is 120 on each of them.
   */
  summary: RecordSummary;
};

/** One record of a verification of several: the record as it now stands, or why it was skipped. */
export type ExpenseVerification = {
  __typename?: 'ExpenseVerification';
  error?: Maybe<Scalars['String']['output']>;
  expense?: Maybe<Expense>;
  /**
   * Required even where expense is null, so a skipped expense can be matched to the id in the
   * request.
   */
  expenseId: Scalars['ID']['output'];
};

/**
 * Four required numbers, so a month without any record is answered with zeros and the client needs
 * no null checks.
 */
export type MonthlyStats = {
  __typename?: 'MonthlyStats';
  closingsSubmitted: Scalars['Int']['output'];
  closingsVerified: Scalars['Int']['output'];
  daysPresent: Scalars['Int']['output'];
  totalEarnings: Scalars['Float']['output'];
};

/**
 * Lists what each mutation answers with; the arguments are in the Mutation...Args types further
 * down, and MutationResolvers joins the two.
 */
export type Mutation = {
  __typename?: 'Mutation';
  addExpenseCategory: ExpenseCategory;
  approveDriver: Driver;
  changePassword: Scalars['Boolean']['output'];
  deleteExpenseCategory: Scalars['Boolean']['output'];
  /** Always true, whether or not the address belongs to an account. */
  forgotPassword: Scalars['Boolean']['output'];
  login: AuthPayload;
  /** Ends the session of the token that sends it; true also when there was none to end. */
  logout: Scalars['Boolean']['output'];
  /**
   * date defaults to today in the fleet's time zone. idempotencyKey is a UUID made on the phone
   * for this mark: sending it again answers with the mark stored under it then, even when the day
   * is marked; the same key with another status or day is refused (code IDEMPOTENCY_KEY_REUSED).
   */
  markAttendance: Attendance;
  register: RegisterPayload;
  /** reason: what the driver will read, 1 to 500 characters once trimmed; older apps send none. */
  rejectClosing: DailyClosing;
  /**
   * Takes its optional reason in the same way as rejectClosing and answers with the expense, so
   * the client can replace its copy without another query.
   */
  rejectExpense: Expense;
  submitDailyClosing: DailyClosing;
  submitExpense: Expense;
  /**
   * The wanted isActive is an argument, so the caller names the state to reach instead of asking
   * for whatever the opposite is at that moment.
   */
  toggleDriverStatus: Driver;
  updateClosingDate: DailyClosing;
  /** An argument left out leaves its field unchanged; null sets it to null. */
  updateExpenseCategory: ExpenseCategory;
  updateExpenseDate: Expense;
  updateProfile: User;
  /**
   * Has no field for an error, so a refusal has to be thrown. Because the result is not nullable,
   * GraphQL then answers with data: null. verifyClosings instead reports a skipped closing inside
   * its own answer.
   */
  verifyClosing: DailyClosing;
  /**
   * Verifies each pending closing named (1 to 100, each once however often named), one answer per
   * closing in the order given; one decided or deleted meanwhile is skipped with the reason.
   */
  verifyClosings: Array<ClosingVerification>;
  verifyExpense: Expense;
  /** Verifies several pending expenses as verifyClosings verifies closings. */
  verifyExpenses: Array<ExpenseVerification>;
};

/**
 * Arguments as the schema declares them. description may be left out or null; name has to be sent.
 */
export type MutationAddExpenseCategoryArgs = {
  description?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
};

export type MutationApproveDriverArgs = {
  driverId: Scalars['ID']['input'];
};

/**
 * Names no account, so the one meant has to come from the context built for the request.
 */
export type MutationChangePasswordArgs = {
  currentPassword: Scalars['String']['input'];
  newPassword: Scalars['String']['input'];
};

export type MutationDeleteExpenseCategoryArgs = {
  id: Scalars['ID']['input'];
};

export type MutationForgotPasswordArgs = {
  email: Scalars['String']['input'];
};

export type MutationLoginArgs = {
  email: Scalars['String']['input'];
  password: Scalars['String']['input'];
  /**
   * Required, so the client states which kind of account it is signing in to; the payload's user
   * carries a role of the same type.
   */
  role: UserRole;
};

export type MutationMarkAttendanceArgs = {
  /**
   * Can reach the resolver as undefined or as null, and the default day has to cover both.
   */
  date?: InputMaybe<Scalars['String']['input']>;
  /**
   * Optional as in the two submit inputs, but passed as a bare argument here since markAttendance
   * has no input object.
   */
  idempotencyKey?: InputMaybe<Scalars['ID']['input']>;
  status: AttendanceStatus;
};

export type MutationRegisterArgs = {
  input: RegisterInput;
};

export type MutationRejectClosingArgs = {
  closingId: Scalars['ID']['input'];
  /**
   * Its length limit is not part of the type: GraphQL lets an empty or very long text through, and
   * the resolver has to measure it after trimming.
   */
  reason?: InputMaybe<Scalars['String']['input']>;
};

export type MutationRejectExpenseArgs = {
  expenseId: Scalars['ID']['input'];
  reason?: InputMaybe<Scalars['String']['input']>;
};

export type MutationSubmitDailyClosingArgs = {
  input: DailyClosingInput;
};

export type MutationSubmitExpenseArgs = {
  input: ExpenseInput;
};

export type MutationToggleDriverStatusArgs = {
  driverId: Scalars['ID']['input'];
  isActive: Scalars['Boolean']['input'];
};

export type MutationUpdateClosingDateArgs = {
  closingId: Scalars['ID']['input'];
  date: Scalars['String']['input'];
};

/**
 * Left out and null are different here. { id, description: null } clears the description, { id }
 * leaves it alone. A test with ?? or plain truthiness treats both alike, so a resolver has to
 * compare with undefined.
 */
export type MutationUpdateExpenseCategoryArgs = {
  description?: InputMaybe<Scalars['String']['input']>;
  id: Scalars['ID']['input'];
  /**
   * Has a meaningful false, so a truthiness test would take a request to switch the category off
   * for one that leaves the field out.
   */
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
};

export type MutationUpdateExpenseDateArgs = {
  date: Scalars['String']['input'];
  expenseId: Scalars['ID']['input'];
};

export type MutationUpdateProfileArgs = {
  input: UpdateProfileInput;
};

export type MutationVerifyClosingArgs = {
  closingId: Scalars['ID']['input'];
};

export type MutationVerifyClosingsArgs = {
  /**
   * Neither the list nor an id in it may be null, but the limit of 100 and the handling of repeats
   * are outside the type. Sending a, b, a gives two answers, a and then b.
   */
  closingIds: Array<Scalars['ID']['input']>;
};

export type MutationVerifyExpenseArgs = {
  expenseId: Scalars['ID']['input'];
};

export type MutationVerifyExpensesArgs = {
  /**
   * Follows the rules of closingIds: the ids may repeat, and the answers come in the order of
   * first mention.
   */
  expenseIds: Array<Scalars['ID']['input']>;
};

/** The first and last day of a period, both included, as the server resolved it (YYYY-MM-DD). */
export type PeriodDays = {
  __typename?: 'PeriodDays';
  /**
   * Equal to last for a period of one day. Texts in this form sort like the days they stand for,
   * so plain text comparison puts them in order.
   */
  first: Scalars['String']['output'];
  last: Scalars['String']['output'];
};

/**
 * Three sums without a total; a reader who needs one adds them up. Report uses it for a whole
 * period and ReportDay for a single day, and a platform without earnings has 0.
 */
export type PlatformBreakdown = {
  __typename?: 'PlatformBreakdown';
  ola: Scalars['Float']['output'];
  rapido: Scalars['Float']['output'];
  uber: Scalars['Float']['output'];
};

/** What a driver earned on one ride-hailing platform in a closing. */
export type PlatformEarning = {
  __typename?: 'PlatformEarning';
  amount: Scalars['Float']['output'];
  /**
   * Null when there is no picture; the amount beside it is required either way.
   */
  screenshotUrl?: Maybe<Scalars['String']['output']>;
};

/**
 * Lists what each query answers with. The my... fields take no driver id, unlike the driver...
 * fields that name one, so those resolvers have to find the driver through the context.
 */
export type Query = {
  __typename?: 'Query';
  adminDashboard: AdminDashboard;
  /**
   * Returns a whole list in one answer, where expensePage cuts it into pages; left without filter
   * and month, it grows with the fleet's records.
   */
  allExpenses: Array<Expense>;
  /**
   * Not nullable, so an unknown id cannot be answered with null: the resolver has to throw.
   */
  driver: Driver;
  driverAttendance: Array<Attendance>;
  driverClosings: Array<DailyClosing>;
  /**
   * Takes no arguments, so the driver has to be found through the context.
   */
  driverDashboard: DriverDashboard;
  driverExpenses: Array<Expense>;
  drivers: Array<Driver>;
  /** Every category for an administrator; only the active ones for a driver. */
  expenseCategories: Array<ExpenseCategory>;
  /**
   * One page of the whole fleet's expenses of a period, newest first (by day, then by the time
   * handed in), with the period's sums. first is 1 to 100 (50 when left out); after is the
   * nextCursor of the page before.
   */
  expensePage: ExpensePage;
  /** The sums of the fleet's expenses of a period, by status. */
  expenseSummary: RecordSummary;
  /**
   * The record lists take the days they are for: a month (YYYY-MM) or a period (resolved in the
   * fleet's time zone, as the reports resolve it), not both. Without either, every record, as
   * older app builds expect. Newest first.
   */
  myAttendance: Array<Attendance>;
  myClosings: Array<DailyClosing>;
  /** Decisions (verified, rejected, moved) on the signed-in driver's records in the last 30 days, newest first. */
  myDecisions: Array<DecisionNotice>;
  myExpenses: Array<Expense>;
  /**
   * The signed-in driver's rejections still open, oldest day first: a rejected record counts
   * until he hands in another record of the same kind for that day.
   */
  myOpenRejections: Array<DecisionNotice>;
  /** The signed-in account; null without a session token. */
  myProfile?: Maybe<User>;
  /**
   * One Report despite the plural name, for the single period given in filter.
   */
  reports: Report;
};

/**
 * Both arguments are optional and the type does not forbid sending both, so the rule that a month
 * and a period exclude each other has to be enforced when the days are worked out.
 */
export type QueryAllExpensesArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};

export type QueryDriverArgs = {
  id: Scalars['ID']['input'];
};

export type QueryDriverAttendanceArgs = {
  /**
   * The only required argument; filter and month narrow that driver's records just as they do in
   * allExpenses.
   */
  driverId: Scalars['ID']['input'];
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};

export type QueryDriverClosingsArgs = {
  driverId: Scalars['ID']['input'];
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};

export type QueryDriverExpensesArgs = {
  driverId: Scalars['ID']['input'];
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};

export type QueryDriversArgs = {
  /**
   * Three cases: true, false, and no restriction when left out or null. A plain truthiness test
   * would merge false with no restriction and return drivers of both kinds.
   */
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<AttendanceStatus>;
};

export type QueryExpensePageArgs = {
  /**
   * Left out for the first page. For a later one it is the nextCursor received, to be sent back as
   * it came, with the same filter, since the position belongs to that period's list.
   */
  after?: InputMaybe<Scalars['String']['input']>;
  filter: DateFilterInput;
  /**
   * QueryResolvers marks only filter as required, so this arrives as undefined or null when not
   * sent, and the default of 50 and the limits are applied by the resolver.
   */
  first?: InputMaybe<Scalars['Int']['input']>;
};

export type QueryExpenseSummaryArgs = {
  filter: DateFilterInput;
};

export type QueryMyAttendanceArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};

export type QueryMyClosingsArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};

export type QueryMyExpensesArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};

export type QueryReportsArgs = {
  /**
   * Required, unlike the filter of the record lists: a report is not available without a period.
   */
  filter: DateFilterInput;
};

/**
 * One thing that happened to a closing or an expense. Written when it happens; never changed or
 * deleted afterwards.
 */
export type RecordEvent = {
  __typename?: 'RecordEvent';
  at: Scalars['String']['output'];
  /** The driver who handed the record in, or the administrator who decided or moved it. */
  byName?: Maybe<Scalars['String']['output']>;
  /** The days of a move, YYYY-MM-DD (moved only). */
  fromDate?: Maybe<Scalars['String']['output']>;
  /**
   * The same id appears as DecisionNotice.id when the event is a decision, so a notice can be
   * matched to its entry in a record's history.
   */
  id: Scalars['ID']['output'];
  /**
   * Decides which of the optional fields carry something: fromDate and toDate for moved, reason
   * for rejected. The type does not enforce this, so read kind first.
   */
  kind: RecordEventKind;
  /** Why it was rejected (rejected only; null when no reason was given). */
  reason?: Maybe<Scalars['String']['output']>;
  toDate?: Maybe<Scalars['String']['output']>;
};

/**
 * Wider than RecordStatus: submitted and moved are things that happen to a record, not states it
 * can be in, so an event's kind cannot be used as a status.
 */
export type RecordEventKind = 'moved' | 'rejected' | 'submitted' | 'verified';

/** Review state of a closing or an expense. */
export type RecordStatus = 'pending' | 'rejected' | 'verified';

/** A period's records by status, and all of them together. */
export type RecordSummary = {
  __typename?: 'RecordSummary';
  /**
   * The other three added up. With pending 2 for 300, rejected 1 for 100 and verified 5 for 900,
   * this is 8 for 1300; adding it to the others would count each record twice.
   */
  all: StatusSum;
  pending: StatusSum;
  rejected: StatusSum;
  verified: StatusSum;
};

export type RecordType = 'closing' | 'expense';

/**
 * All fields but avatar are required. There is no role among them, so a client cannot ask for one
 * when it registers.
 */
export type RegisterInput = {
  address: Scalars['String']['input'];
  avatar?: InputMaybe<Scalars['String']['input']>;
  city: Scalars['String']['input'];
  email: Scalars['String']['input'];
  licenseNumber: Scalars['String']['input'];
  name: Scalars['String']['input'];
  password: Scalars['String']['input'];
  phone: Scalars['String']['input'];
  state: Scalars['String']['input'];
};

/** A registration opens no session: the driver waits for approval, so token is always null. */
export type RegisterPayload = {
  __typename?: 'RegisterPayload';
  driver?: Maybe<Driver>;
  token?: Maybe<Scalars['String']['output']>;
  user: User;
};

/**
 * A period's figures. Verified, pending and rejected income are apart, never one inside
 * another: together they are every closing of the period.
 */
export type Report = {
  __typename?: 'Report';
  attendanceSummary: AttendanceSummary;
  /** The period's closings by status: how many and their amount. */
  closings: RecordSummary;
  /** Every day of the period, oldest first, with 0 on a day without closings. */
  days: Array<ReportDay>;
  /**
   * Held apart from the other two incomes. With 900 verified, 300 pending and 100 rejected,
   * totalIncome is 1200, so the rejected 100 appears in rejectedIncome and not in that total.
   */
  pendingIncome: Scalars['Float']['output'];
  /** The days the period covers, resolved in the fleet's time zone. */
  period: PeriodDays;
  /**
   * Verified and pending earnings per platform, as older app builds show them.
   * @deprecated Counts pending closings too; use verifiedPlatforms.
   */
  platformBreakdown: PlatformBreakdown;
  rejectedIncome: Scalars['Float']['output'];
  /**
   * The type fixes neither the order nor the number of entries; both come from the resolver, and a
   * period without earnings can give an empty list.
   */
  topEarners: Array<TopEarner>;
  /**
   * Verified and pending income together, as older app builds show it.
   * @deprecated Counts pending closings too; use verifiedIncome.
   */
  totalIncome: Scalars['Float']['output'];
  verifiedIncome: Scalars['Float']['output'];
  /** Verified earnings per platform; they add up to verifiedIncome. */
  verifiedPlatforms: PlatformBreakdown;
};

/** One day of a period: its closings' earnings per platform, verified and pending apart. */
export type ReportDay = {
  __typename?: 'ReportDay';
  date: Scalars['String']['output'];
  /**
   * Only pending and verified have a place here, so a rejected closing does not show in the days,
   * and adding up all days does not reach the sum that includes rejectedIncome.
   */
  pending: PlatformBreakdown;
  verified: PlatformBreakdown;
};

/** How many records of one status a period holds, and their amount. */
export type StatusSum = {
  __typename?: 'StatusSum';
  /**
   * Required like count, so a status without records is 0 and 0 rather than null.
   */
  amount: Scalars['Float']['output'];
  count: Scalars['Int']['output'];
};

/**
 * Carries a name and no id, so an entry can be shown but not linked back to a Driver by this type
 * alone.
 */
export type TopEarner = {
  __typename?: 'TopEarner';
  driverName: Scalars['String']['output'];
  totalAmount: Scalars['Float']['output'];
};

/** Fields left out stay as they are. */
export type UpdateProfileInput = {
  /**
   * Together with city and state this is found on Driver, not on User, so the User that
   * updateProfile returns does not show the change; a client has to ask for the driver to see it.
   */
  address?: InputMaybe<Scalars['String']['input']>;
  city?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  phone?: InputMaybe<Scalars['String']['input']>;
  state?: InputMaybe<Scalars['String']['input']>;
};

/** An account that can sign in. Timestamps are ISO 8601 texts in UTC. */
export type User = {
  __typename?: 'User';
  avatar?: Maybe<Scalars['String']['output']>;
  createdAt: Scalars['String']['output'];
  email: Scalars['String']['output'];
  id: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  phone: Scalars['String']['output'];
  /**
   * A single role per account, so one User is never both an administrator and a driver.
   */
  role: UserRole;
};

/** An account's role: it decides which workspace the app opens. */
export type UserRole = 'admin' | 'driver';

/**
 * Differs from PlatformBreakdown by its total, so the two cannot be swapped: a breakdown passed
 * here lacks a required field.
 */
export type WeeklyEarnings = {
  __typename?: 'WeeklyEarnings';
  ola: Scalars['Float']['output'];
  rapido: Scalars['Float']['output'];
  total: Scalars['Float']['output'];
  uber: Scalars['Float']['output'];
};

/**
 * Lets a resolver hand back a value or a promise of it. It also applies inside lists: an array
 * typed Array<ResolversTypes['Expense']> may mix finished records and promises, and GraphQL awaits
 * the entries.
 */
export type ResolverTypeWrapper<T> = Promise<T> | T;

/**
 * The object form of a resolver, with the function under resolve.
 */
export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
/**
 * Either form may be used for a field. The last three parameters default to {}, so a field
 * declared without TArgs, such as logout, sees no arguments in its type.
 */
export type Resolver<TResult, TParent = {}, TContext = {}, TArgs = {}> =
  | ResolverFn<TResult, TParent, TContext, TArgs>
  | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

/**
 * parent is the value that the enclosing field's resolver returned, already awaited. Where no
 * resolver is given, GraphQL reads the property of the field's own name from parent, or calls it
 * if it is a function.
 */
export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => Promise<TResult> | TResult;

/**
 * Runs once when a client subscribes and supplies the stream; each value the stream yields is one
 * event, from which one answer is made.
 */
export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

/**
 * Runs per event, with the event as its parent, and turns it into the field's value.
 */
export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => TResult | Promise<TResult>;

/**
 * For events keyed by the field's name: for a field x, subscribe yields { x: value }.
 */
export interface SubscriptionSubscriberObject<
  TResult,
  TKey extends string,
  TParent,
  TContext,
  TArgs,
> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  /**
   * Optional because the default resolver finds the value under the field's name in the event; it
   * is needed only to change that value.
   */
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

/**
 * For events of any shape. resolve is required here, since nothing says that an event has a
 * property named after the field.
 */
export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

/**
 * Accepts the subscription object itself or a function that makes it.
 */
export type SubscriptionResolver<
  TResult,
  TKey extends string,
  TParent = {},
  TContext = {},
  TArgs = {},
> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

/**
 * Tells GraphQL which concrete type a value of an interface or union has. Null means undecided,
 * which GraphQL reports as an error.
 */
export type TypeResolveFn<TTypes, TParent = {}, TContext = {}> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo,
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

/**
 * If given, GraphQL calls it on a value before resolving its fields; false makes that value an
 * error instead of an answer.
 */
export type IsTypeOfResolverFn<T = {}, TContext = {}> = (
  obj: T,
  context: TContext,
  info: GraphQLResolveInfo,
) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

/**
 * Wraps a field: next gives the field's own result, so a directive can change it by awaiting next,
 * or withhold it by not calling next.
 */
export type DirectiveResolverFn<TResult = {}, TParent = {}, TContext = {}, TArgs = {}> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => TResult | Promise<TResult>;

/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  /**
   * This map says what a resolver may return for each schema type. Plain types stand for
   * themselves; those with their own record type, such as DailyClosing, Expense and Report, are
   * mapped to it, and types that contain them are adjusted to match.
   */
  AdminDashboard: ResolverTypeWrapper<AdminDashboard>;
  Attendance: ResolverTypeWrapper<Attendance>;
  /**
   * Enums and input objects have no wrapper in this map. A field resolver for an enum can still be
   * asynchronous, since ResolverFn itself allows a promise.
   */
  AttendanceStatus: AttendanceStatus;
  AttendanceSummary: ResolverTypeWrapper<AttendanceSummary>;
  AuthPayload: ResolverTypeWrapper<AuthPayload>;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  /**
   * Swaps closing for the resolver's own type. Without the swap, a resolver would have to build
   * the finished schema object here, while elsewhere it returns a ClosingRecord.
   */
  ClosingVerification: ResolverTypeWrapper<
    Omit<ClosingVerification, 'closing'> & { closing?: Maybe<ResolversTypes['DailyClosing']> }
  >;
  /**
   * Must name the same record type as the DailyClosing entry of ResolversParentTypes: what one
   * resolver returns is what the resolvers of its fields receive.
   */
  DailyClosing: ResolverTypeWrapper<ClosingRecord>;
  DailyClosingInput: DailyClosingInput;
  DateFilterInput: DateFilterInput;
  DecisionNotice: ResolverTypeWrapper<DecisionNotice>;
  Driver: ResolverTypeWrapper<Driver>;
  /**
   * Only the two closing fields are swapped; the rest of the dashboard has to be returned in its
   * schema shape.
   */
  DriverDashboard: ResolverTypeWrapper<
    Omit<DriverDashboard, 'recentClosings' | 'todayClosing'> & {
      recentClosings: Array<ResolversTypes['DailyClosing']>;
      todayClosing?: Maybe<ResolversTypes['DailyClosing']>;
    }
  >;
  Expense: ResolverTypeWrapper<ExpenseRecord>;
  ExpenseCategory: ResolverTypeWrapper<CategoryParent>;
  ExpenseInput: ExpenseInput;
  /**
   * The page has a parent type of its own, so what the expensePage resolver returns may differ
   * from ExpensePage, with ExpensePageResolvers supplying what is missing.
   */
  ExpensePage: ResolverTypeWrapper<ExpensePageParent>;
  ExpenseVerification: ResolverTypeWrapper<
    Omit<ExpenseVerification, 'expense'> & { expense?: Maybe<ResolversTypes['Expense']> }
  >;
  Float: ResolverTypeWrapper<Scalars['Float']['output']>;
  ID: ResolverTypeWrapper<Scalars['ID']['output']>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  MonthlyStats: ResolverTypeWrapper<MonthlyStats>;
  /**
   * Empty because nothing returns a Mutation: it is the starting point of a request, and its
   * resolvers have no parent data to rely on.
   */
  Mutation: ResolverTypeWrapper<{}>;
  PeriodDays: ResolverTypeWrapper<PeriodDays>;
  PlatformBreakdown: ResolverTypeWrapper<PlatformBreakdown>;
  PlatformEarning: ResolverTypeWrapper<PlatformEarning>;
  Query: ResolverTypeWrapper<{}>;
  RecordEvent: ResolverTypeWrapper<RecordEvent>;
  RecordEventKind: RecordEventKind;
  RecordStatus: RecordStatus;
  RecordSummary: ResolverTypeWrapper<RecordSummary>;
  RecordType: RecordType;
  RegisterInput: RegisterInput;
  RegisterPayload: ResolverTypeWrapper<RegisterPayload>;
  Report: ResolverTypeWrapper<ReportParent>;
  ReportDay: ResolverTypeWrapper<ReportDay>;
  StatusSum: ResolverTypeWrapper<StatusSum>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  TopEarner: ResolverTypeWrapper<TopEarner>;
  UpdateProfileInput: UpdateProfileInput;
  User: ResolverTypeWrapper<User>;
  UserRole: UserRole;
  WeeklyEarnings: ResolverTypeWrapper<WeeklyEarnings>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  /**
   * The counterpart of ResolversTypes for the parent argument. It has no promises, as GraphQL
   * awaits a value before resolving its fields, and no enums, as those have no fields to resolve.
   */
  AdminDashboard: AdminDashboard;
  Attendance: Attendance;
  AttendanceSummary: AttendanceSummary;
  AuthPayload: AuthPayload;
  Boolean: Scalars['Boolean']['output'];
  /**
   * Makes the same swap as in ResolversTypes; if just one of the maps were changed, a returned
   * value would no longer match the parent its fields expect.
   */
  ClosingVerification: Omit<ClosingVerification, 'closing'> & {
    closing?: Maybe<ResolversParentTypes['DailyClosing']>;
  };
  DailyClosing: ClosingRecord;
  DailyClosingInput: DailyClosingInput;
  DateFilterInput: DateFilterInput;
  DecisionNotice: DecisionNotice;
  Driver: Driver;
  DriverDashboard: Omit<DriverDashboard, 'recentClosings' | 'todayClosing'> & {
    recentClosings: Array<ResolversParentTypes['DailyClosing']>;
    todayClosing?: Maybe<ResolversParentTypes['DailyClosing']>;
  };
  Expense: ExpenseRecord;
  ExpenseCategory: CategoryParent;
  ExpenseInput: ExpenseInput;
  ExpensePage: ExpensePageParent;
  ExpenseVerification: Omit<ExpenseVerification, 'expense'> & {
    expense?: Maybe<ResolversParentTypes['Expense']>;
  };
  Float: Scalars['Float']['output'];
  ID: Scalars['ID']['output'];
  Int: Scalars['Int']['output'];
  MonthlyStats: MonthlyStats;
  Mutation: {};
  PeriodDays: PeriodDays;
  PlatformBreakdown: PlatformBreakdown;
  PlatformEarning: PlatformEarning;
  Query: {};
  RecordEvent: RecordEvent;
  RecordSummary: RecordSummary;
  RegisterInput: RegisterInput;
  RegisterPayload: RegisterPayload;
  /**
   * The reason Report's fields may be computed one by one: their resolvers get a ReportParent, not
   * a finished Report.
   */
  Report: ReportParent;
  ReportDay: ReportDay;
  StatusSum: StatusSum;
  String: Scalars['String']['output'];
  TopEarner: TopEarner;
  UpdateProfileInput: UpdateProfileInput;
  User: User;
  WeeklyEarnings: WeeklyEarnings;
};

/**
 * The pattern for the resolver types that follow: each field is optional, ParentType comes from
 * ResolversParentTypes, and a field left out is read from the parent under its own name. This
 * parent already holds all figures, so no field resolver is needed.
 */
export type AdminDashboardResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AdminDashboard'] =
    ResolversParentTypes['AdminDashboard'],
> = {
  absentToday?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  goneAsOwnerDriver?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  ownerUsedCar?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  pendingVerification?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  presentToday?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  totalDrivers?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  totalTodaysCollection?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  verifiedToday?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  /**
   * Optional check of the parent value; GraphQL needs it only to recognise a type in an interface
   * or union that has no type resolver of its own.
   */
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type AttendanceResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Attendance'] = ResolversParentTypes['Attendance'],
> = {
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  driverId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  driverName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['AttendanceStatus'], ParentType, ContextType>;
  submittedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type AttendanceSummaryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AttendanceSummary'] =
    ResolversParentTypes['AttendanceSummary'],
> = {
  ownerCar?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  ownerDriver?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  totalAbsent?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  totalPresent?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type AuthPayloadResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AuthPayload'] = ResolversParentTypes['AuthPayload'],
> = {
  driver?: Resolver<Maybe<ResolversTypes['Driver']>, ParentType, ContextType>;
  token?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  user?: Resolver<ResolversTypes['User'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type ClosingVerificationResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ClosingVerification'] =
    ResolversParentTypes['ClosingVerification'],
> = {
  /**
   * Whatever is returned here becomes the parent for DailyClosingResolvers, which is why a
   * ClosingRecord is enough.
   */
  closing?: Resolver<Maybe<ResolversTypes['DailyClosing']>, ParentType, ContextType>;
  closingId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  error?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

/**
 * The parent is a ClosingRecord, so a schema field that the record lacks under the same name needs
 * a resolver here. The compiler does not report a missing one, as all are optional; a required
 * field then fails when queried.
 */
export type DailyClosingResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['DailyClosing'] = ResolversParentTypes['DailyClosing'],
> = {
  airportChargeAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  driverId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  driverName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  /**
   * Runs for each closing in a list whose query selects history, so a lookup per call is
   * multiplied by the length of the list.
   */
  history?: Resolver<Array<ResolversTypes['RecordEvent']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  inHandAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  /**
   * Must give an object with amount, not a bare number; the same holds for rapido and uber.
   */
  ola?: Resolver<ResolversTypes['PlatformEarning'], ParentType, ContextType>;
  rapido?: Resolver<ResolversTypes['PlatformEarning'], ParentType, ContextType>;
  remarks?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<ResolversTypes['RecordStatus'], ParentType, ContextType>;
  submittedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  tipsAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  tollAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  totalAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  uber?: Resolver<ResolversTypes['PlatformEarning'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  upiAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  verifiedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  verifiedBy?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  walletAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type DecisionNoticeResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['DecisionNotice'] =
    ResolversParentTypes['DecisionNotice'],
> = {
  at?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  kind?: Resolver<ResolversTypes['RecordEventKind'], ParentType, ContextType>;
  recordId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  recordType?: Resolver<ResolversTypes['RecordType'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type DriverResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Driver'] = ResolversParentTypes['Driver'],
> = {
  address?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  avatar?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  city?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  email?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  isApproved?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  joinedDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  licenseNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  pendingClosings?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  phone?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  state?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  /**
   * May return null, while status on an Attendance may not.
   */
  todayStatus?: Resolver<Maybe<ResolversTypes['AttendanceStatus']>, ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type DriverDashboardResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['DriverDashboard'] =
    ResolversParentTypes['DriverDashboard'],
> = {
  driver?: Resolver<ResolversTypes['Driver'], ParentType, ContextType>;
  monthlyStats?: Resolver<ResolversTypes['MonthlyStats'], ParentType, ContextType>;
  /**
   * Returns records, or promises of them, and DailyClosingResolvers is applied to each entry
   * afterwards.
   */
  recentClosings?: Resolver<Array<ResolversTypes['DailyClosing']>, ParentType, ContextType>;
  todayAttendance?: Resolver<Maybe<ResolversTypes['Attendance']>, ParentType, ContextType>;
  todayClosing?: Resolver<Maybe<ResolversTypes['DailyClosing']>, ParentType, ContextType>;
  weeklyEarnings?: Resolver<ResolversTypes['WeeklyEarnings'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

/**
 * Works from an ExpenseRecord, so the same care applies as for closings: a required field that the
 * record does not carry needs its resolver here.
 */
export type ExpenseResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Expense'] = ResolversParentTypes['Expense'],
> = {
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  categoryId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  categoryName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  driverId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  driverName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  history?: Resolver<Array<ResolversTypes['RecordEvent']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  notes?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  paymentType?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  screenshotUrl?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<ResolversTypes['RecordStatus'], ParentType, ContextType>;
  submittedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  verifiedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  verifiedBy?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type ExpenseCategoryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ExpenseCategory'] =
    ResolversParentTypes['ExpenseCategory'],
> = {
  createdAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  /**
   * Runs only when a query selects expenseCount, so a count made here costs nothing for lists that
   * show just names.
   */
  expenseCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type ExpensePageResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ExpensePage'] = ResolversParentTypes['ExpensePage'],
> = {
  expenses?: Resolver<Array<ResolversTypes['Expense']>, ParentType, ContextType>;
  nextCursor?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  period?: Resolver<ResolversTypes['PeriodDays'], ParentType, ContextType>;
  /**
   * Separate from expenses: a client that loads a further page can leave summary out, and a
   * resolver given here is then not called.
   */
  summary?: Resolver<ResolversTypes['RecordSummary'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type ExpenseVerificationResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ExpenseVerification'] =
    ResolversParentTypes['ExpenseVerification'],
> = {
  error?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  expense?: Resolver<Maybe<ResolversTypes['Expense']>, ParentType, ContextType>;
  expenseId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type MonthlyStatsResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['MonthlyStats'] = ResolversParentTypes['MonthlyStats'],
> = {
  closingsSubmitted?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  closingsVerified?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  daysPresent?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  totalEarnings?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

/**
 * GraphQL runs the mutations of one request one after another, in the order written, so a later
 * one sees what an earlier one has stored. Queries have no such order.
 */
export type MutationResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation'],
> = {
  /**
   * RequireFields lists the arguments a resolver can read without a check. description is not
   * among them and may be undefined or null.
   */
  addExpenseCategory?: Resolver<
    ResolversTypes['ExpenseCategory'],
    ParentType,
    ContextType,
    RequireFields<MutationAddExpenseCategoryArgs, 'name'>
  >;
  approveDriver?: Resolver<
    ResolversTypes['Driver'],
    ParentType,
    ContextType,
    RequireFields<MutationApproveDriverArgs, 'driverId'>
  >;
  changePassword?: Resolver<
    ResolversTypes['Boolean'],
    ParentType,
    ContextType,
    RequireFields<MutationChangePasswordArgs, 'currentPassword' | 'newPassword'>
  >;
  deleteExpenseCategory?: Resolver<
    ResolversTypes['Boolean'],
    ParentType,
    ContextType,
    RequireFields<MutationDeleteExpenseCategoryArgs, 'id'>
  >;
  forgotPassword?: Resolver<
    ResolversTypes['Boolean'],
    ParentType,
    ContextType,
    RequireFields<MutationForgotPasswordArgs, 'email'>
  >;
  login?: Resolver<
    ResolversTypes['AuthPayload'],
    ParentType,
    ContextType,
    RequireFields<MutationLoginArgs, 'email' | 'password' | 'role'>
  >;
  /**
   * Has no argument type, so the session to end has to be found through the context.
   */
  logout?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  /**
   * Only status is certain to be there; date and idempotencyKey have to be checked before use.
   */
  markAttendance?: Resolver<
    ResolversTypes['Attendance'],
    ParentType,
    ContextType,
    RequireFields<MutationMarkAttendanceArgs, 'status'>
  >;
  register?: Resolver<
    ResolversTypes['RegisterPayload'],
    ParentType,
    ContextType,
    RequireFields<MutationRegisterArgs, 'input'>
  >;
  /**
   * closingId is certain and reason is not, so the resolver must also work for a rejection without
   * one.
   */
  rejectClosing?: Resolver<
    ResolversTypes['DailyClosing'],
    ParentType,
    ContextType,
    RequireFields<MutationRejectClosingArgs, 'closingId'>
  >;
  rejectExpense?: Resolver<
    ResolversTypes['Expense'],
    ParentType,
    ContextType,
    RequireFields<MutationRejectExpenseArgs, 'expenseId'>
  >;
  submitDailyClosing?: Resolver<
    ResolversTypes['DailyClosing'],
    ParentType,
    ContextType,
    RequireFields<MutationSubmitDailyClosingArgs, 'input'>
  >;
  submitExpense?: Resolver<
    ResolversTypes['Expense'],
    ParentType,
    ContextType,
    RequireFields<MutationSubmitExpenseArgs, 'input'>
  >;
  toggleDriverStatus?: Resolver<
    ResolversTypes['Driver'],
    ParentType,
    ContextType,
    RequireFields<MutationToggleDriverStatusArgs, 'driverId' | 'isActive'>
  >;
  updateClosingDate?: Resolver<
    ResolversTypes['DailyClosing'],
    ParentType,
    ContextType,
    RequireFields<MutationUpdateClosingDateArgs, 'closingId' | 'date'>
  >;
  /**
   * Only id is certain. The other arguments stay optional so that the resolver can tell a field
   * left out from one set to null.
   */
  updateExpenseCategory?: Resolver<
    ResolversTypes['ExpenseCategory'],
    ParentType,
    ContextType,
    RequireFields<MutationUpdateExpenseCategoryArgs, 'id'>
  >;
  updateExpenseDate?: Resolver<
    ResolversTypes['Expense'],
    ParentType,
    ContextType,
    RequireFields<MutationUpdateExpenseDateArgs, 'date' | 'expenseId'>
  >;
  updateProfile?: Resolver<
    ResolversTypes['User'],
    ParentType,
    ContextType,
    RequireFields<MutationUpdateProfileArgs, 'input'>
  >;
  verifyClosing?: Resolver<
    ResolversTypes['DailyClosing'],
    ParentType,
    ContextType,
    RequireFields<MutationVerifyClosingArgs, 'closingId'>
  >;
  /**
   * Answers with a list, one entry per distinct closing, so a closing that cannot be verified
   * becomes an entry with an error and does not fail the others.
   */
  verifyClosings?: Resolver<
    Array<ResolversTypes['ClosingVerification']>,
    ParentType,
    ContextType,
    RequireFields<MutationVerifyClosingsArgs, 'closingIds'>
  >;
  verifyExpense?: Resolver<
    ResolversTypes['Expense'],
    ParentType,
    ContextType,
    RequireFields<MutationVerifyExpenseArgs, 'expenseId'>
  >;
  verifyExpenses?: Resolver<
    Array<ResolversTypes['ExpenseVerification']>,
    ParentType,
    ContextType,
    RequireFields<MutationVerifyExpensesArgs, 'expenseIds'>
  >;
};

export type PeriodDaysResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['PeriodDays'] = ResolversParentTypes['PeriodDays'],
> = {
  first?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  last?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type PlatformBreakdownResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['PlatformBreakdown'] =
    ResolversParentTypes['PlatformBreakdown'],
> = {
  ola?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  rapido?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  uber?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type PlatformEarningResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['PlatformEarning'] =
    ResolversParentTypes['PlatformEarning'],
> = {
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  screenshotUrl?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

/**
 * The fields of a query may be resolved at the same time, so no resolver here can count on another
 * having run first.
 */
export type QueryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query'],
> = {
  adminDashboard?: Resolver<ResolversTypes['AdminDashboard'], ParentType, ContextType>;
  /**
   * Partial leaves both arguments optional, because neither is required by the schema.
   */
  allExpenses?: Resolver<
    Array<ResolversTypes['Expense']>,
    ParentType,
    ContextType,
    Partial<QueryAllExpensesArgs>
  >;
  driver?: Resolver<
    ResolversTypes['Driver'],
    ParentType,
    ContextType,
    RequireFields<QueryDriverArgs, 'id'>
  >;
  driverAttendance?: Resolver<
    Array<ResolversTypes['Attendance']>,
    ParentType,
    ContextType,
    RequireFields<QueryDriverAttendanceArgs, 'driverId'>
  >;
  driverClosings?: Resolver<
    Array<ResolversTypes['DailyClosing']>,
    ParentType,
    ContextType,
    RequireFields<QueryDriverClosingsArgs, 'driverId'>
  >;
  driverDashboard?: Resolver<ResolversTypes['DriverDashboard'], ParentType, ContextType>;
  driverExpenses?: Resolver<
    Array<ResolversTypes['Expense']>,
    ParentType,
    ContextType,
    RequireFields<QueryDriverExpensesArgs, 'driverId'>
  >;
  drivers?: Resolver<
    Array<ResolversTypes['Driver']>,
    ParentType,
    ContextType,
    Partial<QueryDriversArgs>
  >;
  expenseCategories?: Resolver<Array<ResolversTypes['ExpenseCategory']>, ParentType, ContextType>;
  /**
   * Only filter is guaranteed; a missing after means the first page, and a missing first means the
   * default size.
   */
  expensePage?: Resolver<
    ResolversTypes['ExpensePage'],
    ParentType,
    ContextType,
    RequireFields<QueryExpensePageArgs, 'filter'>
  >;
  expenseSummary?: Resolver<
    ResolversTypes['RecordSummary'],
    ParentType,
    ContextType,
    RequireFields<QueryExpenseSummaryArgs, 'filter'>
  >;
  myAttendance?: Resolver<
    Array<ResolversTypes['Attendance']>,
    ParentType,
    ContextType,
    Partial<QueryMyAttendanceArgs>
  >;
  myClosings?: Resolver<
    Array<ResolversTypes['DailyClosing']>,
    ParentType,
    ContextType,
    Partial<QueryMyClosingsArgs>
  >;
  myDecisions?: Resolver<Array<ResolversTypes['DecisionNotice']>, ParentType, ContextType>;
  myExpenses?: Resolver<
    Array<ResolversTypes['Expense']>,
    ParentType,
    ContextType,
    Partial<QueryMyExpensesArgs>
  >;
  myOpenRejections?: Resolver<Array<ResolversTypes['DecisionNotice']>, ParentType, ContextType>;
  /**
   * Null is a valid answer here, so a request without a session gets data back instead of an
   * error.
   */
  myProfile?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  reports?: Resolver<
    ResolversTypes['Report'],
    ParentType,
    ContextType,
    RequireFields<QueryReportsArgs, 'filter'>
  >;
};

/**
 * The nullable fields may be returned as null for any kind of event; the resolver or the parent
 * has to leave them null where the kind does not use them.
 */
export type RecordEventResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['RecordEvent'] = ResolversParentTypes['RecordEvent'],
> = {
  at?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  byName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  fromDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  kind?: Resolver<ResolversTypes['RecordEventKind'], ParentType, ContextType>;
  reason?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  toDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type RecordSummaryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['RecordSummary'] = ResolversParentTypes['RecordSummary'],
> = {
  all?: Resolver<ResolversTypes['StatusSum'], ParentType, ContextType>;
  pending?: Resolver<ResolversTypes['StatusSum'], ParentType, ContextType>;
  rejected?: Resolver<ResolversTypes['StatusSum'], ParentType, ContextType>;
  verified?: Resolver<ResolversTypes['StatusSum'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type RegisterPayloadResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['RegisterPayload'] =
    ResolversParentTypes['RegisterPayload'],
> = {
  driver?: Resolver<Maybe<ResolversTypes['Driver']>, ParentType, ContextType>;
  token?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  user?: Resolver<ResolversTypes['User'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

/**
 * With ReportParent as the parent, a figure computed in its own resolver is worked out only if the
 * query asks for it, so a client that needs one sum does not pay for the days or the top earners.
 */
export type ReportResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Report'] = ResolversParentTypes['Report'],
> = {
  attendanceSummary?: Resolver<ResolversTypes['AttendanceSummary'], ParentType, ContextType>;
  closings?: Resolver<ResolversTypes['RecordSummary'], ParentType, ContextType>;
  days?: Resolver<Array<ResolversTypes['ReportDay']>, ParentType, ContextType>;
  pendingIncome?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  period?: Resolver<ResolversTypes['PeriodDays'], ParentType, ContextType>;
  /**
   * Deprecated fields such as this one and totalIncome still need an answer: both are required,
   * and older app builds ask for them.
   */
  platformBreakdown?: Resolver<ResolversTypes['PlatformBreakdown'], ParentType, ContextType>;
  rejectedIncome?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  topEarners?: Resolver<Array<ResolversTypes['TopEarner']>, ParentType, ContextType>;
  totalIncome?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  verifiedIncome?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  verifiedPlatforms?: Resolver<ResolversTypes['PlatformBreakdown'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type ReportDayResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ReportDay'] = ResolversParentTypes['ReportDay'],
> = {
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  pending?: Resolver<ResolversTypes['PlatformBreakdown'], ParentType, ContextType>;
  verified?: Resolver<ResolversTypes['PlatformBreakdown'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type StatusSumResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['StatusSum'] = ResolversParentTypes['StatusSum'],
> = {
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  count?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type TopEarnerResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['TopEarner'] = ResolversParentTypes['TopEarner'],
> = {
  driverName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  totalAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

/**
 * The parent is a User in its schema shape, so the default reading of properties covers every
 * field.
 */
export type UserResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['User'] = ResolversParentTypes['User'],
> = {
  avatar?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  email?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  phone?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  role?: Resolver<ResolversTypes['UserRole'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type WeeklyEarningsResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['WeeklyEarnings'] =
    ResolversParentTypes['WeeklyEarnings'],
> = {
  ola?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  rapido?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  total?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  uber?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

/**
 * The object a server's resolvers are checked against, with one entry per object type. Enums,
 * scalars and inputs have none. An entry left out is not an error here: its fields are read from
 * the parent by name.
 */
export type Resolvers<ContextType = Context> = {
  AdminDashboard?: AdminDashboardResolvers<ContextType>;
  Attendance?: AttendanceResolvers<ContextType>;
  AttendanceSummary?: AttendanceSummaryResolvers<ContextType>;
  AuthPayload?: AuthPayloadResolvers<ContextType>;
  ClosingVerification?: ClosingVerificationResolvers<ContextType>;
  DailyClosing?: DailyClosingResolvers<ContextType>;
  DecisionNotice?: DecisionNoticeResolvers<ContextType>;
  Driver?: DriverResolvers<ContextType>;
  DriverDashboard?: DriverDashboardResolvers<ContextType>;
  Expense?: ExpenseResolvers<ContextType>;
  ExpenseCategory?: ExpenseCategoryResolvers<ContextType>;
  ExpensePage?: ExpensePageResolvers<ContextType>;
  ExpenseVerification?: ExpenseVerificationResolvers<ContextType>;
  MonthlyStats?: MonthlyStatsResolvers<ContextType>;
  /**
   * Query and Mutation start from an empty parent, so a field without a resolver in either has
   * nothing to read, and a required one fails when it is asked for.
   */
  Mutation?: MutationResolvers<ContextType>;
  PeriodDays?: PeriodDaysResolvers<ContextType>;
  PlatformBreakdown?: PlatformBreakdownResolvers<ContextType>;
  PlatformEarning?: PlatformEarningResolvers<ContextType>;
  Query?: QueryResolvers<ContextType>;
  RecordEvent?: RecordEventResolvers<ContextType>;
  RecordSummary?: RecordSummaryResolvers<ContextType>;
  RegisterPayload?: RegisterPayloadResolvers<ContextType>;
  Report?: ReportResolvers<ContextType>;
  ReportDay?: ReportDayResolvers<ContextType>;
  StatusSum?: StatusSumResolvers<ContextType>;
  TopEarner?: TopEarnerResolvers<ContextType>;
  User?: UserResolvers<ContextType>;
  WeeklyEarnings?: WeeklyEarningsResolvers<ContextType>;
};
