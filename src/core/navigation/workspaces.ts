/* eslint-disable @typescript-eslint/no-require-imports -- run on demand, see below */
// Both workspaces in one chunk of the web build: what a split between them shares would go into
// the common chunk, which the page loads with the sign-in screen. Each workspace's modules run
// only when it is asked for: a driver's phone has no use for the console's.
export const driverWorkspace = (): typeof import('./DriverTabNavigator') =>
  require('./DriverTabNavigator');
export const adminWorkspace = (): typeof import('./AdminNavigator') => require('./AdminNavigator');
