require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The protected store is native; the tests keep it in memory (reset between test files).
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists `jest.mock` above other code; `__values` gives
  // tests this same Map.
  const values = new Map();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

// The factory's result stands for the whole module, so the mock's default export is unwrapped.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Notifications are native: the tests keep the scheduled ones in memory, and the permission as the
// test sets it (`__setPermission`), granted unless told otherwise.
jest.mock('expo-notifications', () => {
  const scheduled = new Map();
  let permission = { granted: true, canAskAgain: true, status: 'granted' };
  return {
    __scheduled: scheduled,
    __setPermission: (next) => {
      permission = next;
    },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => permission),
    requestPermissionsAsync: jest.fn(async () => permission),
    scheduleNotificationAsync: jest.fn(async (request) => {
      scheduled.set(request.identifier, request);
      return request.identifier;
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      scheduled.clear();
    }),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});

// The component tests run on a phone: a 390-point window at the usual text size. React Native's own
// test setup gives a 750-point window at twice the text size, which is a tablet's layout here.
require('react-native').Dimensions.set({
  window: { width: 390, height: 844, scale: 3, fontScale: 1 },
  screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
});
