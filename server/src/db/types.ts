// Table shapes shared by SQLite and PostgreSQL. Both databases store the same
// column types so that one query layer serves both: booleans as 0/1 integers,
// timestamps as ISO 8601 texts in UTC (text order is time order), days as
// YYYY-MM-DD texts, amounts as double-precision numbers of rupees.

export type Flag = 0 | 1;

export interface UsersTable {
  id: string;
  name: string;
  email: string;
  /** Lower-cased, trimmed e-mail: sign-in and uniqueness ignore case. */
  email_key: string;
  phone: string;
  password_hash: string;
  role: 'driver' | 'admin';
  avatar: string | null;
  created_at: string;
  updated_at: string;
}

export interface DriversTable {
  id: string;
  user_id: string;
  license_number: string;
  address: string;
  city: string;
  state: string;
  is_active: Flag;
  is_approved: Flag;
  joined_date: string;
  updated_at: string;
}

export interface SessionsTable {
  /** SHA-256 of the token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  created_at: string;
  expires_at: string;
}

export interface PasswordResetsTable {
  token_hash: string;
  user_id: string;
  expires_at: string;
  used_at: string | null;
}

export interface LoginThrottleTable {
  /** "account:{userId}" or "address:{ip}". */
  key: string;
  failures: number;
  locked_until: string | null;
  updated_at: string;
}

export interface RequestLimitsTable {
  /** What is counted and whose: "reset-mail:email:{hash}", "register:address:{hash}" … */
  key: string;
  uses: number;
  /** When the current hour of counting began. */
  window_started: string;
}

export interface AttendanceTable {
  id: string;
  driver_id: string;
  date: string;
  status: 'present' | 'absent' | 'owner_car' | 'owner_driver';
  submitted_at: string;
  updated_at: string;
  /** The phone's key for this record (a lower-case UUID), unique per driver; null without one. */
  idempotency_key: string | null;
}

export type RecordStatus = 'pending' | 'verified' | 'rejected';

export interface ClosingsTable {
  id: string;
  driver_id: string;
  driver_name: string;
  date: string;
  ola_amount: number;
  ola_screenshot: string | null;
  uber_amount: number;
  uber_screenshot: string | null;
  rapido_amount: number;
  rapido_screenshot: string | null;
  total_amount: number;
  in_hand_amount: number;
  upi_amount: number;
  wallet_amount: number;
  tips_amount: number;
  toll_amount: number;
  airport_charge_amount: number;
  remarks: string | null;
  status: RecordStatus;
  submitted_at: string;
  updated_at: string;
  verified_at: string | null;
  verified_by: string | null;
  /** The phone's key for this record (a lower-case UUID), unique per driver; null without one. */
  idempotency_key: string | null;
}

export interface ExpenseCategoriesTable {
  id: string;
  name: string;
  /** Lower-cased name: names are unique regardless of case. */
  name_key: string;
  description: string | null;
  is_active: Flag;
  created_at: string;
}

export interface ExpensesTable {
  id: string;
  driver_id: string;
  driver_name: string;
  /** No foreign key: a category's deletion is final and its expenses keep their name. */
  category_id: string;
  category_name: string;
  amount: number;
  notes: string | null;
  payment_type: 'cash' | 'upi';
  screenshot_url: string | null;
  date: string;
  status: RecordStatus;
  submitted_at: string;
  updated_at: string;
  verified_at: string | null;
  verified_by: string | null;
  /** The phone's key for this record (a lower-case UUID), unique per driver; null without one. */
  idempotency_key: string | null;
}

export interface Database {
  users: UsersTable;
  drivers: DriversTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  login_throttle: LoginThrottleTable;
  request_limits: RequestLimitsTable;
  attendance: AttendanceTable;
  closings: ClosingsTable;
  expense_categories: ExpenseCategoriesTable;
  expenses: ExpensesTable;
}
