import { skipToken, useQuery } from '@apollo/client/react';

import { graphql } from './generated';
import type { DateFilterInput } from './types';

export const GET_REPORTS = graphql(`
  query GetReports($filter: DateFilterInput!) {
    reports(filter: $filter) {
      totalIncome
      verifiedIncome
      pendingIncome
      rejectedIncome
      platformBreakdown {
        ola
        uber
        rapido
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
