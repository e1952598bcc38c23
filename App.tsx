import { ApolloProvider } from '@apollo/client/react';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './src/core/alert';
import { AuthProvider } from './src/core/auth';
import { apolloClient } from './src/core/client';
import { AppNavigator, prepareWorkspace } from './src/core/navigation/AppNavigator';
import { useUpdateCheck } from './src/core/updateCheck';
import { restoreLanguage } from './src/i18n';
import { Colors } from './src/theme';

export function AppContent() {
  useUpdateCheck();
  useEffect(() => {
    void restoreLanguage();
  }, []);
  return (
    <AuthProvider onSessionStart={prepareWorkspace}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.primary} />
      <AppNavigator />
    </AuthProvider>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ApolloProvider client={apolloClient}>
          <AppContent />
          <AlertHost />
        </ApolloProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Also the colour beside the centred content column on a wide browser window.
  root: { flex: 1, backgroundColor: Colors.background },
});
