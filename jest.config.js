// The app's tests run twice, once as on an iPhone and once as on an Android phone: the presets
// resolve each platform's own files and set Platform.OS, and the libraries (React Navigation's
// tab bar among them) draw and name things differently on each.
const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './src/testing/asyncStorage.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|gifted-charts-core|react-native-vector-icons|@apollo/client|rxjs)',
  ],
  moduleNameMapper: {
    '^@expo/vector-icons/Ionicons$': '<rootDir>/src/testing/iconMock.tsx',
  },
  setupFilesAfterEnv: [
    './src/testing/settleScreen.ts',
    './src/testing/failOnConsole.ts',
    './src/testing/phoneModules.ts',
    './src/testing/pickedFiles.ts',
  ],
};

module.exports = {
  testTimeout: 30000,
  projects: ['ios', 'android'].map((platform) => ({
    ...shared,
    preset: `jest-expo/${platform}`,
    displayName: platform,
  })),
};
