/*
 * Holds the operations on daily records, attendance and closings, as documents that spell out
 * their fields without fragments. Each passes its variables straight to one server field under the
 * same names. The `id` in each selection lets a normalizing cache match a mutation's answer to the
 * record a list already holds. `documents.test.ts` compares names, variables and the order of
 * fields with its own table, so a change here needs the same change there.
 */
import { graphql } from '../generated';

/**
 * `$date` may be left out, as its type is nullable; `$status` may not.
 */
export const MARK_ATTENDANCE = graphql(`
  mutation MarkAttendance($status: AttendanceStatus!, $date: String) {
    markAttendance(status: $status, date: $date) {
      id
      driverId
      date
      status
      submittedAt
    }
  }
`);

export const MY_ATTENDANCE = graphql(`
  query MyAttendance($month: String) {
    myAttendance(month: $month) {
      id
      driverId
      date
      status
      submittedAt
      updatedAt
    }
  }
`);

/**
 * Unlike `MY_ATTENDANCE`, this names the driver to read and selects `driverName` as well.
 */
export const DRIVER_ATTENDANCE = graphql(`
  query DriverAttendance($driverId: ID!, $month: String) {
    driverAttendance(driverId: $driverId, month: $month) {
      id
      driverId
      driverName
      date
      status
      submittedAt
      updatedAt
    }
  }
`);

/**
 * The answer selects fewer fields than the closing lists do: tips, toll, airport charge and the
 * verification are not among them.
 */
export const SUBMIT_DAILY_CLOSING = graphql(`
  mutation SubmitDailyClosing($input: DailyClosingInput!) {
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
  }
`);

/**
 * `$month` is nullable, so the query is valid without one.
 */
export const MY_CLOSINGS = graphql(`
  query MyClosings($month: String) {
    myClosings(month: $month) {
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
  }
`);

/**
 * Selects the same fields as `MY_CLOSINGS`, and the test checks both against one shared list.
 */
export const DRIVER_CLOSINGS = graphql(`
  query DriverClosings($driverId: ID!, $month: String) {
    driverClosings(driverId: $driverId, month: $month) {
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
  }
`);

/**
 * Selects `verifiedAt` and `verifiedBy` with the new status, but none of the earnings by platform.
 */
export const VERIFY_CLOSING = graphql(`
  mutation VerifyClosing($closingId: ID!) {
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
  }
`);

/**
 * `$reason` is nullable, so a rejection can be sent without one.
 */
export const REJECT_CLOSING = graphql(`
  mutation RejectClosing($closingId: ID!, $reason: String) {
    rejectClosing(closingId: $closingId, reason: $reason) {
      id
      driverId
      driverName
      date
      totalAmount
      status
      submittedAt
    }
  }
`);

/**
 * Asks for the id, the day and the status alone; a cached closing keeps its other fields as they
 * were.
 */
export const UPDATE_CLOSING_DATE = graphql(`
  mutation UpdateClosingDate($closingId: ID!, $date: String!) {
    updateClosingDate(closingId: $closingId, date: $date) {
      id
      date
      status
    }
  }
`);
