// The tests' handle on the sandbox gateway: its control paths over HTTP, plus
// the in-process server (state, settings) for reading what the app left there.

export function sandboxClient(server) {
  const base = server.url;

  async function control(method, path, body) {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : null;
  }

  return {
    url: base,
    server,
    get state() {
      return server.state;
    },
    get settings() {
      return server.settings;
    },
    reset: () => control('POST', '/__sandbox/reset'),
    getState: () => control('GET', '/__sandbox/state'),
    mergeState: (patch) => control('POST', '/__sandbox/state', patch),
    /** Logged API requests; filter: { path: exact or "prefix*", method }. */
    log: (filter = {}) => control('GET', `/__sandbox/log?${new URLSearchParams(filter)}`),
    clearLog: () => control('POST', '/__sandbox/log/clear'),
    /** rule: { path, method?, status?, body?, delayMs?, times?, drop?, contentType? } */
    fail: (rule) => control('POST', '/__sandbox/fail', rule),
    clearFailures: () => control('POST', '/__sandbox/fail/clear'),
    unauthorized: (times, options = {}) =>
      control('POST', '/__sandbox/unauthorized', { times, ...options }),
    /** change: { entries?, set?, remove?, status?, message? } */
    config: (change) => control('POST', '/__sandbox/config', change),
    /** A plain request to the sandbox, as the app would send it. */
    request: (path, init) => fetch(base + path, init),
  };
}
