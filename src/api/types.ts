// Records, enumerations and input objects exchanged with the fleet server. They are the types
// generated from the server's schema, so the schema stays their one source; only the inputs the app
// fills are narrowed where the app promises more than the schema asks.
import type * as Schema from './generated/graphql';

export type {
  AdminDashboard,
  Attendance,
  AttendanceStatus,
  AttendanceSummary,
  AuthPayload,
  DailyClosing,
  DateFilterInput,
  Driver,
  DriverDashboard,
  Expense,
  ExpenseCategory,
  MonthlyStats,
  PlatformBreakdown,
  PlatformEarning,
  RecordStatus,
  RegisterInput,
  RegisterPayload,
  TopEarner,
  UpdateProfileInput,
  User,
  UserRole,
  WeeklyEarnings,
} from './generated/graphql';

/** How an expense was paid; the server keeps it as plain text. */
export type PaymentType = 'cash' | 'upi';

/**
 * The closing screen fills every field, null where there is nothing to send; the key that makes
 * a repeat harmless is added where the record is sent.
 */
export type DailyClosingInput = Required<Omit<Schema.DailyClosingInput, 'idempotencyKey'>>;

/** The expense screen fills every field, null where there is nothing to send; the key as above. */
export type ExpenseInput = Required<Omit<Schema.ExpenseInput, 'paymentType' | 'idempotencyKey'>> & {
  paymentType: PaymentType;
};
