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
// Animations step on animation frames, which the test renderer does not see
// as part of a test's actions; each frame is run as one, so a view that
// animates after a tap updates without an act() warning.
{
  const { act } = require('react-test-renderer');
  const nextFrame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback) =>
    nextFrame((time) => {
      act(() => {
        callback(time);
      });
    });
}
// The platform web view has no native module under test: every test gets the in-memory one.
jest.mock('./src/core/platform/device_web_view', () =>
  require('./src/core/platform/fake_web_view'),
);
// The same for the PDF view: tests drive the recording one.
jest.mock('./src/core/platform/device_pdf_view', () =>
  require('./src/core/platform/fake_pdf_view'),
);
