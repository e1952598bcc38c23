/*
 * Defines the GraphQL operations for signing in, for the signed-in user's own profile and
 * password, and for listing and administering drivers. Each constant hands one named operation to
 * `graphql`, and each variable goes to the argument of the same name. A caller receives just the
 * fields selected here. The table in documents.test.ts repeats the variables and selections in
 * order, so a change here needs the same change there.
 */
import { graphql } from '../generated';

/**
 * The driver part leaves out `isApproved` and `updatedAt`, which GET_DRIVERS does select, so code
 * reading a driver from a login result cannot count on either.
 */
export const LOGIN = graphql(`
  mutation Login($email: String!, $password: String!, $role: UserRole!) {
    login(email: $email, password: $password, role: $role) {
      token
      user {
        id
        name
        email
        phone
        role
        avatar
        createdAt
      }
      driver {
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
        joinedDate
        todayStatus
        pendingClosings
      }
    }
  }
`);

/**
 * Must select the same fields as LOGIN, because the test holds both to one shared list.
 */
export const REGISTER = graphql(`
  mutation Register($input: RegisterInput!) {
    register(input: $input) {
      token
      user {
        id
        name
        email
        phone
        role
        avatar
        createdAt
      }
      driver {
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
        joinedDate
        todayStatus
        pendingClosings
      }
    }
  }
`);

export const FORGOT_PASSWORD = graphql(`
  mutation ForgotPassword($email: String!) {
    forgotPassword(email: $email)
  }
`);

export const MY_PROFILE = graphql(`
  query MyProfile {
    myProfile {
      id
      name
      email
      phone
      role
      avatar
      createdAt
    }
  }
`);

export const UPDATE_PROFILE = graphql(`
  mutation UpdateProfile($input: UpdateProfileInput!) {
    updateProfile(input: $input) {
      id
      name
      email
      phone
      role
      avatar
      createdAt
    }
  }
`);

export const LOGOUT = graphql(`
  mutation Logout {
    logout
  }
`);

export const CHANGE_PASSWORD = graphql(`
  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)
  }
`);

/**
 * All three filters are nullable, so a caller may leave out any of them. The selection matches
 * GET_DRIVER field for field.
 */
export const GET_DRIVERS = graphql(`
  query GetDrivers($search: String, $status: AttendanceStatus, $isActive: Boolean) {
    drivers(search: $search, status: $status, isActive: $isActive) {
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
  }
`);

export const GET_DRIVER = graphql(`
  query GetDriver($id: ID!) {
    driver(id: $id) {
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

/**
 * The wanted state travels in `$isActive`; despite the name, the caller sends the new value and
 * does not ask for a flip.
 */
export const TOGGLE_DRIVER_STATUS = graphql(`
  mutation ToggleDriverStatus($driverId: ID!, $isActive: Boolean!) {
    toggleDriverStatus(driverId: $driverId, isActive: $isActive) {
      id
      isActive
    }
  }
`);
