/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The debug log stays quiet in tests; a test that asserts on it installs its own sink.
require('./src/core/utils/debug_log').setDebugSink(() => {});
// The native web view has no module under jest: every test gets the in-memory one.
jest.mock('@/core/platform/device_web_view', () => require('@/core/platform/fake_web_view'));
