import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@/test_support/render_with_app';

import { lazyPage, type PageBuilder } from './lazy_page';

// The frame's parts come when the test lets them.
jest.mock('@/app/shell/load_frame_parts', () => {
  const actual = jest.requireActual<typeof import('@/app/shell/load_frame_parts')>(
    '@/app/shell/load_frame_parts',
  );
  let release = () => undefined as void;
  const came = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    ...actual,
    loadFrameParts: () => came.then(() => actual.loadFrameParts()),
    releaseFrameParts: () => release(),
  };
});
const { releaseFrameParts } = jest.requireMock<{ releaseFrameParts: () => void }>(
  '@/app/shell/load_frame_parts',
);

it("asks for a page's code only once the frame's parts, which carry the code pages share, have come", async () => {
  const build: PageBuilder = () => <Text>The page</Text>;
  const importPage = jest.fn(() => Promise.resolve(build));
  const Page = lazyPage(importPage);
  renderWithApp(<Page params={{}} />);
  await act(async () => {
    await Promise.resolve();
  });
  expect(importPage).not.toHaveBeenCalled();
  expect(screen.getByTestId('page-loading')).toBeTruthy();

  await act(async () => releaseFrameParts());
  await waitFor(() => expect(importPage).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('The page')).toBeTruthy();
});
