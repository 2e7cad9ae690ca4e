/*
 * Checks what the 5G check shows for a line, from the outside: the viewer, the "already activated"
 * message or the offer sheet. Each case scripts the contract download and the two customer
 * lookups, runs the check and looks at the router, the screen and the number of fresh lookups.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { GetCachedCustomerInfoUseCase } from '@/features/home/domain/usecases/get_cached_customer_info_usecase';
import { GetCustomerInfoUseCase } from '@/features/home/domain/usecases/get_customer_info_usecase';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { renderWithApp } from '@/test_support/render_with_app';

import { runFiveGCheck } from './presentation/five_g_check';
import { fiveGFixture, flush, N, PDF } from './test_support';

beforeEach(() => setCurrentLanguageCode('en'));
// Language and service locator are shared by the whole module, so both are put back before the
// next case.
afterEach(() => {
  setCurrentLanguageCode('fr');
  sl.reset();
});

const ALREADY = 'Your 5G service is already activated, enjoy the full experience!';
const SHEET = 'Orvane 5G is Here';
/**
 * Null stands for a lookup that finds nothing, 'fails' for one that throws, any other string for
 * the connection type.
 */
type Lookup = string | null | 'fails';

function setUp(download: number, cached: Lookup, fresh: Lookup) {
  const f = fiveGFixture({
    reply: () => (download === 200 ? { status: 200, body: PDF } : { status: download, body: {} }),
  });
  const info = (value: Lookup) => async () => {
    if (value === 'fails') throw new Error('offline');
    return value === null ? null : { connectionType: value };
  };
  // Only the fresh lookup is a mock, since the cases count its calls.
  const freshCall = jest.fn(info(fresh));
  sl.registerLazySingleton(
    GetCachedCustomerInfoUseCase,
    () => ({ call: info(cached) }) as unknown as GetCachedCustomerInfoUseCase,
  );
  sl.registerLazySingleton(
    GetCustomerInfoUseCase,
    () => ({ call: freshCall }) as unknown as GetCustomerInfoUseCase,
  );
  renderWithApp(<></>, { language: 'en' });
  return { ...f, freshCall };
}

// Cached and fresh values disagree where both are set, so the outcome tells which one was used:
// cached 5G with fresh 4G must give 'already'. The fresh lookup is expected only when the cache
// answers null, not when it throws.
it.each<[string, number, Lookup, Lookup, 'viewer' | 'already' | 'sheet', boolean]>([
  ['a contract opens the viewer', 200, null, null, 'viewer', false],
  ['no contract, cached 5G', 404, '5G', '4G', 'already', false],
  ['no contract, cached 4G', 404, '4G', '5G', 'sheet', false],
  ['no contract, nothing cached, fresh 5G', 404, null, '5G', 'already', true],
  ['no contract, lookups failing', 500, 'fails', 'fails', 'sheet', false],
])('%s', async (_name, download, cached, fresh, outcome, asked) => {
  const f = setUp(download, cached, fresh);
  await runFiveGCheck(N);
  await flush();
  expect(f.router.push).toHaveBeenCalledTimes(outcome === 'viewer' ? 1 : 0);
  expect(screen.queryByText(ALREADY) !== null).toBe(outcome === 'already');
  expect(screen.queryByText(SHEET) !== null).toBe(outcome === 'sheet');
  expect(f.freshCall).toHaveBeenCalledTimes(asked ? 1 : 0);
});
