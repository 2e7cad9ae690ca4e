import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { init, sl } from '@/app/injection_container';
import { lazyPage } from '@/app/lazy_page';
import type { Token } from '@/core/di/service_locator';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { fakePlatform } from '@/test_support/fake_platform';
import { renderWithApp } from '@/test_support/render_with_app';

import { registerLaterFeatures } from './later_features';

let mockFaqFails = false;
// A registration in the middle of the list that throws once, after its own entries are in.
jest.mock('@/features/faq/faq_injection', () => {
  const actual = jest.requireActual<typeof import('@/features/faq/faq_injection')>(
    '@/features/faq/faq_injection',
  );
  return {
    ...actual,
    registerFaq: () => {
      actual.registerFaq();
      if (mockFaqFails) {
        mockFaqFails = false;
        throw new Error('the FAQ could not register');
      }
    },
  };
});

/** Every entry the later features make in a container where nothing fails. */
async function laterEntries(): Promise<Token<unknown>[]> {
  sl.reset();
  await init(fakePlatform());
  const factory = jest.spyOn(sl, 'registerFactory');
  const singleton = jest.spyOn(sl, 'registerLazySingleton');
  registerLaterFeatures();
  const tokens = [...factory.mock.calls, ...singleton.mock.calls].map(([token]) => token);
  factory.mockRestore();
  singleton.mockRestore();
  return tokens;
}

afterEach(() => sl.reset());

it('registers every later feature on Retry after a registration threw part-way', async () => {
  const expected = await laterEntries();
  expect(expected.length).toBeGreaterThan(50);

  sl.reset();
  await init(fakePlatform());
  mockFaqFails = true;
  const Page = lazyPage(() => Promise.resolve(() => <Text>The page</Text>));
  renderWithApp(<Page params={{}} />, { language: 'en' });
  expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
  // Nothing of the failed pass stays behind.
  expect(sl.isRegistered(HomeBloc)).toBe(false);

  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('The page')).toBeTruthy();
  expect(expected.filter((token) => !sl.isRegistered(token)).map((t) => t.name)).toEqual([]);
});
