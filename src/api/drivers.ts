// The fleet's drivers: the administrator's list and one driver's file, and the two decisions on
// a driver, each of which reads that driver and the unfiltered list again.
import { useMutation, useQuery } from '@apollo/client/react';

import { graphql } from './generated';
import type { GetDriversQueryVariables } from './generated/graphql';

export const DRIVER_FIELDS = graphql(`
  fragment DriverFields on Driver {
    id
    userId
    name
    email
    phone
    licenseNumber
    address
    city
    state
    avatar
    isActive
    isApproved
    joinedDate
    todayStatus
    pendingClosings
    updatedAt
  }
`);

export const GET_DRIVERS = graphql(`
  query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean) {
    drivers(search: $search, status: $status, isActive: $isActive) {
      ...DriverFields
    }
  }
`);

export const GET_DRIVER = graphql(`
  query GetDriver($id: ID!) {
    driver(id: $id) {
      ...DriverFields
    }
  }
`);

export const APPROVE_DRIVER = graphql(`
  mutation ApproveDriver($driverId: ID!) {
    approveDriver(driverId: $driverId) {
      id
      isActive
      isApproved
    }
  }
`);

export const TOGGLE_DRIVER_STATUS = graphql(`
  mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!) {
    toggleDriverStatus(driverId: $driverId, isActive: $isActive) {
      id
      isActive
    }
  }
`);

/** The drivers matching a search and a filter, as the server picks them. */
export function useDrivers(variables: GetDriversQueryVariables) {
  return useQuery(GET_DRIVERS, { variables });
}

/** One driver's file, cached at once and then refreshed. */
export function useDriver(id: string) {
  return useQuery(GET_DRIVER, { variables: { id } });
}

/** One driver's name for a screen under his details, which has normally loaded him already. */
export function useDriverName(id: string): string | undefined {
  const { data } = useQuery(GET_DRIVER, { variables: { id }, fetchPolicy: 'cache-first' });
  return data?.driver?.name;
}

/**
 * After a decision on a driver, his file and the unfiltered list (where the dashboard's alert
 * leads) are read again; a list under a search or filter waits until it is shown anew.
 */
const refreshAfterDecision = (driverId: string) => ({
  refetchQueries: [
    { query: GET_DRIVER, variables: { id: driverId } },
    { query: GET_DRIVERS, variables: {} },
  ],
});

export function useApproveDriver(driverId: string) {
  return useMutation(APPROVE_DRIVER, refreshAfterDecision(driverId));
}

export function useToggleDriverStatus(driverId: string) {
  return useMutation(TOGGLE_DRIVER_STATUS, refreshAfterDecision(driverId));
}
