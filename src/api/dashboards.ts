// The two dashboards, each the first tab of its workspace, and the request a sign-in sends for
// it ahead of the tab. The driver's reads his records with the closings' and attendance's
// fragments, so the cache holds each record once, whichever screen read it.
import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useState } from 'react';

import { sendAhead, takeSentAhead } from '../core/sentAhead';
import { graphql } from './generated';
import type { DriverDashboardQueryVariables } from './generated/graphql';
import type { UserRole } from './types';

export const DRIVER_DASHBOARD = graphql(`
  query DriverDashboard {
    driverDashboard {
      driver {
        ...DriverFields
      }
      todayAttendance {
        ...AttendanceFields
      }
      todayClosing {
        ...ClosingFields
      }
      recentClosings {
        ...ClosingFields
      }
      weeklyEarnings {
        ola
        uber
        rapido
        total
      }
      monthlyStats {
        totalEarnings
        daysPresent
        closingsSubmitted
        closingsVerified
      }
    }
  }
`);

export const ADMIN_DASHBOARD = graphql(`
  query AdminDashboard {
    adminDashboard {
      totalDrivers
      presentToday
      absentToday
      ownerUsedCar
      goneAsOwnerDriver
      pendingVerification
      verifiedToday
      totalTodaysCollection
    }
  }
`);

const DASHBOARD_OF = { driver: DRIVER_DASHBOARD, admin: ADMIN_DASHBOARD } as const;

/** Sends the dashboard of the workspace a sign-in opens (only "admin" opens the console). */
export function requestDashboardAhead(
  client: ApolloClient,
  role: UserRole | string,
  token: string,
): void {
  sendAhead(client, DASHBOARD_OF[role === 'admin' ? 'admin' : 'driver'], token);
}

/**
 * Cached figures at once, then the server's; the first read after a sign-in takes the request
 * sent ahead instead. Pull-to-refresh and "Retry" (`refetch`) always ask the server.
 */
function useDashboard<TData>(query: TypedDocumentNode<TData, DriverDashboardQueryVariables>) {
  const client = useApolloClient();
  // Chosen once, when the tab opens: a policy changed later would send the query again.
  const [takesAhead] = useState(() => takeSentAhead(client, query));
  return useQuery(query, takesAhead ? { fetchPolicy: 'cache-first' } : {});
}

export function useDriverDashboard() {
  return useDashboard(DRIVER_DASHBOARD);
}

export function useAdminDashboard() {
  return useDashboard(ADMIN_DASHBOARD);
}

/** The driver's dashboard as the home tab has normally loaded it; asked for only when missing. */
export function useCachedDriverDashboard() {
  return useQuery(DRIVER_DASHBOARD, { fetchPolicy: 'cache-first' });
}
