// The account's own operations: signing in and out, registration, the password, and the signed-in
// user, who lives in the cache as the answer of `MyProfile` and nowhere else. The sign-in's
// driver is read with the drivers module's fragment (`DriverFields`).
import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useEffect, useReducer } from 'react';

import { graphql } from './generated';
import type { UserFieldsFragment } from './generated/graphql';

export const USER_FIELDS = graphql(`
  fragment UserFields on User {
    id
    name
    email
    phone
    role
    avatar
    createdAt
  }
`);

export const LOGIN = graphql(`
  mutation Login($email: String!, $password: String!, $role: UserRole!) {
    login(email: $email, password: $password, role: $role) {
      token
      user {
        ...UserFields
      }
      driver {
        ...DriverFields
      }
    }
  }
`);

export const REGISTER = graphql(`
  mutation Register($input: RegisterInput!) {
    register(input: $input) {
      token
      user {
        ...UserFields
      }
      driver {
        ...DriverFields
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
      ...UserFields
    }
  }
`);

export const UPDATE_PROFILE = graphql(`
  mutation UpdateProfile($input: UpdateProfileInput!) {
    updateProfile(input: $input) {
      ...UserFields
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

/** The signed-in account: the fields of the cached profile that the app reads. */
export type SessionUser = Omit<UserFieldsFragment, '__typename' | 'createdAt'>;

/**
 * The signed-in user from the cache, or null when it holds none (signed out). Read from the cache
 * at every render, so a render set off by anything else already sees an answer just written.
 *
 * A change is heard with a plain state update, not `useSyncExternalStore`: that would draw the
 * whole workspace a sign-in opens at once, in the same turn, before the dashboard request the
 * sign-in sent had even left (it waits for the token to be read back).
 */
export function useCachedProfile(): SessionUser | null {
  const client = useApolloClient();
  const [, heard] = useReducer((changes: number) => changes + 1, 0);
  useEffect(() => {
    const watch = () =>
      client.cache.watch({ query: MY_PROFILE, optimistic: true, callback: heard });
    let unwatch = watch();
    // Emptying the store (sign-out) drops every watch of the cache without telling it.
    const stopHearingClears = client.onClearStore(async () => {
      unwatch();
      unwatch = watch();
      heard();
    });
    // Whatever was written between the first render and now.
    heard();
    return () => {
      unwatch();
      stopHearingClears();
    };
  }, [client]);
  return client.cache.readQuery({ query: MY_PROFILE })?.myProfile ?? null;
}

/** Asks the server who the stored token belongs to, always, and keeps the answer in the cache. */
export async function fetchProfile(client: ApolloClient): Promise<void> {
  await client.query({ query: MY_PROFILE, fetchPolicy: 'network-only' });
}

/**
 * Reads the user again from the server and puts the answer in the cache only when it names one:
 * an answer without a profile leaves the signed-in user as he was.
 */
export async function refreshProfile(client: ApolloClient): Promise<void> {
  const { data } = await client.query({ query: MY_PROFILE, fetchPolicy: 'no-cache' });
  if (data?.myProfile) showSignedIn(client, data.myProfile);
}

/** Makes `user` the signed-in user: every reader of the cache's profile sees him at once. */
export function showSignedIn(client: ApolloClient, user: UserFieldsFragment): void {
  client.writeQuery({ query: MY_PROFILE, data: { myProfile: user } });
}

/**
 * Sends the sign-in and hands back its answer without writing it to the cache: the caller stores
 * the token first, so that whatever the shown user sets off is sent with it.
 */
export async function sendLogin(
  client: ApolloClient,
  email: string,
  password: string,
  role: SessionUser['role'],
) {
  const { data } = await client.mutate({
    mutation: LOGIN,
    variables: { email, password, role },
    fetchPolicy: 'no-cache',
  });
  if (!data?.login) throw new Error('The server did not answer the sign-in.');
  return data.login;
}

/** Ends the session at the server, with the token still stored to name it. */
export async function sendLogout(client: ApolloClient): Promise<void> {
  await client.mutate({ mutation: LOGOUT });
}

export function useRegister() {
  return useMutation(REGISTER);
}

export function useForgotPassword() {
  return useMutation(FORGOT_PASSWORD);
}

/** Saving the profile; the answer updates the cached user, whom every screen shows. */
export function useUpdateProfile() {
  return useMutation(UPDATE_PROFILE);
}

export function useChangePassword() {
  return useMutation(CHANGE_PASSWORD);
}
