// The reference the web benchmark measures Corvel against: an Expo app with nothing in it but
// what every app on this stack carries. It is written into a temporary folder at run time and
// built from the repository's own installed packages (the same lock file), so its bundle holds
// the same library versions Corvel's does.
import { copyFile, mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ROOT } from '../scripts/webBuild.mjs';

/** The one text the empty app shows; the benchmark waits for it as it waits for Corvel's "Sign In". */
export const EMPTY_APP_TEXT = 'Sign In';

/**
 * The same wrappers as Corvel's root (gesture root, safe insets, the GraphQL client's provider),
 * one navigation container holding one stack whose screen is one tab navigator, and one text.
 * With `kitProvider` the root also has the control kit's theme provider, as Corvel's root had
 * before it was left out: the reference the first measurements were taken against.
 */
function appSource(kitProvider: boolean): string {
  const [kitImport, kitOpen, kitClose] = kitProvider
    ? [
        "import { MD3LightTheme, PaperProvider } from 'react-native-paper';\n",
        '<PaperProvider theme={MD3LightTheme}>',
        '</PaperProvider>',
      ]
    : ['', '<>', '</>'];
  return `import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
${kitImport}import { SafeAreaProvider } from 'react-native-safe-area-context';

const client = new ApolloClient({
  link: new HttpLink({ uri: '/graphql' }),
  cache: new InMemoryCache(),
});
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Start() {
  return <Text>${EMPTY_APP_TEXT}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Start" component={Start} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ApolloProvider client={client}>
          ${kitOpen}
            <StatusBar barStyle="light-content" />
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Tabs" component={Tabs} />
              </Stack.Navigator>
            </NavigationContainer>
          ${kitClose}
        </ApolloProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
`;
}

const INDEX_SOURCE = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// Metro finds the packages through the link below but must also watch where they really are.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`;

const APP_CONFIG = {
  expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
};

/** Writes the empty app into `dir` (which must not hold another project) and returns `dir`. */
export async function writeEmptyApp(dir: string, { kitProvider = false } = {}): Promise<string> {
  await mkdir(dir, { recursive: true });
  for (const file of ['package.json', 'package-lock.json', 'babel.config.js', 'tsconfig.json']) {
    await copyFile(path.join(ROOT, file), path.join(dir, file));
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await writeFile(path.join(dir, 'App.tsx'), appSource(kitProvider));
  await writeFile(path.join(dir, 'index.ts'), INDEX_SOURCE);
  await writeFile(path.join(dir, 'metro.config.js'), METRO_CONFIG);
  await writeFile(path.join(dir, 'app.json'), JSON.stringify(APP_CONFIG, null, 2));
  return dir;
}
