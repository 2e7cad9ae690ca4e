import type * as Axios from 'axios';

let library: Promise<typeof Axios> | undefined;

/**
 * axios, loaded with the first request rather than at the start: on the web
 * it is a chunk of its own, fetched then; a failed fetch is tried again with
 * the next request.
 */
export function loadAxios(): Promise<typeof Axios> {
  library ??= import('axios').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}
