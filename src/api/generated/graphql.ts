/* eslint-disable */
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Adds null but not undefined. An output field typed with it, such as Driver.avatar, is a required
 * key whose value may be null, so code that reads a result tests the value for null instead of
 * asking whether the key exists.
 */
export type Maybe<T> = T | null;
/**
 * Same set of values as Maybe; the freedom to leave an input out comes from the question mark on
 * the field that uses it. Together they give three states: key absent, key null, key with a value.
 * Updates such as updateExpenseCategory treat the first two differently, so they must not be
 * merged on the way to the call.
 */
export type InputMaybe<T> = Maybe<T>;
/**
 * Copies T key by key, keeping the optional marks, which makes editors show the variables as one
 * flat object. It adds no run-time check. A misspelt key is caught by the usual excess-property
 * check on an object literal, but an object first stored in a looser variable can still carry
 * extra keys.
 */
export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/**
 * Takes the keys K out of T and puts them back as optional and nullable. With T as { a: string; b:
 * number } and K as 'a', the result is { b: number } & { a?: string | null }. The Omit is needed:
 * intersecting with the original T would keep 'a' required and non-null.
 */
export type MakeOptional<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]?: Maybe<T[SubKey]> };
/**
 * Like MakeOptional but without the question mark, so a key that is required in T must still be
 * written and merely gains null as a value. With T as { a: string; b: number } and K as 'a', { b:
 * 1 } is refused while { a: null, b: 1 } is accepted.
 */
export type MakeMaybe<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]: Maybe<T[SubKey]> };
/**
 * T serves just to limit which names K may hold; none of its value types reach the result. A key
 * typed as optional never can be left out but can't be given a real value, so the result states
 * that those keys are absent.
 */
export type MakeEmpty<T extends { [key: string]: unknown }, K extends keyof T> = { [_ in K]?: never };
/**
 * All or nothing: either the whole of T, or an object in which the ordinary keys must be missing
 * and just the two marker keys may appear. For { __typename?: 'X'; a: number }, both { a: 1 } and
 * { __typename: 'X' } fit. Testing one ordinary key for undefined therefore tells whether the data
 * has come.
 */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * Identifiers are strings in both directions, so a numeric id must be turned into text before it
   * is passed as a variable. Driver, account, closing and expense ids share this one type, and the
   * compiler won't notice when one is passed in place of another.
   */
  ID: { input: string; output: string; }
  /**
   * Days, months, timestamps, cursors and plain text all travel as this scalar. The formats named
   * in the schema's comments, such as YYYY-MM-DD, are therefore not checked at compile time; a
   * badly formed day is found out when the server handles it.
   */
  String: { input: string; output: string; }
  /**
   * Used both for stored flags such as isActive and as the whole answer of some mutations, for
   * example logout. In the second case the field is a leaf, so its document has no inner
   * selection.
   */
  Boolean: { input: boolean; output: boolean; }
  /**
   * GraphQL limits Int to whole numbers of 32 bits with sign, at most 2147483647. TypeScript has
   * just number, so 2.5 passes the compiler as the first argument of expensePage and is refused
   * when the request is validated.
   */
  Int: { input: number; output: number; }
  /**
   * Money amounts use this type and arrive as ordinary double-precision numbers. Sums made on the
   * client can pick up rounding noise, as 0.1 + 0.2 gives 0.30000000000000004, so round before
   * showing or comparing totals instead of testing with ===.
   */
  Float: { input: number; output: number; }
};

/**
 * One flat set of figures for the whole fleet, fetched without arguments by
 * AdminDashboardDocument. The day is not part of the answer and can't be chosen by the caller, so
 * a cached copy gives no sign of which day its figures belong to.
 */
export type AdminDashboard = {
  /**
   * Optional because a response carries the type name just when the document or the client library
   * asks for it. The literal type lets code narrow a union by this key where it is present, but
   * reading code must cope with its absence.
   */
  __typename?: 'AdminDashboard';
  /**
   * The counts in this object are separate fields, and the type states no sum that links them to
   * totalDrivers. Show them as received instead of working one out from the others.
   */
  absentToday: Scalars['Int']['output'];
  goneAsOwnerDriver: Scalars['Int']['output'];
  ownerUsedCar: Scalars['Int']['output'];
  /**
   * A count, not a list. The records behind it have to be fetched through the closing or expense
   * queries, and the number may already differ by the time those answer.
   */
  pendingVerification: Scalars['Int']['output'];
  presentToday: Scalars['Int']['output'];
  totalDrivers: Scalars['Int']['output'];
  /**
   * The one money figure here, hence Float where its neighbours are Int. Format it as an amount,
   * with rounding, and not as a count.
   */
  totalTodaysCollection: Scalars['Float']['output'];
  verifiedToday: Scalars['Int']['output'];
};

/** One driver's status for one day (YYYY-MM-DD). */
export type Attendance = {
  /**
   * The enclosing type describes the full schema object, not what a given call brings back.
   * AttendanceFields leaves driverName out, so code handling results should use the operation's
   * own result type instead of this one.
   */
  __typename?: 'Attendance';
  /**
   * Text, not a Date object. In the YYYY-MM-DD form plain string comparison sorts days correctly,
   * whereas new Date on such text reads it as midnight UTC and can show the day before in a zone
   * west of UTC.
   */
  date: Scalars['String']['output'];
  driverId: Scalars['ID']['output'];
  /**
   * Left out of the AttendanceFields fragment and asked for separately by
   * DriverAttendanceDocument. The results of markAttendance and myAttendance thus have no such
   * key, although the schema type marks it as required.
   */
  driverName: Scalars['String']['output'];
  id: Scalars['ID']['output'];
  /**
   * Non-null: a mark exists together with its status. A day that was not marked has no Attendance
   * object at all, which is how DriverDashboard.todayAttendance comes to be null.
   */
  status: AttendanceStatus;
  submittedAt: Scalars['String']['output'];
  /**
   * Stands beside submittedAt so that a later change to the record can be told from its first
   * submission. Both are text and need parsing before any arithmetic on time.
   */
  updatedAt: Scalars['String']['output'];
};

/**
 * A union of string literals leaves nothing behind at run time, so there is no object to loop over
 * when building a picker; such a list has to be written out elsewhere. There is no literal for a
 * day without a mark. That case is null, as in Driver.todayStatus.
 */
export type AttendanceStatus =
  | 'absent'
  | 'owner_car'
  | 'owner_driver'
  | 'present';

/**
 * Attendance figures inside a Report, covering that report's period. The four numbers come ready
 * made from the server, and GetReportsDocument selects each of them, so no attendance rows are
 * needed on the client to show them.
 */
export type AttendanceSummary = {
  __typename?: 'AttendanceSummary';
  ownerCar: Scalars['Int']['output'];
  ownerDriver: Scalars['Int']['output'];
  /**
   * Counts over the whole period, so the number can exceed the number of drivers: with marks
   * counted per day, two drivers absent on three days each would give 6.
   */
  totalAbsent: Scalars['Int']['output'];
  totalPresent: Scalars['Int']['output'];
};

/**
 * Answer of the login mutation. The token here is non-null, unlike the one in RegisterPayload, so
 * a sign-in that can't be granted must surface as a GraphQL error and not as a payload with an
 * empty slot.
 */
export type AuthPayload = {
  __typename?: 'AuthPayload';
  /**
   * May be null even though the sign-in succeeded. Code that opens a driver's workspace has to
   * test it, while user is present in every payload of this type.
   */
  driver: Maybe<Driver>;
  /**
   * The session credential that later requests depend on: myProfile answers null without one, and
   * logout ends the session of the token that sends it. Keep it out of logs and error texts.
   */
  token: Scalars['String']['output'];
  user: User;
};

/** One record of a verification of several: the record as it now stands, or why it was skipped. */
export type ClosingVerification = {
  /**
   * A request for several verifications can succeed for some ids and skip others, so failures are
   * reported here per record and not as one GraphQL error. Code that just waits for the promise to
   * resolve would miss the skipped ones.
   */
  __typename?: 'ClosingVerification';
  /**
   * Null must be handled before any field is read. Where it is present it holds the state after
   * the request, so a list on screen can be updated from it without another query.
   */
  closing: Maybe<DailyClosing>;
  /**
   * Non-null in either outcome, which makes it the key for matching an answer to the row that was
   * ticked. closing can't serve for that, since it may be null.
   */
  closingId: Scalars['ID']['output'];
  /**
   * Text to show for a skipped record, null otherwise. The type does not tie it to closing, so the
   * compiler will not conclude from a null error that closing is present; both need their own
   * test.
   */
  error: Maybe<Scalars['String']['output']>;
};

/**
 * A driver's takings for one day as the server stores them. Reading and writing use different
 * shapes: here the platforms are nested objects with an amount and a screenshot, whereas
 * DailyClosingInput holds them as flat fields. A form that edits or resends a closing has to
 * convert between the two.
 */
export type DailyClosing = {
  /**
   * Optional in the result types as well, so don't rely on it alone to tell a closing from an
   * expense. Where both kinds are mixed, carry an explicit kind beside the record, as
   * DecisionNotice does with recordType.
   */
  __typename?: 'DailyClosing';
  airportChargeAmount: Scalars['Float']['output'];
  /**
   * The day the takings are for, which is separate from submittedAt. updateClosingDate can move it
   * later, and the history then gains an event holding the days of the move.
   */
  date: Scalars['String']['output'];
  driverId: Scalars['ID']['output'];
  /**
   * Sent along with driverId so that a list can be shown without a second lookup per driver.
   */
  driverName: Scalars['String']['output'];
  /** What happened to the closing, oldest first. */
  history: Array<RecordEvent>;
  id: Scalars['ID']['output'];
  inHandAmount: Scalars['Float']['output'];
  /**
   * An object even when the driver earned nothing there: the field is non-null, so its amount can
   * be read without a test, while its screenshotUrl still needs one. The same holds for rapido and
   * uber.
   */
  ola: PlatformEarning;
  rapido: PlatformEarning;
  /**
   * Free text the driver may leave out on submission; it then reads as null. Render it
   * conditionally so that the word null does not reach the screen.
   */
  remarks: Maybe<Scalars['String']['output']>;
  /**
   * Where the closing stands now. How it got there, including the reason for a rejection, is in
   * history and not in this field.
   */
  status: RecordStatus;
  submittedAt: Scalars['String']['output'];
  tipsAmount: Scalars['Float']['output'];
  tollAmount: Scalars['Float']['output'];
  /**
   * Sent by the client in DailyClosingInput and returned as a field of its own. Nothing in the
   * type links it to the three platform amounts or to the ways the money was received, so treat it
   * as a stated figure instead of recomputing it for display.
   */
  totalAmount: Scalars['Float']['output'];
  uber: PlatformEarning;
  updatedAt: Scalars['String']['output'];
  upiAmount: Scalars['Float']['output'];
  /**
   * Nullable, as is verifiedBy. Test the value itself before formatting it as a time, because
   * parsing null as a date quietly yields the start of 1970 in JavaScript.
   */
  verifiedAt: Maybe<Scalars['String']['output']>;
  /**
   * Plain text with no link to a User object, so nothing more about the person can be selected
   * through it. The history events carry a byName of their own for each step.
   */
  verifiedBy: Maybe<Scalars['String']['output']>;
  walletAmount: Scalars['Float']['output'];
};

/**
 * What the driver's form sends to submitDailyClosing. It has no driver field, so a caller can't
 * name whose closing it is. It has no status field either: the answer's RecordStatus is the
 * server's to set.
 */
export type DailyClosingInput = {
  /**
   * Required, like the other amounts. A charge that did not occur is sent as 0; null or a missing
   * key is refused by the compiler, and by the server when it validates the variables.
   */
  airportChargeAmount: Scalars['Float']['input'];
  /**
   * The day is chosen by the caller and is required here, in contrast to markAttendance, whose
   * date may be left out. Work it out in the fleet's time zone, since near midnight the phone's
   * own day can be a different one.
   */
  date: Scalars['String']['input'];
  /**
   * A key made on the phone for this record (a UUID), so that sending it again stores nothing new:
   * a repeat answers with the record stored under the key then. The same key with another record
   * is refused (code IDEMPOTENCY_KEY_REUSED). Without a key every request is a new record.
   */
  idempotencyKey?: InputMaybe<Scalars['ID']['input']>;
  inHandAmount: Scalars['Float']['input'];
  /**
   * Becomes the amount inside the nested ola object of the stored closing. The names differ
   * between input and output, so spreading a DailyClosing into this input doesn't fill the field.
   */
  olaAmount: Scalars['Float']['input'];
  /**
   * Comes back as screenshotUrl inside ola. The input type is plain text and says nothing about
   * size or form, so uploading and choosing the value has to be settled before this object is
   * built.
   */
  olaScreenshot?: InputMaybe<Scalars['String']['input']>;
  rapidoAmount: Scalars['Float']['input'];
  /**
   * Optional independently of rapidoAmount: the type allows an amount without a picture and a
   * picture beside an amount of 0. A rule that joins the two has to live in the form or on the
   * server.
   */
  rapidoScreenshot?: InputMaybe<Scalars['String']['input']>;
  /**
   * Leaving it out and sending null are both accepted by the type. An empty text is a third value,
   * so a form that wants no remark recorded should drop the key instead of passing what the text
   * box holds.
   */
  remarks?: InputMaybe<Scalars['String']['input']>;
  tipsAmount: Scalars['Float']['input'];
  tollAmount: Scalars['Float']['input'];
  /**
   * The caller works this out and must send it. With floating-point parts the sum can be slightly
   * off, for instance 0.1 + 0.2 is not exactly 0.3, so round it to the currency's smallest unit
   * before it goes into the request.
   */
  totalAmount: Scalars['Float']['input'];
  uberAmount: Scalars['Float']['input'];
  uberScreenshot?: InputMaybe<Scalars['String']['input']>;
  upiAmount: Scalars['Float']['input'];
  /**
   * Required like the other amounts, so a form's text has to be parsed first. Number('') gives 0
   * while Number('abc') gives NaN, which JSON writes as null and which a non-null Float then
   * refuses.
   */
  walletAmount: Scalars['Float']['input'];
};

/** type is today, week, month or custom; custom needs both days. */
export type DateFilterInput = {
  /**
   * Optional in the type because three of the four kinds of period do not use it. The compiler
   * can't tell when type is custom, so the caller must make sure that both days are present then.
   */
  endDate?: InputMaybe<Scalars['String']['input']>;
  /**
   * Pairs with endDate for a custom period. Sending it with today, week or month compiles too, so
   * clear the stored days when the user switches away from custom.
   */
  startDate?: InputMaybe<Scalars['String']['input']>;
  /**
   * Declared as free text and not as a union, which means a typo such as 'weekly' compiles and is
   * noticed by the server at the earliest. Keep the permitted words in one constant on the client
   * instead of typing them at each call.
   */
  type: Scalars['String']['input'];
};

/** A decision on one of the signed-in driver's records. */
export type DecisionNotice = {
  /**
   * The enclosing object is a notice about a record, not the record. It holds no amount and no
   * reason; those are reached through recordType and recordId in the closing or expense lists.
   */
  __typename?: 'DecisionNotice';
  /**
   * Text, like the other times in the schema. The two queries that return notices sort
   * differently, myDecisions newest first and myOpenRejections oldest day first, so don't merge
   * the lists without sorting again.
   */
  at: Scalars['String']['output'];
  /** The record's day as it now stands. */
  date: Scalars['String']['output'];
  /** The decision's event id. */
  id: Scalars['ID']['output'];
  /**
   * Shares the four-valued type used for history, so the compiler also allows 'submitted' here
   * although myDecisions is described as holding verified, rejected and moved. A switch over it
   * should still have a branch for the fourth value.
   */
  kind: RecordEventKind;
  /**
   * Not enough on its own to find the record: recordType says whether it belongs to a closing or
   * an expense. Use the pair when building a link or a list key.
   */
  recordId: Scalars['ID']['output'];
  /**
   * Chooses the list to search for recordId: 'closing' points to myClosings and 'expense' to
   * myExpenses. Comparing the id against both lists without this test would rest on ids never
   * coinciding across the two kinds.
   */
  recordType: RecordType;
};

/** The fleet's file on one driver, beside the driver's account. */
export type Driver = {
  /**
   * The account itself is a separate User object. Name, email, phone and avatar occur in both
   * types, so a screen should settle on one of them as its source instead of mixing the two.
   */
  __typename?: 'Driver';
  address: Scalars['String']['output'];
  /**
   * Null when there is no picture, so a screen needs a fallback. The type is plain text and does
   * not promise a particular kind of address.
   */
  avatar: Maybe<Scalars['String']['output']>;
  city: Scalars['String']['output'];
  email: Scalars['String']['output'];
  /**
   * This is the value that the driverId arguments refer to by name and type. It stands apart from
   * userId in the same object, and since both are strings, passing the wrong one compiles.
   */
  id: Scalars['ID']['output'];
  /**
   * Independent of isApproved: ToggleDriverStatus reads back this flag alone, while ApproveDriver
   * reads back both. A driver can be approved and inactive, so a badge that reads just one of the
   * flags hides half of the state.
   */
  isActive: Scalars['Boolean']['output'];
  /**
   * Has its own mutation, approveDriver, and no mutation here takes it as an argument, so a client
   * can't send false for it. Registration leaves a driver waiting until this step is taken.
   */
  isApproved: Scalars['Boolean']['output'];
  /** Day the driver joined, YYYY-MM-DD. */
  joinedDate: Scalars['String']['output'];
  licenseNumber: Scalars['String']['output'];
  name: Scalars['String']['output'];
  /**
   * A ready-made count of the driver's closings still waiting for a decision. Since it is stored
   * in the client as part of the driver, verifying a closing does not change a copy fetched
   * earlier; refetch the driver to bring it up to date.
   */
  pendingClosings: Scalars['Int']['output'];
  phone: Scalars['String']['output'];
  state: Scalars['String']['output'];
  /** Today's attendance in the fleet's time zone; null when not marked. */
  todayStatus: Maybe<AttendanceStatus>;
  /**
   * Belongs to the driver's file. An account has createdAt but no such field in User, so the two
   * objects can't be compared for freshness.
   */
  updatedAt: Scalars['String']['output'];
  /**
   * Links the file to the User who signs in. Match it against User.id to find out whether a driver
   * on screen is the signed-in account; comparing User.id with Driver.id mixes two different
   * identifiers.
   */
  userId: Scalars['ID']['output'];
};

/**
 * Bundles what a driver's start screen needs into one answer, so its parts come from the same
 * request. Two of them may be null, while the lists and figures are present even for a new driver.
 */
export type DriverDashboard = {
  __typename?: 'DriverDashboard';
  driver: Driver;
  /**
   * Non-null, so a month without activity arrives as an object of zeros and not as null. Screens
   * can read its fields without a guard.
   */
  monthlyStats: MonthlyStats;
  /**
   * An array that can be empty but is not null. How many closings count as recent is decided by
   * the server: the query takes no argument for it, so don't treat the list as complete.
   */
  recentClosings: Array<DailyClosing>;
  /**
   * Null stands for a day not yet marked, which is different from a mark with the status 'absent'.
   * Testing for null decides whether to offer the marking form.
   */
  todayAttendance: Maybe<Attendance>;
  /**
   * May be null when there is no closing to show for the day. It carries a RecordStatus when
   * present, so its existence alone does not mean that the day has been verified.
   */
  todayClosing: Maybe<DailyClosing>;
  /**
   * Carries its own total next to the platform figures, unlike PlatformBreakdown, so the sum
   * needn't be made on the client.
   */
  weeklyEarnings: WeeklyEarnings;
};

/**
 * One amount a driver spent, with the same review states and the same event history as a closing.
 * It differs in having a single amount with a category and a single screenshot instead of a set of
 * platforms.
 */
export type Expense = {
  __typename?: 'Expense';
  /**
   * One figure for the expense. It has no counterpart to the closing's split into cash and UPI
   * parts; how it was paid is given once, in paymentType.
   */
  amount: Scalars['Float']['output'];
  /**
   * Refers to an ExpenseCategory by id, while the name is stored next to it as it was at
   * submission. After a category is renamed, an old expense and the category list can therefore
   * show different names for the same id.
   */
  categoryId: Scalars['ID']['output'];
  /** The category's name when the expense was submitted. */
  categoryName: Scalars['String']['output'];
  /**
   * The day the expense belongs to, changeable later with updateExpenseDate. Lists sort by this
   * day first, so moving an expense can also move it to another page or out of the chosen period.
   */
  date: Scalars['String']['output'];
  driverId: Scalars['ID']['output'];
  driverName: Scalars['String']['output'];
  /** What happened to the expense, oldest first. */
  history: Array<RecordEvent>;
  id: Scalars['ID']['output'];
  notes: Maybe<Scalars['String']['output']>;
  /** cash or upi */
  paymentType: Scalars['String']['output'];
  /**
   * A nullable plain text, and the only picture an expense has. A closing keeps one per platform
   * inside PlatformEarning, so a shared viewer has to be handed the text and not the record.
   */
  screenshotUrl: Maybe<Scalars['String']['output']>;
  /**
   * Uses the same three states as DailyClosing, which lets one badge or filter serve both kinds of
   * record.
   */
  status: RecordStatus;
  submittedAt: Scalars['String']['output'];
  updatedAt: Scalars['String']['output'];
  /**
   * Can be null, so sorting by it needs a rule for records without a value. Comparing null with
   * text by < or > in JavaScript gives false both ways and leaves the order undefined.
   */
  verifiedAt: Maybe<Scalars['String']['output']>;
  verifiedBy: Maybe<Scalars['String']['output']>;
};

/**
 * A heading under which expenses are filed. Administrators manage these through the add, update
 * and delete mutations; drivers see just the active ones, so the same query can return lists of
 * different length depending on who is signed in.
 */
export type ExpenseCategory = {
  __typename?: 'ExpenseCategory';
  createdAt: Scalars['String']['output'];
  /**
   * Null when there is none. updateExpenseCategory can clear it by sending null, while leaving the
   * argument out keeps the present text.
   */
  description: Maybe<Scalars['String']['output']>;
  /** How many expenses were submitted under this category (administrators only). */
  expenseCount: Scalars['Int']['output'];
  id: Scalars['ID']['output'];
  /**
   * Switching this to false withdraws the category from the drivers' list without touching the
   * expenses already filed under it, since those carry their own categoryName.
   */
  isActive: Scalars['Boolean']['output'];
  name: Scalars['String']['output'];
};

/**
 * What submitExpense takes. As with a closing, neither driver nor status can be named by the
 * caller. Besides the key, notes and screenshotUrl are the parts that may be left out.
 */
export type ExpenseInput = {
  amount: Scalars['Float']['input'];
  /**
   * Take it from a category the driver was shown. The list may have been loaded a while ago, so a
   * category can have been switched off or deleted by the time the form is sent, and the call must
   * be ready to fail.
   */
  categoryId: Scalars['ID']['input'];
  /**
   * Sent together with categoryId although the id already names the category. Take both from the
   * same category object, otherwise the request carries a name and an id that don't belong
   * together.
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
   * Typed as free text although the stored Expense documents it as cash or upi. The compiler
   * accepts 'Cash' or 'card', so the form should offer fixed choices instead of passing typed
   * text.
   */
  paymentType: Scalars['String']['input'];
  /**
   * Same name and meaning in and out, unlike the closing's screenshots, which are renamed and
   * nested. The value has to be ready before the expense is submitted, since no mutation here adds
   * one afterwards.
   */
  screenshotUrl?: InputMaybe<Scalars['String']['input']>;
};

/**
 * One slice of the list plus figures for the whole period. With 120 expenses and the default of 50
 * per page, the calls bring 50, 50 and 20 expenses, and the third answer has a null nextCursor.
 */
export type ExpensePage = {
  __typename?: 'ExpensePage';
  /**
   * Holds at most the number asked for in first. When pages are joined on the client, append them
   * in the order fetched, because each page continues the newest-first order of the one before.
   */
  expenses: Array<Expense>;
  /** The after of the next page; null on the last page. */
  nextCursor: Maybe<Scalars['String']['output']>;
  /** The days the period covers, resolved in the fleet's time zone. */
  period: PeriodDays;
  /**
   * Covers the period and not just the expenses on this page, so it must not be added up across
   * pages. Showing the one from the latest page is enough.
   */
  summary: RecordSummary;
};

/** One record of a verification of several: the record as it now stands, or why it was skipped. */
export type ExpenseVerification = {
  /**
   * The counterpart of ClosingVerification for expenses. The two have the same layout but
   * different key names, closing and closingId against expense and expenseId, so shared code has
   * to map them first.
   */
  __typename?: 'ExpenseVerification';
  /**
   * Non-null for a record that was skipped. Collect these after the call and show them; the
   * request as a whole counts as successful even when some entries hold a reason.
   */
  error: Maybe<Scalars['String']['output']>;
  /**
   * VerifyExpensesDocument selects the full expense here, history included, whereas the matching
   * call for closings brings no history. A screen that shows the events after a bulk step can use
   * this answer for expenses but must refetch closings.
   */
  expense: Maybe<Expense>;
  /**
   * Present whether or not the expense is, so it is the field to match on when marking rows as
   * done or skipped.
   */
  expenseId: Scalars['ID']['output'];
};

/**
 * A driver's figures for a month, delivered inside DriverDashboard. The month itself isn't named
 * in the answer, and the query has no argument to choose another one.
 */
export type MonthlyStats = {
  __typename?: 'MonthlyStats';
  closingsSubmitted: Scalars['Int']['output'];
  /**
   * Next to closingsSubmitted, so a screen can show progress such as 18 of 20. Guard the division
   * when a percentage is wanted: a month without submissions gives 0 / 0, which is NaN in
   * JavaScript.
   */
  closingsVerified: Scalars['Int']['output'];
  daysPresent: Scalars['Int']['output'];
  totalEarnings: Scalars['Float']['output'];
};

/**
 * The root of the write operations. Field types here give the answers; the arguments sit in the
 * separate Mutation…Args types. GraphQL runs several root fields of one mutation in sequence,
 * although the documents below hold one each.
 */
export type Mutation = {
  __typename?: 'Mutation';
  /**
   * Returns the stored category, which gives the caller the server's id to use in later updates
   * and in new expenses.
   */
  addExpenseCategory: ExpenseCategory;
  /**
   * Returns the driver, of which ApproveDriverDocument reads just id and the two flags. Other
   * driver data already on screen has to be kept and merged with these.
   */
  approveDriver: Driver;
  /**
   * A leaf answer without any account data. A wrong current password can't be described by a bare
   * Boolean, so handle both a false value and a GraphQL error as not done.
   */
  changePassword: Scalars['Boolean']['output'];
  /**
   * Just a Boolean comes back, so the caller must remember the id it sent in order to take the
   * category off its list.
   */
  deleteExpenseCategory: Scalars['Boolean']['output'];
  /** Always true, whether or not the address belongs to an account. */
  forgotPassword: Scalars['Boolean']['output'];
  /**
   * Takes the role along with the credentials and yields the token that the rest of the session
   * uses. Store the token before sending any query that depends on the account.
   */
  login: AuthPayload;
  /** Ends the session of the token that sends it; true also when there was none to end. */
  logout: Scalars['Boolean']['output'];
  /**
   * date defaults to today in the fleet's time zone. idempotencyKey is a UUID made on the phone
   * for this mark: sending it again answers with the mark stored under it then, even when the day
   * is marked; the same key with another status or day is refused (code IDEMPOTENCY_KEY_REUSED).
   */
  markAttendance: Attendance;
  /**
   * Creates the account and the driver's file in one step, but does not sign in: the payload's
   * token is null. The next step for the user is waiting for approval and not the driver's
   * workspace.
   */
  register: RegisterPayload;
  /** reason: what the driver will read, 1 to 500 characters once trimmed; older apps send none. */
  rejectClosing: DailyClosing;
  /**
   * Follows the same rules for the reason as rejectClosing. The reason is then found in the
   * expense's history as an event of kind 'rejected', not on the expense itself.
   */
  rejectExpense: Expense;
  /**
   * Repeating this after a lost connection is harmless just when the first attempt carried an
   * idempotencyKey and the repeat carries the same one. Make the key once per record and keep it
   * until an answer arrives.
   */
  submitDailyClosing: DailyClosing;
  /**
   * Works with a key in the same way as submitDailyClosing. A new key for each attempt would
   * defeat it, since the server could not tell a retry from a second expense of the same amount.
   */
  submitExpense: Expense;
  /**
   * Despite the word toggle, it takes the wanted state as an argument. Sending isActive false
   * twice asks for the same state both times, so a double tap does not switch the driver back on.
   */
  toggleDriverStatus: Driver;
  /**
   * Moves a closing to another day and records the move in its history. Lists grouped by day or
   * month should be refreshed for both the old and the new day.
   */
  updateClosingDate: DailyClosing;
  /** An argument left out leaves its field unchanged; null sets it to null. */
  updateExpenseCategory: ExpenseCategory;
  /**
   * The expense counterpart of updateClosingDate, with the same two kinds of argument. Its
   * document reads back the full expense, so the answer can replace the old row as it is.
   */
  updateExpenseDate: Expense;
  /**
   * Answers with a User, which has no address, city or state, although the input accepts those
   * three. After changing them, fetch the Driver again to show the stored values.
   */
  updateProfile: User;
  /**
   * Handles one closing and answers with the record itself, so a failure shows up as a GraphQL
   * error. verifyClosings reports failures inside its list instead; the two need different error
   * handling.
   */
  verifyClosing: DailyClosing;
  /**
   * Verifies each pending closing named (1 to 100, each once however often named), one answer per
   * closing in the order given; one decided or deleted meanwhile is skipped with the reason.
   */
  verifyClosings: Array<ClosingVerification>;
  /**
   * Decides a single expense. Because the field is non-null, a refusal can't arrive as a null
   * expense and has to be caught as an error.
   */
  verifyExpense: Expense;
  /** Verifies several pending expenses as verifyClosings verifies closings. */
  verifyExpenses: Array<ExpenseVerification>;
};


/**
 * Arguments of addExpenseCategory. The name is the sole requirement; a description can be added
 * later through updateExpenseCategory.
 */
export type MutationAddExpenseCategoryArgs = {
  /**
   * Missing and null are both allowed. Trim the text box and leave the key out when nothing
   * remains, so that an empty text isn't stored as a description.
   */
  description?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
};


/**
 * Takes the id of the driver's file, not of the account. The argument's name matches Driver.id in
 * the result types, while Driver.userId belongs to the User object.
 */
export type MutationApproveDriverArgs = {
  driverId: Scalars['ID']['input'];
};


/**
 * Both passwords go as variables and not inside the query text, which keeps them out of the
 * document constants. They still appear in the request's variables, so request logging must leave
 * those out.
 */
export type MutationChangePasswordArgs = {
  /**
   * Asked for although the caller already has a session, so holding a token is not by itself
   * enough to supply this call's arguments.
   */
  currentPassword: Scalars['String']['input'];
  newPassword: Scalars['String']['input'];
};


/**
 * The argument is called id here and in updateExpenseCategory, whereas closings and expenses use
 * closingId and expenseId. A generic helper can't assume one name for all mutations.
 */
export type MutationDeleteExpenseCategoryArgs = {
  id: Scalars['ID']['input'];
};


/**
 * The answer is the same for known and unknown addresses, so the screen can't report that an
 * account was not found. Word the message accordingly.
 */
export type MutationForgotPasswordArgs = {
  email: Scalars['String']['input'];
};


/**
 * All three values are required. The role is chosen by the person signing in and sent along, so
 * the sign-in form has to know which workspace is wanted before it calls.
 */
export type MutationLoginArgs = {
  email: Scalars['String']['input'];
  password: Scalars['String']['input'];
  /**
   * A string union, so text coming from storage or a route must be checked against 'admin' and
   * 'driver' before it can be passed without a cast.
   */
  role: UserRole;
};


/**
 * Just the status is required. Leaving the date out lets the server choose today in the fleet's
 * time zone, which avoids marking the wrong day from a phone set to another zone.
 */
export type MutationMarkAttendanceArgs = {
  /**
   * When a mark is kept offline and sent later, store its day with it and pass it here. Without it
   * the default is the day on which the request arrives, not the day on which the driver tapped.
   */
  date?: InputMaybe<Scalars['String']['input']>;
  /**
   * Keep the same key together with the same status and day. Changing the choice after a failed
   * attempt calls for a new key, because the old one is refused for a different mark.
   */
  idempotencyKey?: InputMaybe<Scalars['ID']['input']>;
  status: AttendanceStatus;
};


/**
 * One input object instead of separate arguments, so fields added to RegisterInput don't change
 * the document's variable list.
 */
export type MutationRegisterArgs = {
  input: RegisterInput;
};


/**
 * The reason is optional in the type for the sake of older apps. A current form can demand one,
 * but the compiler will not do so.
 */
export type MutationRejectClosingArgs = {
  closingId: Scalars['ID']['input'];
  /**
   * Where given, it has to be 1 to 500 characters after trimming. Text made of spaces has length 0
   * then, so check the trimmed length in the form before sending.
   */
  reason?: InputMaybe<Scalars['String']['input']>;
};


/**
 * Same shape as the closing's arguments apart from the id's name. One dialog can serve both if it
 * is told which kind of record it handles.
 */
export type MutationRejectExpenseArgs = {
  expenseId: Scalars['ID']['input'];
  reason?: InputMaybe<Scalars['String']['input']>;
};


/**
 * The whole closing travels in one input, key included, so a queued submission can be stored and
 * sent again as a single object.
 */
export type MutationSubmitDailyClosingArgs = {
  input: DailyClosingInput;
};


/**
 * Keep the complete input unchanged between attempts. The key inside it stands for this exact
 * record, and an edited amount under the same key is refused.
 */
export type MutationSubmitExpenseArgs = {
  input: ExpenseInput;
};


/**
 * The second argument is the state wanted afterwards. A button should send the negation of the
 * flag it displays, for example isActive false for a driver shown as active.
 */
export type MutationToggleDriverStatusArgs = {
  driverId: Scalars['ID']['input'];
  /**
   * Required, so the call can't be used as a blind switch. If two administrators act at once, both
   * state the result they want instead of cancelling each other out.
   */
  isActive: Scalars['Boolean']['input'];
};


/**
 * Carries the new day only; the old one is known to the server and appears as fromDate in the
 * event that the move writes.
 */
export type MutationUpdateClosingDateArgs = {
  closingId: Scalars['ID']['input'];
  date: Scalars['String']['input'];
};


/**
 * A partial update: id is required and the rest optional. Build the variables from the changed
 * fields alone, because a null is taken as a value to store and not as unchanged.
 */
export type MutationUpdateExpenseCategoryArgs = {
  /**
   * Leave the key out to keep the present description and pass null to clear it. Setting the key
   * to undefined counts as leaving it out once the variables are written as JSON, since
   * JSON.stringify drops such keys.
   */
  description?: InputMaybe<Scalars['String']['input']>;
  id: Scalars['ID']['input'];
  /**
   * Renaming a category need not mention this flag. If a form holds it as undefined before loading
   * has finished, the key drops out of the JSON and the stored state is left alone.
   */
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
};


/**
 * Both values are required and both are strings, so swapping them compiles when they come from
 * untyped sources. Passing them by name, as the variables object does, avoids the mix-up.
 */
export type MutationUpdateExpenseDateArgs = {
  date: Scalars['String']['input'];
  expenseId: Scalars['ID']['input'];
};


/**
 * The input's fields are all optional, so an empty object fits the type and asks for no change.
 */
export type MutationUpdateProfileArgs = {
  input: UpdateProfileInput;
};


/**
 * One id for one decision. For a ticked selection use the arguments of verifyClosings, which carry
 * up to 100 ids in one request.
 */
export type MutationVerifyClosingArgs = {
  closingId: Scalars['ID']['input'];
};


/**
 * Between 1 and 100 ids, a limit the type does not express. A selection of 250 has to be split
 * into three calls of 100, 100 and 50, and an empty one should not be sent.
 */
export type MutationVerifyClosingsArgs = {
  /**
   * Repeats are tolerated: sending A, B, A verifies each closing once and gives two answers, for A
   * and then B. Match answers by closingId and not by position, because positions shift when a
   * repeat is dropped.
   */
  closingIds: Array<Scalars['ID']['input']>;
};


/**
 * The id alone is enough; amount and day are not sent. The decision therefore falls on the expense
 * as stored at that moment, which may differ from the copy on screen.
 */
export type MutationVerifyExpenseArgs = {
  expenseId: Scalars['ID']['input'];
};


/**
 * Takes ids of expenses under the same rules as the closings' list, including the limit of 100.
 * Ids of closings would compile here as well, both being plain strings.
 */
export type MutationVerifyExpensesArgs = {
  expenseIds: Array<Scalars['ID']['input']>;
};

/** The first and last day of a period, both included, as the server resolved it (YYYY-MM-DD). */
export type PeriodDays = {
  /**
   * The enclosing type answers what today, week or month stood for when the server resolved it.
   * Show these days as the heading instead of computing them on the phone, where the time zone may
   * differ.
   */
  __typename?: 'PeriodDays';
  /**
   * Equal to last for a period of one day. Both ends count, so a period of seven days has ends
   * that are six days apart.
   */
  first: Scalars['String']['output'];
  last: Scalars['String']['output'];
};

/**
 * Three amounts without a sum. For a total, use the income figure that belongs to it, such as
 * verifiedIncome for verifiedPlatforms, or add the fields up for a single ReportDay.
 */
export type PlatformBreakdown = {
  __typename?: 'PlatformBreakdown';
  ola: Scalars['Float']['output'];
  rapido: Scalars['Float']['output'];
  uber: Scalars['Float']['output'];
};

/** What a driver earned on one ride-hailing platform in a closing. */
export type PlatformEarning = {
  /**
   * Wraps the amount together with its proof, so the three platform fields of a closing can be
   * drawn by the same piece of UI.
   */
  __typename?: 'PlatformEarning';
  /**
   * Holds 0 when nothing was earned, since the submission must give a number. Test for 0 and not
   * for null to hide an unused platform.
   */
  amount: Scalars['Float']['output'];
  /**
   * Null when no picture was handed in. It is independent of the amount, so a platform with
   * earnings can still lack a picture.
   */
  screenshotUrl: Maybe<Scalars['String']['output']>;
};

/**
 * The root of the read operations. As with Mutation, arguments are kept in separate types.
 * Non-null answers can't report a failure as null: GraphQL passes the error upward, which here can
 * leave the whole data object null.
 */
export type Query = {
  __typename?: 'Query';
  /**
   * The answer depends on the moment of asking, as it takes no arguments. Refetch it after
   * verifying records if the counters are on screen.
   */
  adminDashboard: AdminDashboard;
  /**
   * Returns a plain array without a cursor, so a request without month or filter can grow with the
   * fleet's history. expensePage reads the same kind of record in slices.
   */
  allExpenses: Array<Expense>;
  /**
   * Non-null, so an id that matches no driver has to come back as an error. Code calling it needs
   * an error path and not a null check.
   */
  driver: Driver;
  /**
   * Unlike myAttendance it names the driver explicitly. Its document also asks for driverName,
   * which the driver's own list does not need.
   */
  driverAttendance: Array<Attendance>;
  /**
   * The same records as myClosings but for the driver named by driverId, and the document accepts
   * a filter as well as a month.
   */
  driverClosings: Array<DailyClosing>;
  /**
   * Takes no driver id; the answer is about the signed-in driver. A screen showing another driver
   * has to use driver, driverClosings and their neighbours instead.
   */
  driverDashboard: DriverDashboard;
  /**
   * The schema offers month and filter here, but DriverExpensesDocument declares neither, so that
   * document asks for the driver's complete list.
   */
  driverExpenses: Array<Expense>;
  /**
   * Returns an array even when nothing matches, so an empty result and a failed request remain
   * distinguishable. The filters are optional and sent side by side in one call.
   */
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
  /**
   * Each closing comes with its history in MyClosingsDocument, so the reason for a rejection can
   * be shown from this list without a second request.
   */
  myClosings: Array<DailyClosing>;
  /** Decisions (verified, rejected, moved) on the signed-in driver's records in the last 30 days, newest first. */
  myDecisions: Array<DecisionNotice>;
  /**
   * Follows the same rules for month and period as myAttendance. Without either it returns the
   * complete history, so pass a month when one is on screen.
   */
  myExpenses: Array<Expense>;
  /**
   * The signed-in driver's rejections still open, oldest day first: a rejected record counts
   * until he hands in another record of the same kind for that day.
   */
  myOpenRejections: Array<DecisionNotice>;
  /** The signed-in account; null without a session token. */
  myProfile: Maybe<User>;
  /**
   * One call for a period's complete set of figures. The filter is required, so there is no
   * default period to fall back on.
   */
  reports: Report;
};


/**
 * Both arguments are optional and exclude each other: send a month or a filter, or neither for
 * every record. The type allows both at once, so the caller has to keep them apart.
 */
export type QueryAllExpensesArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};


/**
 * The value is a driver's id. With just User data at hand, the id found there belongs to the
 * account and would name something else.
 */
export type QueryDriverArgs = {
  id: Scalars['ID']['input'];
};


/**
 * The driver is required and the period optional. Leaving the period out asks for every mark of
 * that driver.
 */
export type QueryDriverAttendanceArgs = {
  driverId: Scalars['ID']['input'];
  /**
   * An object whose own type field decides how it is read. A half-filled custom filter still
   * satisfies the compiler, so check the days before sending.
   */
  filter?: InputMaybe<DateFilterInput>;
  /**
   * In the form YYYY-MM, with a leading zero for single-digit months. JavaScript's getMonth starts
   * at 0, so it needs 1 added and padding: for March it returns 2, which must become 03.
   */
  month?: InputMaybe<Scalars['String']['input']>;
};


/**
 * Same three arguments as for attendance, which lets one period picker feed both lists of a
 * driver's page.
 */
export type QueryDriverClosingsArgs = {
  driverId: Scalars['ID']['input'];
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};


/**
 * The schema accepts a period for a driver's expenses. The document that uses this field passes
 * the driver alone, so adding a period means extending its variables type and its syntax tree
 * together.
 */
export type QueryDriverExpensesArgs = {
  driverId: Scalars['ID']['input'];
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};


/**
 * Three independent narrowings of the driver list. Leave out those not in use: an empty search
 * text is a value and not the same as an absent one.
 */
export type QueryDriversArgs = {
  /**
   * Has three useful states: true, false and left out. A filter built as isActive || undefined
   * loses the false case and would show everyone when inactive drivers were asked for.
   */
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
  /**
   * Refers to the attendance status, not to whether the driver is approved or active. There is no
   * literal for drivers without a mark, so those can't be asked for through this argument.
   */
  status?: InputMaybe<AttendanceStatus>;
};


/**
 * A period is required, while page size and position are optional. For the next page repeat the
 * same filter and pass the last nextCursor; start again without after when the filter changes.
 */
export type QueryExpensePageArgs = {
  /**
   * Pass on the text received in nextCursor without altering it. A null there means the last page
   * was reached, and sending null back would ask without a position instead of ending the loop.
   */
  after?: InputMaybe<Scalars['String']['input']>;
  filter: DateFilterInput;
  /**
   * Between 1 and 100, with 50 used when it is left out. Asking for 0 to get the sums alone falls
   * outside that range; expenseSummary exists for the sums.
   */
  first?: InputMaybe<Scalars['Int']['input']>;
};


/**
 * Takes the same filter as the page query, so the figures for a heading can be fetched without any
 * rows.
 */
export type QueryExpenseSummaryArgs = {
  filter: DateFilterInput;
};


/**
 * The driver's own lists have no driverId argument at all, so the client has no way to ask for
 * someone else's records through them.
 */
export type QueryMyAttendanceArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};


/**
 * The schema offers both narrowings, while MyClosingsDocument passes just the month. Giving filter
 * to that operation does not compile for an object literal, because its variables type lacks the
 * key.
 */
export type QueryMyClosingsArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};


/**
 * Send one of the two or none. Without either, older app builds still receive the complete list
 * they expect, so an omission is not reported as an error.
 */
export type QueryMyExpensesArgs = {
  filter?: InputMaybe<DateFilterInput>;
  month?: InputMaybe<Scalars['String']['input']>;
};


/**
 * The period decides every figure in the answer, so a cached report must be kept under its filter.
 * For today or week the same filter means other days later on; compare the returned period.
 */
export type QueryReportsArgs = {
  filter: DateFilterInput;
};

/**
 * One thing that happened to a closing or an expense. Written when it happens; never changed or
 * deleted afterwards.
 */
export type RecordEvent = {
  /**
   * Events are appended and not edited, so a client can treat one it has already fetched as final
   * and needs to look just for additional ones.
   */
  __typename?: 'RecordEvent';
  /**
   * Text holding the moment of the event. The history lists arrive oldest first, so the newest
   * step is the last element and no sorting is needed to find it.
   */
  at: Scalars['String']['output'];
  /** The driver who handed the record in, or the administrator who decided or moved it. */
  byName: Maybe<Scalars['String']['output']>;
  /** The days of a move, YYYY-MM-DD (moved only). */
  fromDate: Maybe<Scalars['String']['output']>;
  /**
   * Selected in each history list, which gives the rows a key of their own; kind can't serve for
   * that, as a record may be moved more than once.
   */
  id: Scalars['ID']['output'];
  /**
   * Decides which of the nullable fields to expect: 'rejected' may bring a reason and 'moved'
   * brings the two days. The type does not express this link, so each still needs its own null
   * test.
   */
  kind: RecordEventKind;
  /** Why it was rejected (rejected only; null when no reason was given). */
  reason: Maybe<Scalars['String']['output']>;
  /**
   * The day a move led to, with fromDate as the day it started from. Earlier moves remain in the
   * history, so the record's own date matches the last one.
   */
  toDate: Maybe<Scalars['String']['output']>;
};

/**
 * What happened, as opposed to RecordStatus, which says where the record stands. 'moved' and
 * 'submitted' exist just here and 'pending' just there, so the two unions can't be used for each
 * other.
 */
export type RecordEventKind =
  | 'moved'
  | 'rejected'
  | 'submitted'
  | 'verified';

/** Review state of a closing or an expense. */
export type RecordStatus =
  | 'pending'
  | 'rejected'
  | 'verified';

/** A period's records by status, and all of them together. */
export type RecordSummary = {
  /**
   * The same type serves expenses in ExpensePage and closings in Report, so one component can show
   * either.
   */
  __typename?: 'RecordSummary';
  /**
   * Already includes the other three, so adding the four fields would count everything twice. With
   * 2 pending, 5 verified and 1 rejected, the count here is 8.
   */
  all: StatusSum;
  pending: StatusSum;
  rejected: StatusSum;
  verified: StatusSum;
};

/**
 * Tells which kind of record a DecisionNotice is about. It is a string in the data, not the
 * __typename, so the values are 'closing' and 'expense' and not 'DailyClosing' and 'Expense'.
 */
export type RecordType =
  | 'closing'
  | 'expense';

/**
 * The data for a new driver, used for both the account and the driver's file. There is no role
 * among the fields, so this call can't ask for an administrator's account.
 */
export type RegisterInput = {
  address: Scalars['String']['input'];
  /**
   * The only optional field. Skipping it leaves the avatar of the account or file to read as null,
   * a case the output types already allow for.
   */
  avatar?: InputMaybe<Scalars['String']['input']>;
  city: Scalars['String']['input'];
  email: Scalars['String']['input'];
  /**
   * Free text without a stated format. It appears afterwards in Driver and not in User, and
   * UpdateProfileInput has no field to change it.
   */
  licenseNumber: Scalars['String']['input'];
  name: Scalars['String']['input'];
  /**
   * Present on the way in and in no output type, so it can't be read back. Drop it from the form's
   * state once the call has succeeded.
   */
  password: Scalars['String']['input'];
  phone: Scalars['String']['input'];
  state: Scalars['String']['input'];
};

/** A registration opens no session: the driver waits for approval, so token is always null. */
export type RegisterPayload = {
  /**
   * Kept apart from AuthPayload because of the token: sharing the type would suggest that
   * registering signs the user in.
   */
  __typename?: 'RegisterPayload';
  /**
   * Nullable like its counterpart in AuthPayload, so a confirmation screen should take the name
   * from user, which is non-null.
   */
  driver: Maybe<Driver>;
  /**
   * Don't store this as a session. Code shared with login must test it first, or it would save
   * null over whatever was kept before.
   */
  token: Maybe<Scalars['String']['output']>;
  user: User;
};

/**
 * A period's figures. Verified, pending and rejected income are apart, never one inside
 * another: together they are every closing of the period.
 */
export type Report = {
  /**
   * The figures are ready-made sums, while days gives the same period day by day. With 300
   * verified, 100 pending and 50 rejected, totalIncome is 400, as it leaves the rejected part out.
   */
  __typename?: 'Report';
  /**
   * Counts of attendance for the same period as the money figures. It is non-null, so a period
   * without marks still gives an object to read.
   */
  attendanceSummary: AttendanceSummary;
  /** The period's closings by status: how many and their amount. */
  closings: RecordSummary;
  /** Every day of the period, oldest first, with 0 on a day without closings. */
  days: Array<ReportDay>;
  /**
   * Income from closings still waiting for a decision. Show it apart from verifiedIncome, because
   * a later rejection can take it away again.
   */
  pendingIncome: Scalars['Float']['output'];
  /** The days the period covers, resolved in the fleet's time zone. */
  period: PeriodDays;
  /**
   * Verified and pending earnings per platform, as older app builds show them.
   * @deprecated Counts pending closings too; use verifiedPlatforms.
   */
  platformBreakdown: PlatformBreakdown;
  /**
   * Reported separately and part of neither verifiedIncome nor totalIncome. It shows how much was
   * claimed in closings that were turned down.
   */
  rejectedIncome: Scalars['Float']['output'];
  /**
   * Entries hold a name and an amount but no driver id. They are meant for display; linking to a
   * driver's page would have to rely on names, which may repeat.
   */
  topEarners: Array<TopEarner>;
  /**
   * Verified and pending income together, as older app builds show it.
   * @deprecated Counts pending closings too; use verifiedIncome.
   */
  totalIncome: Scalars['Float']['output'];
  /**
   * The figure that the platform amounts in verifiedPlatforms add up to. For example 100, 150 and
   * 50 across the three platforms belong to 300 here.
   */
  verifiedIncome: Scalars['Float']['output'];
  /** Verified earnings per platform; they add up to verifiedIncome. */
  verifiedPlatforms: PlatformBreakdown;
};

/** One day of a period: its closings' earnings per platform, verified and pending apart. */
export type ReportDay = {
  /**
   * A day without closings is still in the list, so a period of seven days gives seven entries
   * even when just two had closings. A chart can plot the array as it is, without filling gaps.
   */
  __typename?: 'ReportDay';
  date: Scalars['String']['output'];
  /**
   * Kept apart from verified so that a chart can stack the two. Rejected closings have no place in
   * a ReportDay, so the days add up to the verified and pending income and not to every closing.
   */
  pending: PlatformBreakdown;
  /**
   * Three amounts and no total. Add ola, rapido and uber for the height of the day's bar, and
   * round the result before printing it.
   */
  verified: PlatformBreakdown;
};

/** How many records of one status a period holds, and their amount. */
export type StatusSum = {
  /**
   * Both numbers are non-null, so a status without records appears as 0 and 0 instead of being
   * left out.
   */
  __typename?: 'StatusSum';
  /**
   * The sum for one status. Dividing it by count for an average needs a guard, since both are 0
   * when the status has no records.
   */
  amount: Scalars['Float']['output'];
  count: Scalars['Int']['output'];
};

/**
 * One line of the report's ranking. Two drivers of the same name give two entries that look alike,
 * so use the position in the list as the display key instead of the name.
 */
export type TopEarner = {
  __typename?: 'TopEarner';
  driverName: Scalars['String']['output'];
  totalAmount: Scalars['Float']['output'];
};

/** Fields left out stay as they are. */
export type UpdateProfileInput = {
  /**
   * Belongs to the driver's file, as do city and state. The mutation answers with a User, which
   * lacks all three, so keep the submitted text or fetch the driver to display them.
   */
  address?: InputMaybe<Scalars['String']['input']>;
  city?: InputMaybe<Scalars['String']['input']>;
  /**
   * The address also used for signing in. After a change, any copy kept for the login form is out
   * of date.
   */
  email?: InputMaybe<Scalars['String']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  /**
   * Accepts null by type, although the phone in User and Driver is non-null. Leave the key out
   * when the number is unchanged instead of sending null.
   */
  phone?: InputMaybe<Scalars['String']['input']>;
  state?: InputMaybe<Scalars['String']['input']>;
};

/** An account that can sign in. Timestamps are ISO 8601 texts in UTC. */
export type User = {
  /**
   * Describes who signs in, for both roles. What is specific to driving, such as the licence or
   * approval, is in Driver, whose userId refers to this object.
   */
  __typename?: 'User';
  /**
   * Nullable here and in Driver. Each type has its own field, so an update seen through one object
   * does not refresh a cached copy of the other.
   */
  avatar: Maybe<Scalars['String']['output']>;
  createdAt: Scalars['String']['output'];
  email: Scalars['String']['output'];
  /**
   * The account's identifier, the one Driver.userId points to. The driverId arguments expect
   * Driver.id instead.
   */
  id: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  phone: Scalars['String']['output'];
  /**
   * Returned by the server with the account. Use it, and not the role typed into the sign-in form,
   * when deciding what to open.
   */
  role: UserRole;
};

/** An account's role: it decides which workspace the app opens. */
export type UserRole =
  | 'admin'
  | 'driver';

/**
 * A driver's earnings for a week, per platform and in total. Which days the week covers is not
 * part of the answer, so don't label it with computed dates.
 */
export type WeeklyEarnings = {
  __typename?: 'WeeklyEarnings';
  ola: Scalars['Float']['output'];
  rapido: Scalars['Float']['output'];
  /**
   * Comes from the server next to the parts. If the parts are rounded separately for display,
   * their sum may differ from this figure by a small amount.
   */
  total: Scalars['Float']['output'];
  uber: Scalars['Float']['output'];
};

/**
 * The shape behind the fragment of the same name, already resolved: each Scalars lookup is written
 * as string. Components that show a mark can take this type as a prop, and every attendance result
 * below is assignable to it.
 */
export type AttendanceFieldsFragment = { __typename?: 'Attendance', id: string, driverId: string, date: string, status: AttendanceStatus, submittedAt: string, updatedAt: string };

/**
 * Variables for the marking call. They repeat the schema's argument types, so a change to the
 * schema has to reach this type, the document and MutationMarkAttendanceArgs alike.
 */
export type MarkAttendanceMutationVariables = Exact<{
  status: AttendanceStatus;
  date?: InputMaybe<Scalars['String']['input']>;
  idempotencyKey?: InputMaybe<Scalars['ID']['input']>;
}>;


/**
 * The answer holds the mark under the name of the root field, so callers read data.markAttendance.
 * When an old key is repeated, this is the mark stored earlier, so display its values and not the
 * form's.
 */
export type MarkAttendanceMutation = { __typename?: 'Mutation', markAttendance: { __typename?: 'Attendance', id: string, driverId: string, date: string, status: AttendanceStatus, submittedAt: string, updatedAt: string } };

/**
 * The month is the only narrowing this operation passes on, even though the schema's field also
 * knows a filter. An empty object is valid and asks for every mark.
 */
export type MyAttendanceQueryVariables = Exact<{
  month?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * An array in the server's order, newest first. It has no driverName, since the list belongs to
 * the signed-in driver and the fragment does not select it.
 */
export type MyAttendanceQuery = { __typename?: 'Query', myAttendance: Array<{ __typename?: 'Attendance', id: string, driverId: string, date: string, status: AttendanceStatus, submittedAt: string, updatedAt: string }> };

/**
 * An administrator's look at one driver. Both ways of choosing days are open here, so the caller
 * must take care to send at most one of them.
 */
export type DriverAttendanceQueryVariables = Exact<{
  driverId: Scalars['ID']['input'];
  month?: InputMaybe<Scalars['String']['input']>;
  filter?: InputMaybe<DateFilterInput>;
}>;


/**
 * Differs from MyAttendanceQuery by driverName alone. A row that needs the name therefore accepts
 * this result but not the driver's own list.
 */
export type DriverAttendanceQuery = { __typename?: 'Query', driverAttendance: Array<{ __typename?: 'Attendance', driverName: string, id: string, driverId: string, date: string, status: AttendanceStatus, submittedAt: string, updatedAt: string }> };

/**
 * The fields both roles can read. expenseCount is left out on purpose of the split: it is for
 * administrators, so a driver's request must not contain it.
 */
export type CategoryFieldsFragment = { __typename?: 'ExpenseCategory', id: string, name: string, description: string | null, isActive: boolean, createdAt: string };

/**
 * An object type in which any key would need a value of type never. So {} is accepted while
 * passing something like a month fails to compile, which catches variables meant for another
 * query.
 */
export type GetExpenseCategoriesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The list used for choosing a category. Its length depends on the role, so isActive matters
 * mostly to administrators, who also receive the inactive ones.
 */
export type GetExpenseCategoriesQuery = { __typename?: 'Query', expenseCategories: Array<{ __typename?: 'ExpenseCategory', id: string, name: string, description: string | null, isActive: boolean, createdAt: string }> };

/**
 * No variables, like the plain category query. The two operations differ in their selection alone,
 * and the name of the operation tells which one was sent.
 */
export type GetExpenseCategoryUseQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Adds expenseCount to the plain list, so it fits wherever the plain result is accepted, but not
 * the other way round. Use it on the administrator's screen, for instance to show how many
 * expenses a category holds before it is removed.
 */
export type GetExpenseCategoryUseQuery = { __typename?: 'Query', expenseCategories: Array<{ __typename?: 'ExpenseCategory', expenseCount: number, id: string, name: string, description: string | null, isActive: boolean, createdAt: string }> };

/**
 * Mirrors the mutation's arguments. The name is required, so a form with an empty text still
 * type-checks and must be stopped by its own test.
 */
export type AddExpenseCategoryMutationVariables = Exact<{
  name: Scalars['String']['input'];
  description?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * Returns the new category in the same shape as a list entry without the count, so it can be
 * appended to a list loaded by GetExpenseCategories but lacks expenseCount for the other list.
 */
export type AddExpenseCategoryMutation = { __typename?: 'Mutation', addExpenseCategory: { __typename?: 'ExpenseCategory', id: string, name: string, description: string | null, isActive: boolean, createdAt: string } };

/**
 * Pass just what changed. For { id, name } the description and the flag stay as stored; for { id,
 * description: null } the description is cleared.
 */
export type UpdateExpenseCategoryMutationVariables = Exact<{
  id: Scalars['ID']['input'];
  name?: InputMaybe<Scalars['String']['input']>;
  description?: InputMaybe<Scalars['String']['input']>;
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
}>;


/**
 * The complete category after the change, including fields that were not sent. Replace the old
 * entry with it instead of merging the form's values.
 */
export type UpdateExpenseCategoryMutation = { __typename?: 'Mutation', updateExpenseCategory: { __typename?: 'ExpenseCategory', id: string, name: string, description: string | null, isActive: boolean, createdAt: string } };

/**
 * The id is all that is sent, so confirmation from the user has to be obtained before this call is
 * made.
 */
export type DeleteExpenseCategoryMutationVariables = Exact<{
  id: Scalars['ID']['input'];
}>;


/**
 * Nothing but a flag comes back. A cached category list isn't updated by it, so remove the entry
 * by the id that was sent or load the list again.
 */
export type DeleteExpenseCategoryMutation = { __typename?: 'Mutation', deleteExpenseCategory: boolean };

/**
 * The closing without its history. It is shared by each result below that returns a full closing,
 * while UpdateClosingDateMutation selects a smaller set of its own and does not fit this type.
 */
export type ClosingFieldsFragment = { __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null } };

/**
 * Kept separate from ClosingFields so that lists which do not show events can do without them.
 * Combining both types by intersection gives the shape of an entry in MyClosingsQuery.
 */
export type ClosingHistoryFieldsFragment = { __typename?: 'DailyClosing', history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> };

/**
 * Takes the month as YYYY-MM. Omitting it asks for the driver's complete list with all events,
 * which is a much larger answer.
 */
export type MyClosingsQueryVariables = Exact<{
  month?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * Each entry carries fields and history together. To show why a closing was turned down, look
 * through history from the end for the kind 'rejected' and read its reason, which may be null.
 */
export type MyClosingsQuery = { __typename?: 'Query', myClosings: Array<{ __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> }> };

/**
 * The driver's id plus the two alternative ways of choosing days. The compiler permits month and
 * filter side by side although the schema asks for one of them.
 */
export type DriverClosingsQueryVariables = Exact<{
  driverId: Scalars['ID']['input'];
  month?: InputMaybe<Scalars['String']['input']>;
  filter?: InputMaybe<DateFilterInput>;
}>;


/**
 * The same entry shape as MyClosingsQuery under another root name, so one list component can serve
 * the driver and the administrator once the array has been taken out.
 */
export type DriverClosingsQuery = { __typename?: 'Query', driverClosings: Array<{ __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> }> };

/**
 * Nothing but the input object, which already contains the key for repeats. Retrying means calling
 * again with this same object.
 */
export type SubmitDailyClosingMutationVariables = Exact<{
  input: DailyClosingInput;
}>;


/**
 * The stored closing with its history. Use its id and status from here on; after a repeat with a
 * known key it is the record saved the first time, possibly already decided in the meantime.
 */
export type SubmitDailyClosingMutation = { __typename?: 'Mutation', submitDailyClosing: { __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * For a single decision from a detail screen. The id is required, so a closing that has not been
 * sent to the server yet can't be passed.
 */
export type VerifyClosingMutationVariables = Exact<{
  closingId: Scalars['ID']['input'];
}>;


/**
 * Includes the history, so the event written by the decision can be shown at once. verifiedAt and
 * verifiedBy keep their nullable types even here, so the compiler still asks for a test.
 */
export type VerifyClosingMutation = { __typename?: 'Mutation', verifyClosing: { __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * Allows one bare id besides an array, because GraphQL turns a single value given for a list into
 * a list of one. Passing 'A' has the same effect as passing ['A'].
 */
export type VerifyClosingsMutationVariables = Exact<{
  closingIds: Array<Scalars['ID']['input']> | Scalars['ID']['input'];
}>;


/**
 * One entry per distinct id. The closing has no history here, in contrast to
 * VerifyClosingMutation, so an entry can't replace a row that displays events without losing them.
 */
export type VerifyClosingsMutation = { __typename?: 'Mutation', verifyClosings: Array<{ __typename?: 'ClosingVerification', closingId: string, error: string | null, closing: { __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null } } | null }> };

/**
 * The reason may be missing, null or text. Trim it and check for 1 to 500 characters first, so
 * that the request isn't refused for a reason made of blanks.
 */
export type RejectClosingMutationVariables = Exact<{
  closingId: Scalars['ID']['input'];
  reason?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * After the call, status and history both reflect the decision. The text the driver will read is
 * in the newest event of kind 'rejected' and not in remarks, which holds the driver's own words.
 */
export type RejectClosingMutation = { __typename?: 'Mutation', rejectClosing: { __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * Names the closing and its new day. The day goes as YYYY-MM-DD text; formatting it from a Date
 * through toISOString uses UTC and can give a neighbouring day.
 */
export type UpdateClosingDateMutationVariables = Exact<{
  closingId: Scalars['ID']['input'];
  date: Scalars['String']['input'];
}>;


/**
 * Brings back just what a move touches: the day, the status and the events. Merge these into the
 * closing already held, since amounts and driver are not part of the answer.
 */
export type UpdateClosingDateMutation = { __typename?: 'Mutation', updateClosingDate: { __typename?: 'DailyClosing', id: string, date: string, status: RecordStatus, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * Accepts no variables, so neither a driver nor a day can be chosen. The session decides whose
 * figures are returned.
 */
export type DriverDashboardQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The closings in it have no history, unlike those in MyClosingsQuery. Both today's entries may be
 * null and must be tested separately, since a driver can have marked the day without having closed
 * it.
 */
export type DriverDashboardQuery = { __typename?: 'Query', driverDashboard: { __typename?: 'DriverDashboard', driver: { __typename?: 'Driver', id: string, userId: string, name: string, email: string, phone: string, licenseNumber: string, address: string, city: string, state: string, avatar: string | null, isActive: boolean, isApproved: boolean, joinedDate: string, todayStatus: AttendanceStatus | null, pendingClosings: number, updatedAt: string }, todayAttendance: { __typename?: 'Attendance', id: string, driverId: string, date: string, status: AttendanceStatus, submittedAt: string, updatedAt: string } | null, todayClosing: { __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null } } | null, recentClosings: Array<{ __typename?: 'DailyClosing', id: string, driverId: string, driverName: string, date: string, totalAmount: number, inHandAmount: number, upiAmount: number, walletAmount: number, tipsAmount: number, tollAmount: number, airportChargeAmount: number, remarks: string | null, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, ola: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, uber: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null }, rapido: { __typename?: 'PlatformEarning', amount: number, screenshotUrl: string | null } }>, weeklyEarnings: { __typename?: 'WeeklyEarnings', ola: number, uber: number, rapido: number, total: number }, monthlyStats: { __typename?: 'MonthlyStats', totalEarnings: number, daysPresent: number, closingsSubmitted: number, closingsVerified: number } } };

/**
 * Without variables the request is the same each time, so a client cache would go on returning the
 * first answer unless it is told to refetch.
 */
export type AdminDashboardQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Flat numbers for the whole fleet, all non-null. A zero is a real figure here and should not be
 * hidden by a truthiness test such as presentToday && ….
 */
export type AdminDashboardQuery = { __typename?: 'Query', adminDashboard: { __typename?: 'AdminDashboard', totalDrivers: number, presentToday: number, absentToday: number, ownerUsedCar: number, goneAsOwnerDriver: number, pendingVerification: number, verifiedToday: number, totalTodaysCollection: number } };

/**
 * The shape of a driver in lists, detail, dashboard and sign-in alike, so a component written
 * against it works with each of them. The approval and status mutations return fewer fields and do
 * not satisfy it.
 */
export type DriverFieldsFragment = { __typename?: 'Driver', id: string, userId: string, name: string, email: string, phone: string, licenseNumber: string, address: string, city: string, state: string, avatar: string | null, isActive: boolean, isApproved: boolean, joinedDate: string, todayStatus: AttendanceStatus | null, pendingClosings: number, updatedAt: string };

/**
 * Each part can be left out. Delay the search while the user types, because every change of these
 * variables is a new request.
 */
export type GetDriversQueryVariables = Exact<{
  search?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<AttendanceStatus>;
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
}>;


/**
 * An array of full driver entries; an empty one means that nothing matched. pendingClosings comes
 * along, so the list can show waiting work without asking per driver.
 */
export type GetDriversQuery = { __typename?: 'Query', drivers: Array<{ __typename?: 'Driver', id: string, userId: string, name: string, email: string, phone: string, licenseNumber: string, address: string, city: string, state: string, avatar: string | null, isActive: boolean, isApproved: boolean, joinedDate: string, todayStatus: AttendanceStatus | null, pendingClosings: number, updatedAt: string }> };

/**
 * A single required id. Route parameters are often typed as possibly undefined, so make sure it is
 * there before the query is sent.
 */
export type GetDriverQueryVariables = Exact<{
  id: Scalars['ID']['input'];
}>;


/**
 * The driver is non-null in this shape, so once data is present no further test is needed. A
 * missing driver is reported through the error path instead.
 */
export type GetDriverQuery = { __typename?: 'Query', driver: { __typename?: 'Driver', id: string, userId: string, name: string, email: string, phone: string, licenseNumber: string, address: string, city: string, state: string, avatar: string | null, isActive: boolean, isApproved: boolean, joinedDate: string, todayStatus: AttendanceStatus | null, pendingClosings: number, updatedAt: string } };

/**
 * Approves the driver named by the id and offers no way to withdraw the approval. Blocking someone
 * later is done through ToggleDriverStatus.
 */
export type ApproveDriverMutationVariables = Exact<{
  driverId: Scalars['ID']['input'];
}>;


/**
 * Reads back both flags, so the caller sees whether the approved driver is also active. The other
 * fields must be kept from the earlier driver object.
 */
export type ApproveDriverMutation = { __typename?: 'Mutation', approveDriver: { __typename?: 'Driver', id: string, isActive: boolean, isApproved: boolean } };

/**
 * Both values are required. Take isActive from the state the user asked for, not from a copy that
 * another request may have changed in between.
 */
export type ToggleDriverStatusMutationVariables = Exact<{
  driverId: Scalars['ID']['input'];
  isActive: Scalars['Boolean']['input'];
}>;


/**
 * Returns the flag as it is stored after the call. Showing this value instead of the one requested
 * keeps the switch honest if the two should differ.
 */
export type ToggleDriverStatusMutation = { __typename?: 'Mutation', toggleDriverStatus: { __typename?: 'Driver', id: string, isActive: boolean } };

/**
 * An expense with its history in one piece, whereas closings split these into two fragments. Every
 * expense result below contains the events, the long lists included.
 */
export type ExpenseFieldsFragment = { __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> };

/**
 * Four pairs of count and amount. The fragment serves expense pages, the expense summary and the
 * closings of a report, so the type says nothing about which kind of record was counted.
 */
export type RecordSummaryFieldsFragment = { __typename?: 'RecordSummary', pending: { __typename?: 'StatusSum', count: number, amount: number }, verified: { __typename?: 'StatusSum', count: number, amount: number }, rejected: { __typename?: 'StatusSum', count: number, amount: number }, all: { __typename?: 'StatusSum', count: number, amount: number } };

/**
 * Wraps the ExpenseInput. Keep the idempotencyKey inside it stable across attempts; the wrapper
 * has no place for a second one.
 */
export type SubmitExpenseMutationVariables = Exact<{
  input: ExpenseInput;
}>;


/**
 * The expense as stored, including the server's status and the events so far. categoryName is the
 * name kept with this expense from now on, even if the category is renamed.
 */
export type SubmitExpenseMutation = { __typename?: 'Mutation', submitExpense: { __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * Just the month can be chosen here. Passing undefined has the same effect as leaving it out and
 * brings the complete list.
 */
export type MyExpensesQueryVariables = Exact<{
  month?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * The driver's own expenses with their events, newest first. A rejected one shows its reason in
 * the history, in the same manner as a closing.
 */
export type MyExpensesQuery = { __typename?: 'Query', myExpenses: Array<{ __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> }> };

/**
 * Names the driver and nothing else, so the answer covers every expense of that driver. Choosing a
 * period has to happen on the client or through another operation.
 */
export type DriverExpensesQueryVariables = Exact<{
  driverId: Scalars['ID']['input'];
}>;


/**
 * The full list with all events for one driver. Its entries match ExpenseFieldsFragment, so
 * filtering by date or status can be done on the array without more requests.
 */
export type DriverExpensesQuery = { __typename?: 'Query', driverExpenses: Array<{ __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> }> };

/**
 * No period can be passed through this operation although the schema's field would take one, so it
 * asks for every expense of the fleet.
 */
export type AllExpensesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * An unsliced array, growing with each expense handed in. For a screen that scrolls,
 * ExpensePageQuery gives the same entries in portions together with their sums.
 */
export type AllExpensesQuery = { __typename?: 'Query', allExpenses: Array<{ __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> }> };

/**
 * Keep filter and first constant while walking through the pages and change after alone. The
 * cursor belongs to one ordering of one period.
 */
export type ExpensePageQueryVariables = Exact<{
  filter: DateFilterInput;
  first?: InputMaybe<Scalars['Int']['input']>;
  after?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * The loop over pages ends when nextCursor is null, not when a page is short or empty. For 100
 * expenses at 50 each, the second page is full and already has a null cursor, being the last one.
 */
export type ExpensePageQuery = { __typename?: 'Query', expensePage: { __typename?: 'ExpensePage', nextCursor: string | null, expenses: Array<{ __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> }>, summary: { __typename?: 'RecordSummary', pending: { __typename?: 'StatusSum', count: number, amount: number }, verified: { __typename?: 'StatusSum', count: number, amount: number }, rejected: { __typename?: 'StatusSum', count: number, amount: number }, all: { __typename?: 'StatusSum', count: number, amount: number } }, period: { __typename?: 'PeriodDays', first: string, last: string } } };

/**
 * The filter alone, with no page size, because no rows are returned.
 */
export type ExpenseSummaryQueryVariables = Exact<{
  filter: DateFilterInput;
}>;


/**
 * The sums without rows, in the same shape as summary in ExpensePageQuery, so a header can be fed
 * from either.
 */
export type ExpenseSummaryQuery = { __typename?: 'Query', expenseSummary: { __typename?: 'RecordSummary', pending: { __typename?: 'StatusSum', count: number, amount: number }, verified: { __typename?: 'StatusSum', count: number, amount: number }, rejected: { __typename?: 'StatusSum', count: number, amount: number }, all: { __typename?: 'StatusSum', count: number, amount: number } } };

/**
 * The decision on one expense. Nothing about the expect amount is sent, so a screen left open for
 * long should be refreshed before approving.
 */
export type VerifyExpenseMutationVariables = Exact<{
  expenseId: Scalars['ID']['input'];
}>;


/**
 * The whole expense after the decision, events included, ready to replace the old copy in a list.
 */
export type VerifyExpenseMutation = { __typename?: 'Mutation', verifyExpense: { __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * Like the closings' variables it permits a single id in place of an array. Code that reads the
 * variables later, for example to mark rows as busy, has to cope with both forms.
 */
export type VerifyExpensesMutationVariables = Exact<{
  expenseIds: Array<Scalars['ID']['input']> | Scalars['ID']['input'];
}>;


/**
 * Each entry holds either the expense with its history or the reason it was skipped. Count the
 * entries with a non-null error to tell the user how many of the selection were not verified.
 */
export type VerifyExpensesMutation = { __typename?: 'Mutation', verifyExpenses: Array<{ __typename?: 'ExpenseVerification', expenseId: string, error: string | null, expense: { __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } | null }> };

/**
 * Mirrors RejectClosingMutationVariables with the other id name. The id names don't overlap, so
 * passing a closing's variables here is caught by the compiler.
 */
export type RejectExpenseMutationVariables = Exact<{
  expenseId: Scalars['ID']['input'];
  reason?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * The expense with status and events after the rejection. It stays in the lists with its new
 * status, since rejecting is not deleting.
 */
export type RejectExpenseMutation = { __typename?: 'Mutation', rejectExpense: { __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * The day is required, so the server's default of today does not apply here as it does to a mark
 * of attendance.
 */
export type UpdateExpenseDateMutationVariables = Exact<{
  expenseId: Scalars['ID']['input'];
  date: Scalars['String']['input'];
}>;


/**
 * Returns the full expense, unlike the closing's move, which returns four fields. If the new day
 * lies outside the period on screen, the entry should be taken out and the sums fetched again.
 */
export type UpdateExpenseDateMutation = { __typename?: 'Mutation', updateExpenseDate: { __typename?: 'Expense', id: string, driverId: string, driverName: string, categoryId: string, categoryName: string, amount: number, notes: string | null, paymentType: string, screenshotUrl: string | null, date: string, status: RecordStatus, submittedAt: string, updatedAt: string, verifiedAt: string | null, verifiedBy: string | null, history: Array<{ __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null }> } };

/**
 * One step in a record's history, identical for closings and expenses. A timeline component can be
 * written against this type alone.
 */
export type RecordEventFieldsFragment = { __typename?: 'RecordEvent', id: string, kind: RecordEventKind, at: string, byName: string | null, reason: string | null, fromDate: string | null, toDate: string | null };

/**
 * What a list of notices needs, without amounts or reasons. Opening a notice means finding the
 * record by recordType and recordId in data loaded separately.
 */
export type DecisionNoticeFieldsFragment = { __typename?: 'DecisionNotice', id: string, kind: RecordEventKind, recordType: RecordType, recordId: string, date: string, at: string };

/**
 * No variables: the 30 days that myDecisions covers are set by the server and can't be widened
 * from here.
 */
export type MyDecisionsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Two lists from one request. A recent rejection that is still open can appear in both, so count
 * the open ones from myOpenRejections alone and do not add the two lengths.
 */
export type MyDecisionsQuery = { __typename?: 'Query', myDecisions: Array<{ __typename?: 'DecisionNotice', id: string, kind: RecordEventKind, recordType: RecordType, recordId: string, date: string, at: string }>, myOpenRejections: Array<{ __typename?: 'DecisionNotice', id: string, kind: RecordEventKind, recordType: RecordType, recordId: string, date: string, at: string }> };

/**
 * Amounts per platform without screenshots, unlike the nested earnings of a closing. The report
 * uses it three times: for the period's verified income and, per day, for verified and pending.
 */
export type PlatformFieldsFragment = { __typename?: 'PlatformBreakdown', ola: number, uber: number, rapido: number };

/**
 * The filter can't be left out. For a custom period fill in both days, since the type would let
 * the request go without them.
 */
export type GetReportsQueryVariables = Exact<{
  filter: DateFilterInput;
}>;


/**
 * Leaves out the two deprecated fields, totalIncome and platformBreakdown, so code can't read them
 * through this type. Pending money is taken from pendingIncome and from each day's pending part.
 */
export type GetReportsQuery = { __typename?: 'Query', reports: { __typename?: 'Report', verifiedIncome: number, pendingIncome: number, rejectedIncome: number, verifiedPlatforms: { __typename?: 'PlatformBreakdown', ola: number, uber: number, rapido: number }, closings: { __typename?: 'RecordSummary', pending: { __typename?: 'StatusSum', count: number, amount: number }, verified: { __typename?: 'StatusSum', count: number, amount: number }, rejected: { __typename?: 'StatusSum', count: number, amount: number }, all: { __typename?: 'StatusSum', count: number, amount: number } }, period: { __typename?: 'PeriodDays', first: string, last: string }, days: Array<{ __typename?: 'ReportDay', date: string, verified: { __typename?: 'PlatformBreakdown', ola: number, uber: number, rapido: number }, pending: { __typename?: 'PlatformBreakdown', ola: number, uber: number, rapido: number } }>, attendanceSummary: { __typename?: 'AttendanceSummary', totalPresent: number, totalAbsent: number, ownerCar: number, ownerDriver: number }, topEarners: Array<{ __typename?: 'TopEarner', driverName: string, totalAmount: number }> } };

/**
 * The account's data shown in profile and session. It is the same in the answers to login,
 * register, myProfile and updateProfile, so one store can accept it from any of them.
 */
export type UserFieldsFragment = { __typename?: 'User', id: string, name: string, email: string, phone: string, role: UserRole, avatar: string | null, createdAt: string };

/**
 * Built from the sign-in form. The object holds the password in clear, so don't keep it in a
 * mutation cache or print it with an error.
 */
export type LoginMutationVariables = Exact<{
  email: Scalars['String']['input'];
  password: Scalars['String']['input'];
  role: UserRole;
}>;


/**
 * Token, account and, where there is one, the driver's file. All arrive together, so the first
 * screen can be drawn without another request.
 */
export type LoginMutation = { __typename?: 'Mutation', login: { __typename?: 'AuthPayload', token: string, user: { __typename?: 'User', id: string, name: string, email: string, phone: string, role: UserRole, avatar: string | null, createdAt: string }, driver: { __typename?: 'Driver', id: string, userId: string, name: string, email: string, phone: string, licenseNumber: string, address: string, city: string, state: string, avatar: string | null, isActive: boolean, isApproved: boolean, joinedDate: string, todayStatus: AttendanceStatus | null, pendingClosings: number, updatedAt: string } | null } };

/**
 * The whole form in one object. Unlike the submissions of records, RegisterInput has no key for
 * repeats, so block the button while the request is running.
 */
export type RegisterMutationVariables = Exact<{
  input: RegisterInput;
}>;


/**
 * The token is part of the selection and typed as nullable, so the compiler makes shared sign-in
 * code deal with the registration case.
 */
export type RegisterMutation = { __typename?: 'Mutation', register: { __typename?: 'RegisterPayload', token: string | null, user: { __typename?: 'User', id: string, name: string, email: string, phone: string, role: UserRole, avatar: string | null, createdAt: string }, driver: { __typename?: 'Driver', id: string, userId: string, name: string, email: string, phone: string, licenseNumber: string, address: string, city: string, state: string, avatar: string | null, isActive: boolean, isApproved: boolean, joinedDate: string, todayStatus: AttendanceStatus | null, pendingClosings: number, updatedAt: string } | null } };

/**
 * Just the address typed by the user. No session is involved in the variables, so the form works
 * for someone who is signed out.
 */
export type ForgotPasswordMutationVariables = Exact<{
  email: Scalars['String']['input'];
}>;


/**
 * Gives no information about whether the account exists. Show the same confirmation whenever the
 * call succeeds, and an error just when the request itself fails.
 */
export type ForgotPasswordMutation = { __typename?: 'Mutation', forgotPassword: boolean };

/**
 * Nothing to pass: the session token decides whose account is returned, so the result must be
 * dropped from any cache when the user changes.
 */
export type MyProfileQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Null is a regular answer and means that no session token was sent. At start-up this tells
 * signed-out apart from a failed request, which arrives as an error instead.
 */
export type MyProfileQuery = { __typename?: 'Query', myProfile: { __typename?: 'User', id: string, name: string, email: string, phone: string, role: UserRole, avatar: string | null, createdAt: string } | null };

/**
 * Include the changed fields alone. The type accepts null for each of them, but fields that are
 * meant to stay should be absent.
 */
export type UpdateProfileMutationVariables = Exact<{
  input: UpdateProfileInput;
}>;


/**
 * Returns the account's fields after the change. A new address, city or state is not visible here
 * and needs a fresh look at the driver.
 */
export type UpdateProfileMutation = { __typename?: 'Mutation', updateProfile: { __typename?: 'User', id: string, name: string, email: string, phone: string, role: UserRole, avatar: string | null, createdAt: string } };

/**
 * Takes nothing, because the session to end is the one whose token is sent with the request. Clear
 * the stored token after sending and not before, or the server can't tell which session is meant.
 */
export type LogoutMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * True even if there was no session left, so the answer needs no special case for a token that had
 * already run out. Local data should be cleared in either event.
 */
export type LogoutMutation = { __typename?: 'Mutation', logout: boolean };

/**
 * Both texts are required. A repeated entry of the new password is for the form to compare; there
 * is no third variable for it.
 */
export type ChangePasswordMutationVariables = Exact<{
  currentPassword: Scalars['String']['input'];
  newPassword: Scalars['String']['input'];
}>;


/**
 * A bare flag without a new token in it. If the session should turn out to have ended, the next
 * call for the profile will show it.
 */
export type ChangePasswordMutation = { __typename?: 'Mutation', changePassword: boolean };

/**
 * A parsed GraphQL document written out as an object, so no parser has to run on the client. The
 * cast goes through unknown, which means the compiler does not compare the selection with the
 * fragment's type: whoever edits one by hand has to keep the other in step.
 */
export const AttendanceFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"AttendanceFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Attendance"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<AttendanceFieldsFragment, unknown>;
/**
 * Holds the selection on its own, for code that reads or composes fragments. The operations
 * further down carry their own copy of this definition, so changing it here alone leaves their
 * requests as they were.
 */
export const CategoryFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"CategoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ExpenseCategory"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<CategoryFieldsFragment, unknown>;
/**
 * The three platforms are written with an inner selection because they are objects; asking for ola
 * without one would make the document invalid. history is not selected, which keeps this fragment
 * usable for overviews.
 */
export const ClosingFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}}]} as unknown as DocumentNode<ClosingFieldsFragment, unknown>;
/**
 * Names its type condition as RecordEvent, so it can be spread wherever an event is expected. Both
 * the closing and the expense histories go through it, and a field added here must be added to
 * each embedded copy too.
 */
export const RecordEventFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}}]} as unknown as DocumentNode<RecordEventFieldsFragment, unknown>;
/**
 * Contains two definitions because its selection spreads RecordEventFields. GraphQL requires a
 * spread fragment to be defined in the same document, so dropping the second one would make the
 * request invalid.
 */
export const ClosingHistoryFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingHistoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}}]} as unknown as DocumentNode<ClosingHistoryFieldsFragment, unknown>;
/**
 * Selects isActive, isApproved, todayStatus and pendingClosings along with the personal data, so
 * every screen using it receives the driver's state as well. Its variables type is unknown, as a
 * fragment is not sent on its own.
 */
export const DriverFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DriverFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Driver"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"userId"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"licenseNumber"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"isApproved"}},{"kind":"Field","name":{"kind":"Name","value":"joinedDate"}},{"kind":"Field","name":{"kind":"Name","value":"todayStatus"}},{"kind":"Field","name":{"kind":"Name","value":"pendingClosings"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<DriverFieldsFragment, unknown>;
/**
 * Includes the history through a nested spread and so brings RecordEventFields with it. Since
 * lists and single calls share this selection, each expense in a long list also loads its events.
 */
export const ExpenseFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}}]} as unknown as DocumentNode<ExpenseFieldsFragment, unknown>;
/**
 * Spells out count and amount four times, once per status and once for all, instead of using a
 * nested fragment. A field added to StatusSum has to be added in four places here and in the
 * operations that embed the copy.
 */
export const RecordSummaryFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordSummaryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordSummary"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"pending"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"verified"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rejected"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"all"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}}]}}]} as unknown as DocumentNode<RecordSummaryFieldsFragment, unknown>;
/**
 * Selects recordType next to recordId, and both are needed to find the record. There is no spread
 * inside, so the definition stands alone.
 */
export const DecisionNoticeFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DecisionNoticeFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DecisionNotice"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"recordType"}},{"kind":"Field","name":{"kind":"Name","value":"recordId"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"at"}}]}}]} as unknown as DocumentNode<DecisionNoticeFieldsFragment, unknown>;
/**
 * Bound to PlatformBreakdown and therefore not usable on a DailyClosing, although that type has
 * fields of the same three names: there they are objects and here plain numbers.
 */
export const PlatformFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PlatformFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"PlatformBreakdown"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ola"}},{"kind":"Field","name":{"kind":"Name","value":"uber"}},{"kind":"Field","name":{"kind":"Name","value":"rapido"}}]}}]} as unknown as DocumentNode<PlatformFieldsFragment, unknown>;
/**
 * The selection for an account. It contains no driver data, so operations that need both, such as
 * sign-in, spread this and DriverFields side by side.
 */
export const UserFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"role"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<UserFieldsFragment, unknown>;
/**
 * Sends the three variables on as arguments of the same names. Just status is wrapped as
 * NonNullType, which matches the optional keys of the variables type. When date is not supplied,
 * GraphQL treats the argument as missing, and the server's default day can apply.
 */
export const MarkAttendanceDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"MarkAttendance"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"status"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"AttendanceStatus"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"date"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"idempotencyKey"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"markAttendance"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"status"},"value":{"kind":"Variable","name":{"kind":"Name","value":"status"}}},{"kind":"Argument","name":{"kind":"Name","value":"date"},"value":{"kind":"Variable","name":{"kind":"Name","value":"date"}}},{"kind":"Argument","name":{"kind":"Name","value":"idempotencyKey"},"value":{"kind":"Variable","name":{"kind":"Name","value":"idempotencyKey"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"AttendanceFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"AttendanceFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Attendance"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<MarkAttendanceMutation, MarkAttendanceMutationVariables>;
/**
 * Declares month as a nullable String and passes it through. A filter would need both a variable
 * definition and an argument in this tree; adding it to the TypeScript type alone would send a
 * variable that the operation does not declare.
 */
export const MyAttendanceDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MyAttendance"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"month"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myAttendance"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"month"},"value":{"kind":"Variable","name":{"kind":"Name","value":"month"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"AttendanceFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"AttendanceFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Attendance"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<MyAttendanceQuery, MyAttendanceQueryVariables>;
/**
 * Selects driverName next to the spread instead of adding it to the fragment, so the driver's own
 * queries stay free of it. The result type above lists the two selections merged into one object.
 */
export const DriverAttendanceDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DriverAttendance"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"month"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"filter"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"DateFilterInput"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"driverAttendance"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"driverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}}},{"kind":"Argument","name":{"kind":"Name","value":"month"},"value":{"kind":"Variable","name":{"kind":"Name","value":"month"}}},{"kind":"Argument","name":{"kind":"Name","value":"filter"},"value":{"kind":"Variable","name":{"kind":"Name","value":"filter"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"AttendanceFields"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"AttendanceFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Attendance"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<DriverAttendanceQuery, DriverAttendanceQueryVariables>;
/**
 * Has no variableDefinitions at all, in line with the variables type that accepts an empty object.
 * The selection stops at the common fields, so it suits both roles.
 */
export const GetExpenseCategoriesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetExpenseCategories"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"expenseCategories"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"CategoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"CategoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ExpenseCategory"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<GetExpenseCategoriesQuery, GetExpenseCategoriesQueryVariables>;
/**
 * Same root field as the plain category query plus expenseCount, which is meant for
 * administrators. Keeping the count out of the shared fragment is what lets a driver load
 * categories without asking for it.
 */
export const GetExpenseCategoryUseDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetExpenseCategoryUse"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"expenseCategories"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"CategoryFields"}},{"kind":"Field","name":{"kind":"Name","value":"expenseCount"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"CategoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ExpenseCategory"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<GetExpenseCategoryUseQuery, GetExpenseCategoryUseQueryVariables>;
/**
 * The name is non-null in the variable definitions, so a request without it fails at validation,
 * before the mutation runs. The new category is read back through the shared fragment, including
 * the id given by the server.
 */
export const AddExpenseCategoryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"AddExpenseCategory"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"name"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"description"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"addExpenseCategory"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"name"},"value":{"kind":"Variable","name":{"kind":"Name","value":"name"}}},{"kind":"Argument","name":{"kind":"Name","value":"description"},"value":{"kind":"Variable","name":{"kind":"Name","value":"description"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"CategoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"CategoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ExpenseCategory"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<AddExpenseCategoryMutation, AddExpenseCategoryMutationVariables>;
/**
 * Passes all four variables as arguments, yet an omitted one has no effect: GraphQL counts an
 * argument whose variable was not supplied as not given. An explicit null is passed on, which is
 * how a description can be cleared through the same document.
 */
export const UpdateExpenseCategoryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateExpenseCategory"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"name"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"description"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"isActive"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Boolean"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateExpenseCategory"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}},{"kind":"Argument","name":{"kind":"Name","value":"name"},"value":{"kind":"Variable","name":{"kind":"Name","value":"name"}}},{"kind":"Argument","name":{"kind":"Name","value":"description"},"value":{"kind":"Variable","name":{"kind":"Name","value":"description"}}},{"kind":"Argument","name":{"kind":"Name","value":"isActive"},"value":{"kind":"Variable","name":{"kind":"Name","value":"isActive"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"CategoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"CategoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ExpenseCategory"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<UpdateExpenseCategoryMutation, UpdateExpenseCategoryMutationVariables>;
/**
 * The field has arguments but no selectionSet, because its type is a Boolean. Adding an inner
 * selection to such a leaf field would make the document invalid.
 */
export const DeleteExpenseCategoryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeleteExpenseCategory"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deleteExpenseCategory"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}]}]}}]} as unknown as DocumentNode<DeleteExpenseCategoryMutation, DeleteExpenseCategoryMutationVariables>;
/**
 * Spreads two fragments on the same closing, and GraphQL merges them into one object. Three
 * fragment definitions follow the operation: the two named there and RecordEventFields, which the
 * history fragment needs. Their order in the document has no effect.
 */
export const MyClosingsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MyClosings"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"month"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myClosings"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"month"},"value":{"kind":"Variable","name":{"kind":"Name","value":"month"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingHistoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingHistoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<MyClosingsQuery, MyClosingsQueryVariables>;
/**
 * Passes month and filter side by side, so the rule that just one may be used is left to the
 * caller and the server. The selection equals that of MyClosingsDocument, so both lists can be
 * drawn by the same code.
 */
export const DriverClosingsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DriverClosings"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"month"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"filter"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"DateFilterInput"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"driverClosings"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"driverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}}},{"kind":"Argument","name":{"kind":"Name","value":"month"},"value":{"kind":"Variable","name":{"kind":"Name","value":"month"}}},{"kind":"Argument","name":{"kind":"Name","value":"filter"},"value":{"kind":"Variable","name":{"kind":"Name","value":"filter"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingHistoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingHistoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<DriverClosingsQuery, DriverClosingsQueryVariables>;
/**
 * Declares the whole closing as one DailyClosingInput variable, so new input fields need no change
 * in this tree. Reading back both fragments means the first event of the history arrives with the
 * answer.
 */
export const SubmitDailyClosingDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SubmitDailyClosing"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosingInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"submitDailyClosing"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingHistoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingHistoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<SubmitDailyClosingMutation, SubmitDailyClosingMutationVariables>;
/**
 * Selects the history as well, so a detail screen can show the decision without a second query.
 * The bulk document below leaves that part out.
 */
export const VerifyClosingDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"VerifyClosing"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"closingId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyClosing"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"closingId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"closingId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingHistoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingHistoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<VerifyClosingMutation, VerifyClosingMutationVariables>;
/**
 * The variable is a non-null list of non-null ids, written as NonNullType around ListType around
 * NonNullType. closingId and error are asked for beside closing, because closing may be null and
 * would then identify nothing.
 */
export const VerifyClosingsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"VerifyClosings"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"closingIds"}},"type":{"kind":"NonNullType","type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyClosings"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"closingIds"},"value":{"kind":"Variable","name":{"kind":"Name","value":"closingIds"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"closingId"}},{"kind":"Field","name":{"kind":"Name","value":"error"}},{"kind":"Field","name":{"kind":"Name","value":"closing"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}}]} as unknown as DocumentNode<VerifyClosingsMutation, VerifyClosingsMutationVariables>;
/**
 * The id is required and the reason nullable, matching the type of the variables. If the reason is
 * not supplied, the argument is absent from the call, the form in which older apps send it.
 */
export const RejectClosingDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RejectClosing"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"closingId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"reason"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"rejectClosing"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"closingId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"closingId"}}},{"kind":"Argument","name":{"kind":"Name","value":"reason"},"value":{"kind":"Variable","name":{"kind":"Name","value":"reason"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingHistoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingHistoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<RejectClosingMutation, RejectClosingMutationVariables>;
/**
 * Selects id, date and status directly and adds the history by spread, without ClosingFields. Code
 * that stores the answer must merge it, because replacing a closing with these four fields would
 * drop its amounts.
 */
export const UpdateClosingDateDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateClosingDate"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"closingId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"date"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateClosingDate"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"closingId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"closingId"}}},{"kind":"Argument","name":{"kind":"Name","value":"date"},"value":{"kind":"Variable","name":{"kind":"Name","value":"date"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingHistoryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingHistoryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<UpdateClosingDateMutation, UpdateClosingDateMutationVariables>;
/**
 * Collects five parts of one start screen in a single query. ClosingFields is spread twice, for
 * today's and for the recent closings, but defined once: two definitions of the same fragment name
 * in one document are not allowed.
 */
export const DriverDashboardDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DriverDashboard"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"driverDashboard"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"driver"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"DriverFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"todayAttendance"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"AttendanceFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"todayClosing"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"recentClosings"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ClosingFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"weeklyEarnings"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ola"}},{"kind":"Field","name":{"kind":"Name","value":"uber"}},{"kind":"Field","name":{"kind":"Name","value":"rapido"}},{"kind":"Field","name":{"kind":"Name","value":"total"}}]}},{"kind":"Field","name":{"kind":"Name","value":"monthlyStats"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"totalEarnings"}},{"kind":"Field","name":{"kind":"Name","value":"daysPresent"}},{"kind":"Field","name":{"kind":"Name","value":"closingsSubmitted"}},{"kind":"Field","name":{"kind":"Name","value":"closingsVerified"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DriverFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Driver"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"userId"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"licenseNumber"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"isApproved"}},{"kind":"Field","name":{"kind":"Name","value":"joinedDate"}},{"kind":"Field","name":{"kind":"Name","value":"todayStatus"}},{"kind":"Field","name":{"kind":"Name","value":"pendingClosings"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"AttendanceFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Attendance"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ClosingFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DailyClosing"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"ola"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"uber"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rapido"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}}]}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}},{"kind":"Field","name":{"kind":"Name","value":"inHandAmount"}},{"kind":"Field","name":{"kind":"Name","value":"upiAmount"}},{"kind":"Field","name":{"kind":"Name","value":"walletAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tipsAmount"}},{"kind":"Field","name":{"kind":"Name","value":"tollAmount"}},{"kind":"Field","name":{"kind":"Name","value":"airportChargeAmount"}},{"kind":"Field","name":{"kind":"Name","value":"remarks"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}}]}}]} as unknown as DocumentNode<DriverDashboardQuery, DriverDashboardQueryVariables>;
/**
 * No variables and no fragments; the eight figures are listed directly, as no other operation uses
 * them. A new figure needs an entry here as well as in the result type before a screen can read
 * it.
 */
export const AdminDashboardDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"AdminDashboard"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"adminDashboard"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"totalDrivers"}},{"kind":"Field","name":{"kind":"Name","value":"presentToday"}},{"kind":"Field","name":{"kind":"Name","value":"absentToday"}},{"kind":"Field","name":{"kind":"Name","value":"ownerUsedCar"}},{"kind":"Field","name":{"kind":"Name","value":"goneAsOwnerDriver"}},{"kind":"Field","name":{"kind":"Name","value":"pendingVerification"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedToday"}},{"kind":"Field","name":{"kind":"Name","value":"totalTodaysCollection"}}]}}]}}]} as unknown as DocumentNode<AdminDashboardQuery, AdminDashboardQueryVariables>;
/**
 * All three variables are nullable, so a call with none of them is valid and lists drivers without
 * narrowing. status is declared with the schema's enum type, so an unknown word is refused at
 * validation and not silently ignored.
 */
export const GetDriversDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetDrivers"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"search"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"status"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"AttendanceStatus"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"isActive"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Boolean"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"drivers"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"search"},"value":{"kind":"Variable","name":{"kind":"Name","value":"search"}}},{"kind":"Argument","name":{"kind":"Name","value":"status"},"value":{"kind":"Variable","name":{"kind":"Name","value":"status"}}},{"kind":"Argument","name":{"kind":"Name","value":"isActive"},"value":{"kind":"Variable","name":{"kind":"Name","value":"isActive"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"DriverFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DriverFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Driver"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"userId"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"licenseNumber"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"isApproved"}},{"kind":"Field","name":{"kind":"Name","value":"joinedDate"}},{"kind":"Field","name":{"kind":"Name","value":"todayStatus"}},{"kind":"Field","name":{"kind":"Name","value":"pendingClosings"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<GetDriversQuery, GetDriversQueryVariables>;
/**
 * Reads one driver through the same fragment as the list, so an entry from the list and the answer
 * here have equal fields, and a detail screen can start from the list's copy while this loads.
 */
export const GetDriverDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetDriver"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"driver"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"DriverFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DriverFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Driver"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"userId"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"licenseNumber"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"isApproved"}},{"kind":"Field","name":{"kind":"Name","value":"joinedDate"}},{"kind":"Field","name":{"kind":"Name","value":"todayStatus"}},{"kind":"Field","name":{"kind":"Name","value":"pendingClosings"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<GetDriverQuery, GetDriverQueryVariables>;
/**
 * Reads back just id and the two flags. Anything else that approval might alter, such as
 * updatedAt, would have to be added to this selection or fetched again.
 */
export const ApproveDriverDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ApproveDriver"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"approveDriver"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"driverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"isApproved"}}]}}]}}]} as unknown as DocumentNode<ApproveDriverMutation, ApproveDriverMutationVariables>;
/**
 * Both variables are non-null, so a request without the wanted state fails before it runs.
 * isApproved isn't selected, and a stored driver keeps its earlier value when this answer is
 * merged.
 */
export const ToggleDriverStatusDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ToggleDriverStatus"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"isActive"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Boolean"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"toggleDriverStatus"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"driverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}}},{"kind":"Argument","name":{"kind":"Name","value":"isActive"},"value":{"kind":"Variable","name":{"kind":"Name","value":"isActive"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}}]}}]}}]} as unknown as DocumentNode<ToggleDriverStatusMutation, ToggleDriverStatusMutationVariables>;
/**
 * One input variable and the full expense in return. The two embedded fragment definitions belong
 * together: ExpenseFields spreads RecordEventFields, so neither can be removed alone without
 * changing the other.
 */
export const SubmitExpenseDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SubmitExpense"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ExpenseInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"submitExpense"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<SubmitExpenseMutation, SubmitExpenseMutationVariables>;
/**
 * Passes on the month alone. An omitted month reaches the server as no argument, which the schema
 * answers with every record, so a forgotten variable shows up as a long list and not as an error.
 */
export const MyExpensesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MyExpenses"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"month"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myExpenses"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"month"},"value":{"kind":"Variable","name":{"kind":"Name","value":"month"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<MyExpensesQuery, MyExpensesQueryVariables>;
/**
 * Declares and passes driverId alone. Variables for a period would be unknown to this operation;
 * to support them, extend the definitions, the arguments and the variables type at the same time.
 */
export const DriverExpensesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DriverExpenses"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"driverExpenses"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"driverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"driverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<DriverExpensesQuery, DriverExpensesQueryVariables>;
/**
 * Neither variables nor arguments, so the field is asked for in its widest form. Each expense
 * comes with its events, which adds to the size of an answer that is already unlimited in rows.
 */
export const AllExpensesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"AllExpenses"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"allExpenses"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<AllExpensesQuery, AllExpensesQueryVariables>;
/**
 * Asks for rows, cursor, sums and the resolved days together, so a single answer is enough to draw
 * a screen. The sums come with every page. Inside period, first is the first day and has nothing
 * to do with the variable first, which is the page size.
 */
export const ExpensePageDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ExpensePage"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"filter"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DateFilterInput"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"after"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"expensePage"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"filter"},"value":{"kind":"Variable","name":{"kind":"Name","value":"filter"}}},{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}},{"kind":"Argument","name":{"kind":"Name","value":"after"},"value":{"kind":"Variable","name":{"kind":"Name","value":"after"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"expenses"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"nextCursor"}},{"kind":"Field","name":{"kind":"Name","value":"summary"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordSummaryFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"period"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"first"}},{"kind":"Field","name":{"kind":"Name","value":"last"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordSummaryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordSummary"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"pending"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"verified"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rejected"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"all"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}}]}}]} as unknown as DocumentNode<ExpensePageQuery, ExpensePageQueryVariables>;
/**
 * Sends the filter and reads the four pairs of sums, no rows. With the same filter as the page
 * query it can refresh a heading after a decision without loading the list again.
 */
export const ExpenseSummaryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ExpenseSummary"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"filter"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DateFilterInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"expenseSummary"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"filter"},"value":{"kind":"Variable","name":{"kind":"Name","value":"filter"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordSummaryFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordSummaryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordSummary"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"pending"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"verified"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rejected"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"all"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}}]}}]} as unknown as DocumentNode<ExpenseSummaryQuery, ExpenseSummaryQueryVariables>;
/**
 * Reads back the complete expense, so the caller receives the new status, the verification fields
 * and the added event in one go.
 */
export const VerifyExpenseDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"VerifyExpense"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"expenseId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyExpense"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"expenseId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"expenseId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<VerifyExpenseMutation, VerifyExpenseMutationVariables>;
/**
 * Has the same list type as the closings' call, but its nested selection includes the history
 * through ExpenseFields. error and expenseId stand outside the nullable expense, so they remain
 * readable for a skipped record.
 */
export const VerifyExpensesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"VerifyExpenses"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"expenseIds"}},"type":{"kind":"NonNullType","type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyExpenses"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"expenseIds"},"value":{"kind":"Variable","name":{"kind":"Name","value":"expenseIds"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"expenseId"}},{"kind":"Field","name":{"kind":"Name","value":"error"}},{"kind":"Field","name":{"kind":"Name","value":"expense"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<VerifyExpensesMutation, VerifyExpensesMutationVariables>;
/**
 * Mirrors the rejection of a closing with expenseId as the variable's name. The variable names in
 * this tree must equal the keys of the variables object, as they are matched by name when the
 * request runs.
 */
export const RejectExpenseDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RejectExpense"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"expenseId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"reason"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"rejectExpense"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"expenseId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"expenseId"}}},{"kind":"Argument","name":{"kind":"Name","value":"reason"},"value":{"kind":"Variable","name":{"kind":"Name","value":"reason"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<RejectExpenseMutation, RejectExpenseMutationVariables>;
/**
 * Both variables are non-null strings or ids, and the full expense is read back. Compared with the
 * closing's move, the answer can replace the stored expense without merging.
 */
export const UpdateExpenseDateDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateExpenseDate"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"expenseId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"date"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateExpenseDate"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"expenseId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"expenseId"}}},{"kind":"Argument","name":{"kind":"Name","value":"date"},"value":{"kind":"Variable","name":{"kind":"Name","value":"date"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ExpenseFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordEventFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"at"}},{"kind":"Field","name":{"kind":"Name","value":"byName"}},{"kind":"Field","name":{"kind":"Name","value":"reason"}},{"kind":"Field","name":{"kind":"Name","value":"fromDate"}},{"kind":"Field","name":{"kind":"Name","value":"toDate"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ExpenseFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Expense"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"driverId"}},{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"categoryId"}},{"kind":"Field","name":{"kind":"Name","value":"categoryName"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}},{"kind":"Field","name":{"kind":"Name","value":"notes"}},{"kind":"Field","name":{"kind":"Name","value":"paymentType"}},{"kind":"Field","name":{"kind":"Name","value":"screenshotUrl"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"submittedAt"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedAt"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedBy"}},{"kind":"Field","name":{"kind":"Name","value":"history"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordEventFields"}}]}}]}}]} as unknown as DocumentNode<UpdateExpenseDateMutation, UpdateExpenseDateMutationVariables>;
/**
 * Two root fields in one operation, answered together. They share a single fragment definition, so
 * a field added there is fetched for both lists, and the two arrays can be shown by the same row
 * component.
 */
export const MyDecisionsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MyDecisions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myDecisions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"DecisionNoticeFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"myOpenRejections"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"DecisionNoticeFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DecisionNoticeFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DecisionNotice"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"kind"}},{"kind":"Field","name":{"kind":"Name","value":"recordType"}},{"kind":"Field","name":{"kind":"Name","value":"recordId"}},{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"at"}}]}}]} as unknown as DocumentNode<MyDecisionsQuery, MyDecisionsQueryVariables>;
/**
 * The filter feeds the one root field, and everything below it belongs to that period.
 * PlatformFields is spread three times and RecordSummaryFields once. The selection keeps pending
 * and verified platform amounts apart per day, since no combined figure is asked for.
 */
export const GetReportsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetReports"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"filter"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DateFilterInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"reports"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"filter"},"value":{"kind":"Variable","name":{"kind":"Name","value":"filter"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifiedIncome"}},{"kind":"Field","name":{"kind":"Name","value":"pendingIncome"}},{"kind":"Field","name":{"kind":"Name","value":"rejectedIncome"}},{"kind":"Field","name":{"kind":"Name","value":"verifiedPlatforms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"PlatformFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"closings"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"RecordSummaryFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"period"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"first"}},{"kind":"Field","name":{"kind":"Name","value":"last"}}]}},{"kind":"Field","name":{"kind":"Name","value":"days"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"verified"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"PlatformFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"pending"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"PlatformFields"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"attendanceSummary"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"totalPresent"}},{"kind":"Field","name":{"kind":"Name","value":"totalAbsent"}},{"kind":"Field","name":{"kind":"Name","value":"ownerCar"}},{"kind":"Field","name":{"kind":"Name","value":"ownerDriver"}}]}},{"kind":"Field","name":{"kind":"Name","value":"topEarners"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"driverName"}},{"kind":"Field","name":{"kind":"Name","value":"totalAmount"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PlatformFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"PlatformBreakdown"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ola"}},{"kind":"Field","name":{"kind":"Name","value":"uber"}},{"kind":"Field","name":{"kind":"Name","value":"rapido"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RecordSummaryFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"RecordSummary"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"pending"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"verified"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"rejected"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"all"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"count"}},{"kind":"Field","name":{"kind":"Name","value":"amount"}}]}}]}}]} as unknown as DocumentNode<GetReportsQuery, GetReportsQueryVariables>;
/**
 * Credentials travel as declared variables, so this constant contains no user data and can be
 * shared or logged by name. Role uses the schema's enum, and all three variables are non-null.
 * Account and driver are read through the same fragments as elsewhere.
 */
export const LoginDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"Login"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"role"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserRole"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"login"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}},{"kind":"Argument","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}},{"kind":"Argument","name":{"kind":"Name","value":"role"},"value":{"kind":"Variable","name":{"kind":"Name","value":"role"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"driver"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"DriverFields"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"role"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DriverFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Driver"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"userId"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"licenseNumber"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"isApproved"}},{"kind":"Field","name":{"kind":"Name","value":"joinedDate"}},{"kind":"Field","name":{"kind":"Name","value":"todayStatus"}},{"kind":"Field","name":{"kind":"Name","value":"pendingClosings"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<LoginMutation, LoginMutationVariables>;
/**
 * Selects the same three parts as sign-in, under the register field. The answers differ in the
 * token's type, so the two results can be handled by common code just after the token has been
 * tested.
 */
export const RegisterDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"Register"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"RegisterInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"register"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"driver"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"DriverFields"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"role"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DriverFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Driver"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"userId"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"licenseNumber"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"isApproved"}},{"kind":"Field","name":{"kind":"Name","value":"joinedDate"}},{"kind":"Field","name":{"kind":"Name","value":"todayStatus"}},{"kind":"Field","name":{"kind":"Name","value":"pendingClosings"}},{"kind":"Field","name":{"kind":"Name","value":"updatedAt"}}]}}]} as unknown as DocumentNode<RegisterMutation, RegisterMutationVariables>;
/**
 * One argument and no inner selection, because the answer is a Boolean. An address that is not
 * text is refused at validation; whether it is known does not change the answer.
 */
export const ForgotPasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ForgotPassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"forgotPassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}}]}]}}]} as unknown as DocumentNode<ForgotPasswordMutation, ForgotPasswordMutationVariables>;
/**
 * Takes no argument, so the request relies entirely on the session sent with it. The inner
 * selection is simply not filled when the account is null, and no error arises from that.
 */
export const MyProfileDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MyProfile"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"myProfile"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"role"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<MyProfileQuery, MyProfileQueryVariables>;
/**
 * Passes one input object and reads the account's fields alone. Showing a changed address, city or
 * state requires a query that spreads DriverFields, since a User has no such fields to select
 * here.
 */
export const UpdateProfileDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateProfile"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"input"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UpdateProfileInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateProfile"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"input"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"role"}},{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}}]}}]} as unknown as DocumentNode<UpdateProfileMutation, UpdateProfileMutationVariables>;
/**
 * The shortest document here: one field, no variables, no selection. It must be sent while the
 * token is still attached to the request, as that is what names the session to end.
 */
export const LogoutDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"Logout"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"logout"}}]}}]} as unknown as DocumentNode<LogoutMutation, LogoutMutationVariables>;
/**
 * Declares both passwords as non-null strings, so leaving one out fails at validation and the
 * change is not attempted. The literal values stay in the variables and do not become part of the
 * query text.
 */
export const ChangePasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ChangePassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"currentPassword"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"newPassword"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"changePassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"currentPassword"},"value":{"kind":"Variable","name":{"kind":"Name","value":"currentPassword"}}},{"kind":"Argument","name":{"kind":"Name","value":"newPassword"},"value":{"kind":"Variable","name":{"kind":"Name","value":"newPassword"}}}]}]}}]} as unknown as DocumentNode<ChangePasswordMutation, ChangePasswordMutationVariables>;
