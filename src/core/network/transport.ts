import type { AxiosAdapter } from 'axios';

import { loadAxios } from './axios_library';

/** The platform's HTTP transport; React Native's XMLHttpRequest on the device. */
export function defaultTransport(): AxiosAdapter {
  return async (config) => (await loadAxios()).getAdapter(['xhr', 'fetch', 'http'])(config);
}
