// Test helper: the three sign-in screens in a real stack, with the login screen underneath the one
// under test, so "Back to Login" and the back arrow really move between them.
import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../testing/phoneMetrics';
import type { AuthStackParamList } from '../../core/navigation/types';
import { DriverRegistrationScreen } from './DriverRegistrationScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';

/**
 * Created once for the module, so every render shares the same navigator and screen component
 * types.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * `mocks` are the GraphQL answers the screens may receive. With the empty default an operation has
 * no answer to match and ends in an error.
 */
export function renderAuthStack(
  route: keyof AuthStackParamList,
  mocks: readonly MockLink.MockedResponse[] = [],
) {
  // 'Login' alone gives one route and index 0; 'ForgotPassword' gives two and index 1, so going
  // back has somewhere to land. Without the special case the login screen would be stacked on
  // itself.
  const routes: { name: keyof AuthStackParamList }[] =
    route === 'Login' ? [{ name: 'Login' }] : [{ name: 'Login' }, { name: route }];
  // The initial metrics let the provider draw its children at once instead of waiting for a native
  // measurement.
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MockedProvider mocks={mocks}>
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="DriverRegistration" component={DriverRegistrationScreen} />
            <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </MockedProvider>
    </SafeAreaProvider>,
  );
}
