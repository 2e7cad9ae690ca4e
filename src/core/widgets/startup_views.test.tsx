import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { StartupSplash } from './startup_views';

// The real safe-area library, not the test double: its provider draws nothing
// below it until the platform has reported the insets, which never happens here.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context'),
);

it('the splash draws its logo in its first frame, with no insets measured', () => {
  render(<StartupSplash />);
  expect(screen.getByLabelText('Orvane')).toBeTruthy();
});
