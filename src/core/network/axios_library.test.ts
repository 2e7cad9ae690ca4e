/*
 * Checks how the HTTP client behaves while axios, which is loaded with the first request, is
 * missing, slow or stalled. Each test imports the client in an isolated module registry, because
 * the loader keeps its promise in a module variable that would otherwise carry over. The transport
 * is a stub, so a test can also tell whether anything was sent.
 */
import { CanceledError, type AxiosAdapter } from 'axios';

/**
 * The body is raw JSON text on purpose: the client has to decode it, which the `{ ok: true }`
 * expectation below confirms.
 */
const answer: AxiosAdapter = async (config) => ({
  data: '{"ok":true}',
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config,
});

it('fails a request as a connection failure while axios cannot be fetched, and fetches it again for the next', async () => {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('axios', () => {
      throw new Error('the chunk could not be fetched');
    });
    const { HttpClient } = await import('./http_client');
    const transport = jest.fn(answer);
    const client = new HttpClient({ baseUrl: 'https://gw.test', transport });

    await expect(client.request('GET', '/a')).rejects.toMatchObject({ kind: 'connectionError' });
    // The library is needed before the transport is used, so a failed load must leave the
    // transport untouched.
    expect(transport).not.toHaveBeenCalled();

    // The failed load cleared the stored promise, so the second request imports axios again and
    // now gets the real one. The same client instance recovers without being rebuilt.
    jest.dontMock('axios');
    await expect(client.request('GET', '/a')).resolves.toMatchObject({
      statusCode: 200,
      data: { ok: true },
    });
    expect(transport).toHaveBeenCalledTimes(1);
  });
});

describe('the first request while axios is on its way', () => {
  /** The client, with a loader of the library that the test holds. */
  async function clientWithLoader(load: () => Promise<unknown>, transport: AxiosAdapter) {
    let made: import('./http_client').HttpClient | undefined;
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not hoisted, so it must run before the import below for the client to pick up
      // the test's loader.
      jest.doMock('./axios_library', () => ({ loadAxios: load }));
      const { HttpClient } = await import('./http_client');
      made = new HttpClient({ baseUrl: 'https://gw.test', transport });
    });
    return made!;
  }
  /** A fetch of the library's chunk that neither loads nor fails. */
  const stalled = () => new Promise<never>(() => undefined);
  /** A server that never answers; the request ends only by its signal. */
  const silent: AxiosAdapter = (config) =>
    new Promise((_, reject) => {
      // Without this listener the promise would never settle, and an abort by the client's timer
      // could not end the request.
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
    });
  /** The request's failure, once it has one. */
  function watch(call: Promise<unknown>) {
    const seen: { failure?: unknown } = {};
    // The handler is attached at once, so a rejection that arrives while the fake clock advances
    // is never unhandled.
    const done = call.catch((error: unknown) => {
      seen.failure = error;
    });
    return { seen, done };
  }

  afterEach(() => jest.useRealTimers());

  it('times out after 30 s when the library never comes, without sending anything', async () => {
    jest.useFakeTimers();
    const transport = jest.fn(answer);
    const client = await clientWithLoader(stalled, transport);
    const { seen, done } = watch(client.request('GET', '/login/code'));

    // One millisecond short of the limit there must be no failure yet; the next millisecond brings
    // it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(seen.failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.failure).toMatchObject({ kind: 'connectionTimeout' });
    expect(transport).not.toHaveBeenCalled();
  });

  it('counts the library’s load in the 30 s before the first reply bytes', async () => {
    jest.useFakeTimers();
    const library = jest.requireActual<typeof import('./axios_exports')>('./axios_exports');
    // The library arrives at 20,000 ms, which leaves 10,000 ms for the server. If the limit
    // started afresh after the load, the failure would come only at 50,000 ms. The kind is now
    // `receiveTimeout`, because the load itself succeeded.
    const client = await clientWithLoader(
      () => new Promise((resolve) => setTimeout(() => resolve(library), 20_000)),
      silent,
    );
    const { seen, done } = watch(client.request('GET', '/login/code'));

    await jest.advanceTimersByTimeAsync(29_999);
    expect(seen.failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.failure).toMatchObject({ kind: 'receiveTimeout' });
  });

  it('ends at once as cancelled when the caller cancels while the library loads', async () => {
    const transport = jest.fn(answer);
    const client = await clientWithLoader(stalled, transport);
    const cancel = new AbortController();
    const call = client.request('GET', '/login/code', { options: { signal: cancel.signal } });
    // The loader never settles, so only the caller's signal can end this call, and it must do so
    // without waiting for the time-out.
    cancel.abort();
    await expect(call).rejects.toMatchObject({ kind: 'cancel' });
    expect(transport).not.toHaveBeenCalled();
  });
});
