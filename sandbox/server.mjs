// The sandbox gateway: a small loopback server that serves the web build at "/"
// and answers the gateway's paths with seeded, in-memory data.
//
// Each feature's paths live in one module of sandbox/routes/; every *.mjs file
// there is loaded at start (files starting with "_" are helpers and skipped).
// A module exports register(api) and adds its handlers with api.route().
//
// Tests steer the server through the control paths under /__sandbox/ (state,
// request log, failure rules, reset); see controlRoutes() below.
//
// CLI: node sandbox/server.mjs [--port 8787] [--web dist] [--host 127.0.0.1]

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { parseMultipart } from './lib/multipart.mjs';
import { inRequestLanguage, replyJson, requestLanguage } from './lib/language.mjs';

/**
 * An ES module has no require of its own. This one resolves paths from this file, not from the
 * working directory.
 */
const require = createRequire(import.meta.url);
const { DEFAULT_PORT, resolveSettings } = require('../config/sandbox_settings.js');

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROUTES_DIR = path.join(HERE, 'routes');

const CONTROL_PREFIX = '/__sandbox/';
/** Paths of the gateway that are API paths even when no route answers them. */
const API_PREFIXES = ['/mobile-api/', '/mobile-media/'];
/** Paths that a 401 storm leaves alone: the token service itself. */
const OAUTH_PREFIX = '/mobile-api/oauth2/';
/**
 * Compared as exact text, so another spelling of a loopback address is refused too.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);
/**
 * 20,971,520 bytes. readBody() rejects only above it, so a body of exactly this size passes.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * Used three times: to check routes as they are added, to check failure rules, and as the Allow
 * list of an OPTIONS reply.
 */
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

const UNAUTHORIZED_BODY = JSON.stringify({
  error: 'invalid_token',
  error_description: 'The access token is invalid or has expired',
});

/**
 * Keyed by lower-case extension with its dot; streamFile() falls back to application/octet-stream.
 * The script types matter, as browsers refuse module scripts sent with a type that is not
 * JavaScript.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};

/**
 * Starts the sandbox gateway.
 * @param {object} options
 * @param {number} [options.port] port to listen on; 0 picks a free one
 * @param {string} [options.host] a loopback address
 * @param {string} [options.webRoot] folder of the web build served at "/"
 * @param {(entry: object, state: object) => void} [options.onRequest] called after each API reply
 */
export async function startSandbox({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  webRoot,
  onRequest,
} = {}) {
  // Checked before the server is created, so a refused host leaves no open port behind.
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The sandbox listens on loopback only; "${host}" is not a loopback address.`);
  }
  const root = webRoot ? path.resolve(webRoot) : undefined;
  // The state and the log are handed out by reference to handlers and to the caller, so they must
  // be emptied in place and never replaced. The rules stay inside this function and can simply be
  // reassigned.
  const state = {};
  const log = [];
  let rules = [];
  let nextRuleId = 1;
  // The 401 storm: remaining counts the replies still to be refused, and 0 means it is off.
  const unauthorized = { remaining: 0, path: '/mobile-api/*', body: UNAUTHORIZED_BODY };
  const routes = { exact: [], patterns: [] };
  const seeds = [];
  const settings = {};

  // The port opens before the route modules are loaded, because the settings need the actual port.
  // Requests that arrive in between wait on this promise until the routes and the seeded state are
  // there.
  let markReady;
  const ready = new Promise((resolve) => (markReady = resolve));

  const server = http.createServer((req, res) => {
    ready
      .then(() => handle(req, res))
      .catch((error) => {
        // Catches what runHandler() does not: an unreadable body, a throwing control handler or an
        // error while serving a file. send() does nothing if the reply has already begun.
        console.error(`sandbox: ${req.method} ${req.url} failed:`, error);
        send(res, req.method, { status: 500, text: `Sandbox error: ${error.message}` });
      });
  });

  // listen() reports failure through an event, not by throwing, so the promise turns "error" into
  // a rejection of startSandbox().
  await new Promise((resolve, reject) => {
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`Port ${port} on ${host} is already in use; stop what runs there.`));
      } else reject(error);
    });
    server.listen(port, host, () => resolve());
  });
  // With port 0 the system picks the port, so it has to be read back before the URL and the
  // settings are built.
  const actualPort = server.address().port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  // Filled in place and before any module loads, since makeApi() and the request context pass this
  // same object on.
  Object.assign(settings, resolveSettings(process.env, actualPort));

  // Checks a route when it is added, so a mistake in a module stops the start instead of failing
  // on a request. When two routes fit the same path and method within one table, the one added
  // first answers.
  function addRoute(moduleName, method, pathOrRegex, handler) {
    const verb = String(method).toUpperCase();
    if (verb !== '*' && !METHODS.includes(verb)) {
      throw new Error(`${moduleName}: unknown method ${method}`);
    }
    if (typeof handler !== 'function') {
      throw new Error(`${moduleName}: the handler of ${verb} ${pathOrRegex} is not a function`);
    }
    const compiled = compilePath(pathOrRegex, moduleName);
    const route = { module: moduleName, method: verb, path: compiled, handler };
    (typeof compiled === 'string' ? routes.exact : routes.patterns).push(route);
  }

  // Binds the module's name into each call, so that errors and the /__sandbox/routes list can tell
  // where a route came from.
  function makeApi(moduleName) {
    const api = {
      settings,
      route: (method, pathOrRegex, handler) => addRoute(moduleName, method, pathOrRegex, handler),
      /** fn(state, settings) writes this module's seeded data; it runs at start and on each reset. */
      seed: (fn) => seeds.push(fn),
    };
    // The shorthands cover the methods routes normally need: handle() looks HEAD up as GET and
    // answers OPTIONS before any route. A handler for all methods needs route('*', …).
    for (const verb of ['get', 'post', 'put', 'patch', 'delete']) {
      api[verb] = (pathOrRegex, handler) => api.route(verb, pathOrRegex, handler);
    }
    return api;
  }

  // Deletes the keys instead of making a new object, because handlers and the caller hold this
  // one. Seeds run in the order they were added and may build on each other: the one in topup.mjs
  // needs state.epaymentOrders to exist already. They are not awaited, so a seed must finish its
  // work synchronously. Rule ids keep counting across resets.
  function reset() {
    for (const key of Object.keys(state)) delete state[key];
    for (const seed of seeds) seed(state, settings);
    log.length = 0;
    rules = [];
    unauthorized.remaining = 0;
    unauthorized.path = '/mobile-api/*';
    unauthorized.body = UNAUTHORIZED_BODY;
  }

  // These routes sit in the same tables as those of the modules, but handle() answers them before
  // the log, the failure rules and the 401 storm, so steering the server leaves no trace in what a
  // test observes.
  function controlRoutes(api) {
    api.post('/__sandbox/reset', () => {
      reset();
      return { status: 200, json: { ok: true } };
    });
    api.get('/__sandbox/state', () => ({ status: 200, json: state }));
    api.post('/__sandbox/state', (req, { body }) => {
      if (!isPlainObject(body)) return badControl('a JSON object to merge into the state');
      // Merging keeps what the patch does not name: {"transferPins": {"213…": "1111"}} changes one
      // PIN and leaves the others. A list in the patch replaces the whole list.
      deepMerge(state, body);
      return { status: 200, json: state };
    });
    api.get('/__sandbox/log', (req, { query }) => ({
      status: 200,
      json: log.filter(
        (entry) =>
          (!query.path || pathMatches(query.path, entry.path)) &&
          (!query.method || entry.method === query.method.toUpperCase()),
      ),
    }));
    api.post('/__sandbox/log/clear', () => {
      log.length = 0;
      return { status: 200, json: { ok: true } };
    });
    api.get('/__sandbox/fail', () => ({ status: 200, json: rules }));
    api.post('/__sandbox/fail', (req, { body }) => {
      const rule = readRule(body);
      // readRule() returns a text when the body is invalid and a rule object when it is fine, so
      // the type tells the two apart.
      if (typeof rule === 'string') return badControl(rule);
      rule.id = nextRuleId++;
      rules.push(rule);
      return { status: 200, json: rule };
    });
    api.post('/__sandbox/fail/clear', () => {
      rules = [];
      return { status: 200, json: { ok: true } };
    });
    // Each call sets all three fields anew, so a field left out goes back to its default and not
    // to its previous value. Without a body, the next matching request gets the standard 401;
    // "times": 0 ends the storm.
    api.post('/__sandbox/unauthorized', (req, { body }) => {
      const times = body?.times ?? 1;
      if (!Number.isInteger(times) || times < 0) return badControl('"times": a whole number >= 0');
      if (body?.path !== undefined && !isPathPattern(body.path)) {
        return badControl('"path": a path, or a prefix ending with "*"');
      }
      unauthorized.remaining = times;
      unauthorized.path = body?.path ?? '/mobile-api/*';
      unauthorized.body = body?.body === undefined ? UNAUTHORIZED_BODY : asText(body.body);
      return { status: 200, json: { remaining: unauthorized.remaining, path: unauthorized.path } };
    });
    // Lists exact paths before patterns, the order in which matchRoute() searches them. String()
    // is needed because a RegExp would turn into {} in JSON.
    api.get('/__sandbox/routes', () => ({
      status: 200,
      json: [...routes.exact, ...routes.patterns].map((r) => ({
        module: r.module,
        method: r.method,
        path: String(r.path),
      })),
    }));
  }

  /** The first failure rule that matches the request, consumed once; null if none. */
  function takeRule(method, pathname) {
    // The oldest matching rule wins, and a later one for the same path waits until the first is
    // used up. The method is the request's own, so a rule for GET does not catch a HEAD.
    const index = rules.findIndex(
      (rule) => pathMatches(rule.path, pathname) && (!rule.method || rule.method === method),
    );
    if (index < 0) return null;
    const rule = rules[index];
    // A rule with times 0 skips this and stays until cleared. With times 2, remaining goes from 2
    // to 1 on the first request, then to 0, and the rule is removed.
    if (rule.times > 0) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules.splice(index, 1);
    }
    return rule;
  }

  function takeUnauthorized(pathname) {
    if (unauthorized.remaining <= 0) return false;
    // The token service is left out so that a client can still renew its token during the storm.
    // Requests that do not match do not use up the count.
    if (pathname.startsWith(OAUTH_PREFIX) || !pathMatches(unauthorized.path, pathname))
      return false;
    unauthorized.remaining -= 1;
    return true;
  }

  // Sorts a request into one of four paths: OPTIONS, a file of the web build, a control path or an
  // API path. An API request is logged first, then a failure rule, the 401 storm and the route get
  // their turn in that order, and the first to give a reply ends the search.
  async function handle(req, res) {
    const method = req.method.toUpperCase();
    // req.url normally holds just the path and query, and URL needs a base to parse them. The host
    // name is not used.
    const target = new URL(req.url, 'http://sandbox.invalid');
    const pathname = target.pathname;

    // Answered for all paths before any matching, so preflight requests are not logged and use up
    // no rule.
    if (method === 'OPTIONS') {
      const allow = METHODS.join(', ');
      return send(res, method, {
        status: 204,
        headers: {
          allow,
          'access-control-allow-methods': allow,
          'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        },
      });
    }

    const isControl = pathname.startsWith(CONTROL_PREFIX);
    const found = matchRoute(routes, method === 'HEAD' ? 'GET' : method, pathname);
    // A path under an API prefix counts as API even without a route, so it is logged and gets a
    // JSON 404 instead of the web app's page. A path outside the prefixes, such as
    // /epayment/visa/, is API because a route was found.
    const isApi = !isControl && (found || API_PREFIXES.some((p) => pathname.startsWith(p)));
    if (!isControl && !isApi) return serveStatic(req, res, method, pathname);

    const rawBody = await readBody(req);
    const bodyText = rawBody.toString('utf8');
    const query = Object.fromEntries(target.searchParams);
    const ctx = {
      method,
      path: pathname,
      query,
      searchParams: target.searchParams,
      headers: req.headers,
      bodyText,
      rawBody,
      body: parseBody(bodyText, req.headers['content-type'], isControl),
      params: found?.params ?? {},
      state,
      settings,
      url,
    };

    if (isControl) {
      // Called without runHandler(), so an error thrown here reaches the catch in createServer and
      // comes back as a plain-text 500.
      const reply = found
        ? await found.route.handler(req, ctx)
        : { status: 404, json: { error: `No control path ${method} ${pathname}` } };
      return send(res, method, reply);
    }

    // Parsed from the raw bytes, because decoding an uploaded binary file as UTF-8 would damage
    // it.
    const parts = parseMultipart(rawBody, req.headers['content-type']);
    ctx.parts = parts;
    const entry = {
      method,
      path: pathname,
      query,
      headers: req.headers,
      body: bodyText,
      ...(parts ? { parts } : {}),
      at: Date.now(),
    };
    // Logged before any delay or drop, so a test sees the request even when no reply follows. The
    // status is written into the same entry later.
    log.push(entry);

    let reply = null;
    const rule = takeRule(method, pathname);
    if (rule) {
      // A rule with only a delay falls through after the wait, and the request is then answered as
      // usual.
      if (rule.delayMs) await sleep(rule.delayMs);
      // Closes the connection without a reply, as a network failure would look to the client.
      // onRequest is not called for it.
      if (rule.drop) {
        entry.status = 'dropped';
        req.socket.destroy();
        return;
      }
      // A body without a status is sent with 200, and a status without a body gives an empty
      // reply. Either way the route's handler does not run, so the state stays as it was.
      if (rule.body !== undefined) {
        reply = {
          status: rule.status ?? 200,
          text: rule.body,
          headers: { 'content-type': rule.contentType ?? 'application/json; charset=utf-8' },
        };
      } else if (rule.status !== undefined) {
        reply = { status: rule.status };
      }
    }
    // Asked only when no rule has answered, so a request that a rule answers does not use up one
    // of the 401s.
    if (!reply && takeUnauthorized(pathname)) {
      reply = {
        status: 401,
        text: unauthorized.body,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'www-authenticate': 'Bearer error="invalid_token"',
        },
      };
    }
    if (!reply) {
      reply = found
        ? await runHandler(found.route, req, ctx)
        : {
            status: 404,
            json: {
              status: 404,
              data: null,
              message: inRequestLanguage({
                fr: `Aucune route du sandbox pour ${method} ${pathname}`,
                en: `No sandbox route for ${method} ${pathname}`,
                ar: `لا يوجد مسار في الخادم التجريبي لـ ${method} ${pathname}`,
              }),
            },
          };
    }
    entry.status = reply.status ?? 200;
    // entry.status is set before this call so that onRequest receives a complete entry. send()
    // does not wait for the client to receive the reply.
    send(res, method, reply);
    onRequest?.(entry, state);
  }

  async function serveStatic(req, res, method, pathname) {
    if (method !== 'GET' && method !== 'HEAD') {
      return send(res, method, { status: 404, text: `Nothing answers ${method} ${pathname}` });
    }
    if (!root) return send(res, method, { status: 404, text: 'This sandbox serves no web build.' });
    let relative;
    // decodeURIComponent() throws on a broken escape such as "/%zz".
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return send(res, method, { status: 400, text: 'Malformed path' });
    }
    const file = path.join(root, path.normalize(relative));
    // The separator is part of the test: with the root "/web/dist", a plain prefix check would
    // also accept "/web/dist-old/a.js".
    if (file !== root && !file.startsWith(root + path.sep)) {
      return send(res, method, { status: 403, text: 'Outside the web build' });
    }
    // A path that names a folder is answered with the index.html inside it, which is also how "/"
    // finds the start page.
    const candidates = [file, path.join(file, 'index.html')];
    for (const candidate of candidates) {
      if (await isFile(candidate)) return streamFile(res, method, candidate, req);
    }
    // Browsers ask for it on their own; a build without one gets no error in the console.
    if (pathname === '/favicon.ico') return send(res, method, { status: 204 });
    // Tells the app's own page addresses from missing files: "/offers/12" has no extension and
    // gets index.html, while a missing "/img/a.png" gets 404 unless the Accept header asks for
    // HTML.
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const wantsPage =
      !path.extname(lastSegment) || String(req.headers.accept ?? '').includes('text/html');
    const index = path.join(root, 'index.html');
    if (wantsPage && (await isFile(index))) return streamFile(res, method, index, req);
    if (wantsPage) {
      return send(res, method, {
        status: 404,
        text: `No web build at ${root} (index.html is missing). Build it with: npm run build:web`,
      });
    }
    return send(res, method, { status: 404, text: `Not found: ${pathname}` });
  }

  const loaded = [];
  // Added before the modules, so the control paths above come first in the exact table and no
  // module can take them over.
  controlRoutes(makeApi('sandbox'));
  try {
    for (const file of await routeFiles()) {
      const name = path.basename(file, '.mjs');
      // import() takes a URL, and a plain Windows path with a drive letter would not be read as
      // one. Node caches the module, so a second sandbox in the same process shares its top-level
      // values but calls register() again.
      const mod = await import(pathToFileURL(file).href);
      if (typeof mod.register !== 'function') {
        throw new Error(`sandbox/routes/${name}.mjs exports no register(api) function`);
      }
      await mod.register(makeApi(name));
      loaded.push(name);
    }
    // Runs once all modules have registered, so the seeds are complete before the first waiting
    // request goes on.
    reset();
  } catch (error) {
    // Without this the open port would keep the process alive after a failed start.
    server.close();
    throw error;
  }
  markReady();

  return {
    url,
    port: actualPort,
    host,
    webRoot: root,
    state,
    settings,
    modules: loaded,
    get log() {
      return log;
    },
    reset,
    // close() alone waits for open connections to end; cutting them lets the promise resolve
    // without waiting for idle browsers or running replies.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Sorted because readdir() promises no order, while the order of loading decides which route wins
 * and which seed runs first. A missing folder gives an empty list, and the server then starts with
 * just its control paths and files.
 */
async function routeFiles() {
  const names = await fsp.readdir(ROUTES_DIR).catch(() => []);
  return names
    .filter((n) => n.endsWith('.mjs') && !n.startsWith('_') && !n.startsWith('.'))
    .filter((n) => !n.endsWith('.test.mjs'))
    .sort()
    .map((n) => path.join(ROUTES_DIR, n));
}

/**
 * Turns a handler's error into a 500 reply in the gateway's JSON shape, so the request still gets
 * its status in the log.
 */
async function runHandler(route, req, ctx) {
  try {
    const reply = await route.handler(req, ctx);
    // Catches a handler that forgot its return, which would otherwise fail later without the name
    // of its route.
    if (!reply) throw new Error('the handler returned no reply');
    return reply;
  } catch (error) {
    console.error(`sandbox: route ${route.method} ${route.path} of ${route.module} failed:`, error);
    return {
      status: 500,
      json: {
        status: 500,
        data: null,
        message: inRequestLanguage({
          fr: `La route du sandbox a échoué : ${error.message}`,
          en: `Sandbox route failed: ${error.message}`,
          ar: `تعذّر تنفيذ مسار الخادم التجريبي: ${error.message}`,
        }),
      },
    };
  }
}

/** A route path: an exact string, a string with ":name" segments, or a RegExp. */
function compilePath(pathOrRegex, moduleName) {
  // Used as given: it needs its own "^" and "$" to match a whole path, and must not carry the g
  // flag, with which exec() would go on from the previous match.
  if (pathOrRegex instanceof RegExp) return pathOrRegex;
  if (typeof pathOrRegex !== 'string' || !pathOrRegex.startsWith('/')) {
    throw new Error(`${moduleName}: a route path starts with "/" or is a RegExp: ${pathOrRegex}`);
  }
  if (!pathOrRegex.includes('/:')) return pathOrRegex;
  // Each ":name" becomes a named group for one segment, and other segments are escaped so that a
  // dot matches only a dot. "/a/:id/x" becomes ^/a/(?<id>[^/]+)/x$. The names must therefore be
  // valid, distinct group names.
  const source = pathOrRegex
    .split('/')
    .map((segment) =>
      segment.startsWith(':')
        ? `(?<${segment.slice(1)}>[^/]+)`
        : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}

function matchRoute(routes, method, pathname) {
  const fits = (route) => route.method === method || route.method === '*';
  // Exact paths win over patterns whatever the order they were added in, so "/a/list" can stand
  // beside "/a/:id".
  const exact = routes.exact.find((route) => route.path === pathname && fits(route));
  if (exact) return { route: exact, params: {} };
  for (const route of routes.patterns) {
    if (!fits(route)) continue;
    const match = route.path.exec(pathname);
    // Spreading the groups gives {} when a RegExp has no named ones. The values are still
    // percent-encoded, as the path is not decoded.
    if (match) return { route, params: { ...match.groups }, match };
  }
  return null;
}

/** An exact path, or a prefix when the pattern ends with "*". */
export function pathMatches(pattern, pathname) {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
}

function isPathPattern(value) {
  return typeof value === 'string' && value.startsWith('/');
}

/** Reads a failure rule from a control body; returns an error text when it is invalid. */
function readRule(body) {
  if (!isPlainObject(body)) return 'a JSON object';
  const { path: rulePath, method, status, delayMs, times = 1, drop, contentType } = body;
  if (!isPathPattern(rulePath)) return '"path": a path, or a prefix ending with "*"';
  if (method !== undefined && !METHODS.includes(String(method).toUpperCase())) {
    return '"method": an HTTP method';
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    return '"status": an HTTP status from 100 to 599';
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    return '"delayMs": milliseconds >= 0';
  }
  if (!Number.isInteger(times) || times < 0)
    return '"times": a whole number >= 0 (0: until cleared)';
  // times keeps the number asked for and remaining counts down, which lets takeRule() tell "until
  // cleared" (times 0) from a rule that is used up.
  const rule = { path: rulePath, times, remaining: times };
  if (method !== undefined) rule.method = String(method).toUpperCase();
  // Optional fields are copied only when given, because handle() tests them against undefined to
  // choose between a body, a bare status and a fall-through.
  if (status !== undefined) rule.status = status;
  if (body.body !== undefined) rule.body = asText(body.body);
  if (delayMs) rule.delayMs = delayMs;
  if (drop) rule.drop = true;
  if (contentType !== undefined) rule.contentType = String(contentType);
  return rule;
}

function badControl(expected) {
  return { status: 400, json: { error: `Expected ${expected}` } };
}

function asText(value) {
  // A text is sent exactly as given, so a rule can also answer with broken JSON or HTML; other
  // values are serialised.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Merges patch into target: objects merge key by key, anything else replaces. */
export function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    // JSON.parse() makes "__proto__" an ordinary key, and merging into it would change the
    // prototype shared by all objects.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    // Merging {a: {y: 3}} into {a: {x: 1, y: 2}} gives {a: {x: 1, y: 3}}, whereas {a: [1]}
    // replaces a as a whole.
    if (isPlainObject(value) && isPlainObject(target[key])) deepMerge(target[key], value);
    else target[key] = value;
  }
  return target;
}

/**
 * The body as the gateway would read it: JSON or form-urlencoded by content type,
 * else null. Control paths read JSON whatever the content type says.
 */
function parseBody(text, contentType, lenient) {
  if (!text) return null;
  if (lenient) return parseJson(text);
  // Drops the parameters: "Application/JSON; charset=utf-8" is compared as "application/json".
  const type = String(contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    // When a field is repeated, its last value is kept.
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type === 'application/json' || type.endsWith('+json')) return parseJson(text);
  return null;
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    // Broken JSON reads the same as no body at all, so handlers have to cope with null.
    return null;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      // Counted as the bytes arrive, so the limit does not depend on a Content-Length header. The
      // rejection comes before destroy() so that its message is the one reported.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined as bytes and decoded later, since a character of several bytes may be split between
    // two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res, method, reply) {
  // The client may have gone away during a delay, or an earlier reply may have begun; writing
  // headers again would throw.
  if (res.headersSent || res.destroyed) return;
  // no-store is a default that a reply's own header can replace. Names are put in lower case so
  // that a "Content-Type" from a handler is found by the ??= below and kept.
  const headers = { 'cache-control': 'no-store' };
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    headers[name.toLowerCase()] = value;
  }
  let payload = Buffer.alloc(0);
  // The first of json, text and body that is given is used. A json of null counts as given.
  if (reply.json !== undefined) {
    // Messages are written in the language the request asks for.
    payload = Buffer.from(
      replyJson(reply.json, requestLanguage(res.req?.headers['accept-language'])),
    );
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    payload = Buffer.from(String(reply.text));
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body);
    headers['content-type'] ??= 'application/octet-stream';
  }
  const status = reply.status ?? 200;
  // These replies carry no body, so the payload and its length are both left out.
  const bodyless = method === 'HEAD' || status === 204 || status === 304;
  if (!bodyless) headers['content-length'] = payload.length;
  res.writeHead(status, headers);
  res.end(bodyless ? undefined : payload);
}

async function isFile(file) {
  try {
    // A missing path makes stat() throw, which counts as "no file", the same as a folder.
    return (await fsp.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** A file name that carries its content's hash ("index-8505859b….js", "font.c300fff4….ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const LONG_LIVED = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep a file of the build: one whose name carries its
 * hash never changes, so it is kept for a year without asking again; the page
 * and every other file are asked for again each time (a 304 when unchanged).
 */
export function cacheControlFor(file) {
  // Only the base name is tested, so a hash in a folder's name does not count, and the hash needs
  // at least 16 hex digits.
  return HASHED_NAME.test(path.basename(file)) ? LONG_LIVED : 'no-cache';
}

async function streamFile(res, method, file, req) {
  const { size, mtimeMs } = await fsp.stat(file);
  // Built from size and change time without reading the content, hence the weak "W/" form. A size
  // of 255 and a time of 16.7 ms give W/"ff-10".
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  const headers = {
    'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControlFor(file),
    etag,
  };
  const asked = String(req?.headers['if-none-match'] ?? '');
  // A browser may send several tags separated by commas; one match is enough for a 304 without a
  // body.
  if (asked && asked.split(',').some((tag) => tag.trim() === etag)) {
    res.writeHead(304, headers);
    return res.end();
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (method === 'HEAD') return res.end();
  // Streamed in pieces, so a large file is not held in memory whole.
  fs.createReadStream(file).pipe(res);
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function parseArgs(argv) {
  // A PORT that is unset, 0 or not a number falls back to DEFAULT_PORT.
  const args = { port: Number(process.env.PORT) || DEFAULT_PORT, web: 'dist', host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    // Accepts "--port=80" and "--port 80"; in the second form ++i also steps over the value so
    // that it is not read as a flag.
    const value = inline ?? argv[++i];
    if (flag === '--port') args.port = Number(value);
    else if (flag === '--web') args.web = value;
    else if (flag === '--host') args.host = value;
    else throw new Error(`Unknown option ${argv[i]}; use --port N, --web DIR, --host ADDR`);
  }
  // A missing value became NaN above and is refused here. 0 is allowed and means any free port.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    throw new Error('--port takes a port number');
  }
  return args;
}

// True only when this file is run directly, so importing startSandbox() starts nothing. argv[1] is
// resolved and turned into a URL to compare like with like.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const args = parseArgs(process.argv.slice(2));
    const sandbox = await startSandbox({ port: args.port, host: args.host, webRoot: args.web });
    console.log(`Sandbox gateway on ${sandbox.url}/ serving ${sandbox.webRoot}`);
    console.log(`Route modules: ${sandbox.modules.join(', ') || 'none'}`);
    const stop = () => sandbox.close().then(() => process.exit(0));
    // once() removes the handler after the first signal, so a second Ctrl+C ends the process at
    // once if closing hangs.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(`sandbox: ${error.message}`);
    process.exit(1);
  }
}
