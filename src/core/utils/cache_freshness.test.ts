/*
 * Runs the same freshness cases against the FAQ, stores and useful-numbers caches, so that all
 * three treat a stamp alike. Each source receives a store holding only its own timestamp and a
 * fixed clock, which keeps the results independent of the real time.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import {
  CACHED_EMERGENCY_CONTACTS_TIMESTAMP,
  EmergencyContactsLocalDataSourceImpl,
} from '@/features/emergency_contacts/data/datasources/emergency_contacts_local_datasource';
import {
  CACHED_FAQ_TIMESTAMP,
  FaqLocalDataSourceImpl,
} from '@/features/faq/data/datasources/faq_local_datasource';
import {
  CACHED_STORES_TIMESTAMP,
  StoresLocalDataSourceImpl,
} from '@/features/stores_nearby/data/datasources/stores_local_datasource';

import { isFreshStamp } from './cache_freshness';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

describe.each([
  ['the FAQ', CACHED_FAQ_TIMESTAMP, FaqLocalDataSourceImpl],
  ['the stores', CACHED_STORES_TIMESTAMP, StoresLocalDataSourceImpl],
  ['the useful numbers', CACHED_EMERGENCY_CONTACTS_TIMESTAMP, EmergencyContactsLocalDataSourceImpl],
])('the cache of %s', (_name, key, Source) => {
  // Age must be at least 0 and below the lifetime: a stamp equal to now is fresh, one exactly 24
  // hours old is already stale, and one ahead of the clock is stale however small the gap.
  it.each([
    ['an hour ago', NOW - HOUR, true],
    ['just now', NOW, true],
    ['a day ago', NOW - 24 * HOUR, false],
    ['an hour ahead', NOW + HOUR, false],
    ['a year ahead', NOW + 365 * 24 * HOUR, false],
  ])('stamped %s (%d) is fresh: %p', (_when, stamp, fresh) => {
    // The store holds strings, so the stamp is written as text.
    const store = new InMemoryKeyValueStore({ [key]: String(stamp) });
    expect(new Source(store, () => NOW).isCacheValid()).toBe(fresh);
  });
});

it('reads no stamp, and a stamp that is not a number, as stale', () => {
  expect(isFreshStamp(null, NOW, HOUR)).toBe(false);
  expect(isFreshStamp(Number.NaN, NOW, HOUR)).toBe(false);
});
