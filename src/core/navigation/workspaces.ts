// Both workspaces in one chunk of the web build: what a split between them shares would go into
// the common chunk, which the page loads with the sign-in screen.
export { ADMIN_TABS, AdminNavigator } from './AdminNavigator';
export { DRIVER_TABS, DriverTabNavigator } from './DriverTabNavigator';
