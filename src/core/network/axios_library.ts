import type * as AxiosExports from './axios_exports';

let library: Promise<typeof AxiosExports> | undefined;

/**
 * axios, loaded with the first request rather than at the start: on the web
 * it is a chunk of its own, fetched then; a failed fetch is tried again with
 * the next request.
 */
export function loadAxios(): Promise<typeof AxiosExports> {
  library ??= import('./axios_exports').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}
