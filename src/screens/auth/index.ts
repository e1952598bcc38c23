export { DriverRegistrationScreen } from './DriverRegistrationScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
