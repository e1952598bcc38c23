import { ApolloProvider } from '@apollo/client/react';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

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
      <StatusBar style="light" />
      <AppNavigator />
      <StatusBarBand />
    </AuthProvider>
  );
}

/**
 * The app draws under the status bar (edge to edge on Android, always on iOS), so the bar has no
 * colour of its own: this band keeps its light content on the primary colour over every screen,
 * white title bars included. The web has no status bar and no top inset.
 */
function StatusBarBand() {
  const { top } = useSafeAreaInsets();
  return <View testID="status-bar-band" style={[styles.statusBarBand, { height: top }]} />;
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
  statusBarBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.primary,
    pointerEvents: 'none',
  },
});
