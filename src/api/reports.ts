import { skipToken, useQuery } from '@apollo/client/react';

import { graphql } from './generated';
import type { GetReportsQuery } from './generated/graphql';
import type { DateFilterInput } from './types';

export const PLATFORM_FIELDS = graphql(`
  fragment PlatformFields on PlatformBreakdown {
    ola
    uber
    rapido
  }
`);

export const GET_REPORTS = graphql(`
  query GetReports($filter: DateFilterInput!) {
    reports(filter: $filter) {
      verifiedIncome
      pendingIncome
      rejectedIncome
      verifiedPlatforms {
        ...PlatformFields
      }
      closings {
        ...RecordSummaryFields
      }
      period {
        first
        last
      }
      days {
        date
        verified {
          ...PlatformFields
        }
        pending {
          ...PlatformFields
        }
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
  }
`);

/**
 * The fleet's report of a period: the one held at once, then the server's; a null period (a
 * custom one missing a day) asks nothing.
 */
export function useReport(filter: DateFilterInput | null) {
  return useQuery(
    GET_REPORTS,
    filter ? { variables: { filter }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

/** A period's report with every field the reports screen reads. */
export type Report = GetReportsQuery['reports'];
