import type { AxiosAdapter } from 'axios';

import { loadAxios } from './axios_library';

/**
 * The browser's transport for the web build. Browsers refuse to let a page
 * set "User-Agent" (and report each attempt), so the header stays in the
 * request options, where the interceptors and the log see it, and is left
 * to the browser on the wire.
 */
export function defaultTransport(): AxiosAdapter {
  return async (config) => {
    config.headers.delete('User-Agent');
    return (await loadAxios()).getAdapter(['xhr', 'fetch'])(config);
  };
}
