import { getAdapter, type AxiosAdapter } from 'axios';

/**
 * The browser's transport for the web build. Browsers refuse to let a page
 * set "User-Agent" (and report each attempt), so the header stays in the
 * request options, where the interceptors and the log see it, and is left
 * to the browser on the wire.
 */
export function defaultTransport(): AxiosAdapter {
  return (config) => {
    config.headers.delete('User-Agent');
    return getAdapter(['xhr', 'fetch'])(config);
  };
}
