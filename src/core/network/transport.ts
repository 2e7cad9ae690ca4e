import { getAdapter, type AxiosAdapter } from 'axios';

/** The platform's HTTP transport; React Native's XMLHttpRequest on the device. */
export function defaultTransport(): AxiosAdapter {
  return (config) => getAdapter(['xhr', 'fetch', 'http'])(config);
}
