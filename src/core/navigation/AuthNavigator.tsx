/*
 * Pairs the login, registration and password screens with their web paths and builds a stack from
 * the list. Login comes first, so the stack opens on it by default.
 */
import { DriverRegistrationScreen, ForgotPasswordScreen, LoginScreen } from '../../screens/auth';
import { createRouteStack, type StackRoute } from './routes';
import type { AuthStackParamList } from './types';

export const AUTH_ROUTES: readonly StackRoute<AuthStackParamList>[] = [
  { name: 'Login', component: LoginScreen, path: 'login', options: { gestureEnabled: false } },
  { name: 'DriverRegistration', component: DriverRegistrationScreen, path: 'register' },
  { name: 'ForgotPassword', component: ForgotPasswordScreen, path: 'forgot-password' },
];

export const AuthNavigator = createRouteStack(AUTH_ROUTES);
