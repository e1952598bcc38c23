import { useQuery } from '@apollo/client/react';

import { graphql } from './generated';
import type { RecordEventFieldsFragment } from './generated/graphql';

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

export const MY_DECISIONS = graphql(`
  query MyDecisions {
    myDecisions {
      ...DecisionNoticeFields
    }
  }
`);

export const MY_OPEN_REJECTIONS = graphql(`
  query MyOpenRejections {
    myOpenRejections {
      ...DecisionNoticeFields
    }
  }
`);

/** The signed-in driver's decisions of the last weeks, cached first, then from the server. */
export function useMyDecisions() {
  return useQuery(MY_DECISIONS, { fetchPolicy: 'cache-and-network' });
}

/** The driver's rejections still to be handed in again, oldest day first. */
export function useOpenRejections() {
  return useQuery(MY_OPEN_REJECTIONS, { fetchPolicy: 'cache-and-network' });
}
