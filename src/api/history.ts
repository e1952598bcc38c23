import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo } from 'react';

import { graphql } from './generated';
import type { RecordEventFieldsFragment, RecordType } from './generated/graphql';
import { keepSeenOf, markDecisionsSeen, useSeenDecisions } from './seenDecisions';

/** One thing that happened to a closing or an expense, as both sides read it. */
export const RECORD_EVENT_FIELDS = graphql(`
  fragment RecordEventFields on RecordEvent {
    id
    kind
    at
    byName
    reason
    fromDate
    toDate
  }
`);

export type RecordEvent = RecordEventFieldsFragment;

export const DECISION_NOTICE_FIELDS = graphql(`
  fragment DecisionNoticeFields on DecisionNotice {
    id
    kind
    recordType
    recordId
    date
    at
  }
`);

// One request for both, which the tab bar's badges and the home's attention line share.
export const MY_DECISIONS = graphql(`
  query MyDecisions {
    myDecisions {
      ...DecisionNoticeFields
    }
    myOpenRejections {
      ...DecisionNoticeFields
    }
  }
`);

/**
 * What a record handed in refreshes besides its own list: the driver's decisions, when it
 * settles one of the open rejections they hold (another record of that kind for that day) and a
 * screen watches them (Apollo warns of a refetch of a query nobody watches).
 */
export function decisionsSettledBy(
  client: ApolloClient,
  recordType: RecordType,
  date: string,
): (typeof MY_DECISIONS)[] {
  const watched = [...client.getObservableQueries('active')].some(
    ({ queryName }) => queryName === 'MyDecisions',
  );
  const open = watched ? client.readQuery({ query: MY_DECISIONS })?.myOpenRejections : undefined;
  const settles = open?.some((rejection) => {
    return rejection.recordType === recordType && rejection.date === date;
  });
  return settles ? [MY_DECISIONS] : [];
}

/**
 * The signed-in driver's decisions of the last weeks and his rejections still to be handed in
 * again (oldest day first): cached first, then from the server.
 */
export function useMyDecisions() {
  return useQuery(MY_DECISIONS, { fetchPolicy: 'cache-and-network' });
}

/**
 * The same as the tab bar holds them: asked for only when nothing holds them yet, so a screen
 * opened later sends no second request.
 */
export function useHeldDecisions() {
  return useQuery(MY_DECISIONS, { fetchPolicy: 'cache-first' });
}

/** How many decisions on each kind of record the driver has not seen yet. */
export type DecisionBadges = Record<RecordType, number>;

const NO_BADGES: DecisionBadges = { closing: 0, expense: 0 };

/** The record tabs' badges for the signed-in driver (`accountId`, his account's id). */
export function useDecisionBadges(accountId: string | undefined): DecisionBadges {
  const { data } = useMyDecisions();
  const seen = useSeenDecisions(accountId);
  const decisions = data?.myDecisions;
  useEffect(() => {
    if (accountId && decisions)
      keepSeenOf(
        accountId,
        decisions.map(({ id }) => id),
      );
  }, [accountId, decisions]);
  return useMemo(() => {
    if (!decisions || !seen) return NO_BADGES;
    const badges = { ...NO_BADGES };
    for (const { id, recordType } of decisions) if (!seen.has(id)) badges[recordType] += 1;
    return badges;
  }, [decisions, seen]);
}

/** The decisions in the histories of records on show, marked seen while they are shown. */
export function useSeenWhileShown(
  records: readonly { history?: readonly RecordEvent[] | null }[],
  shown: boolean,
): void {
  const ids = useMemo(
    () =>
      records.flatMap(({ history }) =>
        (history ?? []).filter(({ kind }) => kind !== 'submitted').map(({ id }) => id),
      ),
    [records],
  );
  useEffect(() => {
    if (shown) markDecisionsSeen(ids);
  }, [ids, shown]);
}
