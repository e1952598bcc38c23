// The phone's own modules that jest-expo leaves without a working stand-in, given one that
// behaves as a phone at rest: the network never changes and the app's folder holds nothing.
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => undefined }),
}));
jest.mock('../api/phoneStore', () => ({
  phoneStore: jest.requireActual('./memoryPhoneStore').memoryPhoneStore(),
}));
