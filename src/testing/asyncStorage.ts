// The phone's key-value store in every app test: the package's own in-memory stand-in (the
// native module does not exist under Jest). Tests that keep something in it empty it first.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
