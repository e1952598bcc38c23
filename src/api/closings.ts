import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { graphql } from './generated';
import { decisionsSettledBy } from './history';
import type { DateFilterInput } from './generated/graphql';
import type { DailyClosingInput } from './types';

/** Every field of a closing that a screen reads; each closing document asks for all of them. */
export const CLOSING_FIELDS = graphql(`
  fragment ClosingFields on DailyClosing {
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
`);

/**
 * A closing's history, asked with every closing list and change except the driver's dashboard,
 * which shows no history.
 */
export const CLOSING_HISTORY_FIELDS = graphql(`
  fragment ClosingHistoryFields on DailyClosing {
    history {
      ...RecordEventFields
    }
  }
`);

export const MY_CLOSINGS = graphql(`
  query MyClosings($month: String) {
    myClosings(month: $month) {
      ...ClosingFields
      ...ClosingHistoryFields
    }
  }
`);

export const DRIVER_CLOSINGS = graphql(`
  query DriverClosings($driverId: ID!, $month: String, $filter: DateFilterInput) {
    driverClosings(driverId: $driverId, month: $month, filter: $filter) {
      ...ClosingFields
      ...ClosingHistoryFields
    }
  }
`);

// A closing handed in or decided comes back whole, so the cache updates every list holding it.

export const SUBMIT_DAILY_CLOSING = graphql(`
  mutation SubmitDailyClosing($input: DailyClosingInput!) {
    submitDailyClosing(input: $input) {
      ...ClosingFields
      ...ClosingHistoryFields
    }
  }
`);

export const VERIFY_CLOSING = graphql(`
  mutation VerifyClosing($closingId: ID!) {
    verifyClosing(closingId: $closingId) {
      ...ClosingFields
      ...ClosingHistoryFields
    }
  }
`);

export const VERIFY_CLOSINGS = graphql(`
  mutation VerifyClosings($closingIds: [ID!]!) {
    verifyClosings(closingIds: $closingIds) {
      closingId
      error
      closing {
        ...ClosingFields
      }
    }
  }
`);

export const REJECT_CLOSING = graphql(`
  mutation RejectClosing($closingId: ID!, $reason: String) {
    rejectClosing(closingId: $closingId, reason: $reason) {
      ...ClosingFields
      ...ClosingHistoryFields
    }
  }
`);

// The day and the history are what change; the lists that hold the closing are read again anyway.
export const UPDATE_CLOSING_DATE = graphql(`
  mutation UpdateClosingDate($closingId: ID!, $date: String!) {
    updateClosingDate(closingId: $closingId, date: $date) {
      id
      date
      status
      ...ClosingHistoryFields
    }
  }
`);

/** The month (YYYY-MM) of a day text, which the driver's record lists are read by. */
export const monthOf = (day: string) => day.slice(0, 7);

/**
 * The signed-in driver's closings of one month (YYYY-MM). `refresh` asks the server again and
 * keeps quiet when it fails: the list then stays as the cache holds it.
 */
export function useMyClosings(month: string) {
  const { data, refetch } = useQuery(MY_CLOSINGS, { variables: { month } });
  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  return { closings: data?.myClosings, refresh };
}

/**
 * What a request of a record kept on the phone carries besides its fields: the key that makes a
 * repeat of it harmless, and the signal that gives up on it when the network keeps no pace.
 */
export type SendOptions = { key: string; signal?: AbortSignal };

/** The fetch options of a request that may be given up on. */
export const abortable = (signal: AbortSignal | undefined) =>
  signal ? { fetchOptions: { signal } } : undefined;

/** Hands in a closing; its month is read again, and the decisions when it settles one. */
export function useSubmitClosing() {
  const client = useApolloClient();
  const [submit] = useMutation(SUBMIT_DAILY_CLOSING);
  return useCallback(
    (input: DailyClosingInput, { key, signal }: SendOptions) =>
      submit({
        variables: { input: { ...input, idempotencyKey: key } },
        refetchQueries: [
          { query: MY_CLOSINGS, variables: { month: monthOf(input.date) } },
          ...decisionsSettledBy(client, 'closing', input.date),
        ],
        context: abortable(signal),
      }),
    [client, submit],
  );
}

/**
 * One driver's closings of a period. A null filter (a custom period with a day still to pick)
 * asks nothing and holds nothing.
 */
export function useDriverClosings(driverId: string, filter: DateFilterInput | null) {
  return useQuery(
    DRIVER_CLOSINGS,
    filter ? { variables: { driverId, filter }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

/**
 * The administrator's three changes to a driver's closing. A verification or a rejection
 * answers with the closing, which updates its card and the sums worked out from the lists that
 * hold it, so nothing is asked again. A change of day can move the closing into or out of a
 * shown period: the driver's watched lists are asked again, no other driver's.
 */
export function useClosingReview(driverId: string) {
  const client = useApolloClient();
  const [verify] = useMutation(VERIFY_CLOSING);
  const [verifyMany] = useMutation(VERIFY_CLOSINGS);
  const [reject] = useMutation(REJECT_CLOSING);
  const [updateDate] = useMutation(UPDATE_CLOSING_DATE, {
    refetchQueries: () =>
      [...client.getObservableQueries('active')]
        .filter(({ queryName, variables }) => {
          return queryName === 'DriverClosings' && variables.driverId === driverId;
        })
        .map(({ variables }) => ({ query: DRIVER_CLOSINGS, variables })),
  });
  return {
    verify: useCallback((closingId: string) => verify({ variables: { closingId } }), [verify]),
    /** Verifies several in one request: per closing, null when verified, else why not. */
    verifyMany: useCallback(
      async (closingIds: readonly string[]) => {
        const { data } = await verifyMany({ variables: { closingIds: [...closingIds] } });
        return (data?.verifyClosings ?? []).map(({ closingId, error }) => ({
          id: closingId,
          error,
        }));
      },
      [verifyMany],
    ),
    reject: useCallback(
      (closingId: string, reason: string) => reject({ variables: { closingId, reason } }),
      [reject],
    ),
    changeDate: useCallback(
      (closingId: string, date: string) => updateDate({ variables: { closingId, date } }),
      [updateDate],
    ),
  };
}
