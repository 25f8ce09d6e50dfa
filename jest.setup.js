/* global jest */
// AsyncStorage has no native module under jest: use the library's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The frame's keyboard-aware scrollers need the keyboard controller's native side: its jest mock, with a
// keyboard that a test can show (src/test/keyboardController.tsx).
jest.mock('react-native-keyboard-controller', () => require('./src/test/keyboardController').keyboardController);
