// The sandbox's tokens: the subscriber sessions and the public tokens that
// the token service of routes/oauth2.mjs hands out, and the bearer checks
// that the protected paths of the other route modules use:
//
//   import { requireSubscriber, requirePublic } from '../lib/auth.mjs';
//   api.get('/mobile-api/api/v1/balance', requireSubscriber((req, ctx) => ...ctx.subscriber.msisdn...));
//   api.get('/mobile-api/public/api/v1/legal', requirePublic((req, ctx) => ...));
//
// A missing, unknown, expired or expired-on-demand bearer gets the gateway's
// 401 (the same body as the server's 401 storm).

export const SUBSCRIBER_SCOPE = 'orvaneAppV2';
export const ACCESS_LIFETIME_SECONDS = 3600;

/** The session stored in the secure store by a test that starts signed in. */
export const SEEDED_SESSION = Object.freeze({
  msisdn: '213761000001',
  access_token: 'sandbox-access-seeded',
  refresh_token: 'sandbox-refresh-seeded',
  id_token: 'sandbox-id-seeded',
  token_type: 'Bearer',
  expires_in: ACCESS_LIFETIME_SECONDS,
});

export const UNAUTHORIZED_REPLY = Object.freeze({
  status: 401,
  headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
  json: { error: 'invalid_token', error_description: 'The access token is invalid or has expired' },
});

/** The token store of one sandbox run, created by the seed of routes/oauth2.mjs. */
export function emptyTokenStore() {
  return {
    counter: 0,
    subscriber: { access: {}, refresh: {} },
    public: { access: {}, refresh: {} },
    /** Fields left out of the subscriber renewal replies, until reset. */
    omit: [],
    /** Pending faults of the token endpoint: { status?, delayMs?, remaining }. */
    tokenFaults: [],
  };
}

function tokens(state) {
  state.oauth2 ??= emptyTokenStore();
  return state.oauth2;
}

function nextId(store, kind) {
  store.counter += 1;
  return `sandbox-${kind}-${store.counter}`;
}

/**
 * Issues a subscriber session for a number; returns the token reply with the
 * number. Pass fixed token texts to seed a known session.
 */
export function issueSubscriberSession(state, msisdn, fixed = {}) {
  const store = tokens(state);
  const reply = {
    access_token: fixed.access_token ?? nextId(store, 'access'),
    refresh_token: fixed.refresh_token ?? nextId(store, 'refresh'),
    id_token: fixed.id_token ?? nextId(store, 'id'),
    token_type: 'Bearer',
    expires_in: ACCESS_LIFETIME_SECONDS,
    scope: SUBSCRIBER_SCOPE,
  };
  store.subscriber.access[reply.access_token] = {
    msisdn,
    expiresAt: Date.now() + ACCESS_LIFETIME_SECONDS * 1000,
    expired: false,
  };
  store.subscriber.refresh[reply.refresh_token] = { msisdn, refused: false };
  return { ...reply, msisdn };
}

/** Issues a public token for a device scope. */
export function issuePublicToken(state, scope) {
  const store = tokens(state);
  const reply = {
    access_token: nextId(store, 'public-access'),
    refresh_token: nextId(store, 'public-refresh'),
    scope,
    token_type: 'bearer',
    expires_in: ACCESS_LIFETIME_SECONDS,
  };
  store.public.access[reply.access_token] = {
    scope,
    expiresAt: Date.now() + ACCESS_LIFETIME_SECONDS * 1000,
    expired: false,
  };
  store.public.refresh[reply.refresh_token] = { scope, refused: false };
  return reply;
}

function bearerOf(ctx) {
  const header = String(ctx.headers.authorization ?? '');
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

function validEntry(table, token) {
  const entry = token ? table[token] : undefined;
  if (!entry || entry.expired || entry.expiresAt <= Date.now()) return null;
  return entry;
}

/** The signed-in subscriber of the request ({ msisdn, token }), or null. */
export function subscriberOf(ctx) {
  const token = bearerOf(ctx);
  const entry = validEntry(tokens(ctx.state).subscriber.access, token);
  return entry ? { msisdn: entry.msisdn, token } : null;
}

/** The public token of the request ({ scope, token }), or null. */
export function publicClientOf(ctx) {
  const token = bearerOf(ctx);
  const entry = validEntry(tokens(ctx.state).public.access, token);
  return entry ? { scope: entry.scope, token } : null;
}

/** Wraps a handler of a path that needs the subscriber's bearer; sets ctx.subscriber. */
export function requireSubscriber(handler) {
  return (req, ctx) => {
    const subscriber = subscriberOf(ctx);
    if (!subscriber) return UNAUTHORIZED_REPLY;
    return handler(req, { ...ctx, subscriber });
  };
}

/** Wraps a handler of a public path that needs the public token; sets ctx.publicClient. */
export function requirePublic(handler) {
  return (req, ctx) => {
    const publicClient = publicClientOf(ctx);
    if (!publicClient) return UNAUTHORIZED_REPLY;
    return handler(req, { ...ctx, publicClient });
  };
}

/** Marks access tokens expired: one token, or "all" of that kind. Returns how many. */
export function expireAccessTokens(state, which, kind = 'subscriber') {
  const table = tokens(state)[kind].access;
  const names = which === 'all' ? Object.keys(table) : [which].filter((t) => table[t]);
  for (const name of names) table[name].expired = true;
  return names.length;
}

/** Makes the token service refuse refresh tokens: one, or "all" of that kind. Returns how many. */
export function refuseRefreshTokens(state, which, kind = 'subscriber') {
  const table = tokens(state)[kind].refresh;
  const names = which === 'all' ? Object.keys(table) : [which].filter((t) => table[t]);
  for (const name of names) table[name].refused = true;
  return names.length;
}

/** The tokens of one number (a line): its access tokens and its refresh tokens. */
export function tokensOfLine(state, msisdn, kind = 'subscriber') {
  const store = tokens(state)[kind];
  const mine = (table) => Object.keys(table).filter((t) => table[t].msisdn === msisdn);
  return { access: mine(store.access), refresh: mine(store.refresh) };
}

/** Marks every access token of a number expired. Returns how many. */
export function expireLine(state, msisdn) {
  const { access } = tokensOfLine(state, msisdn);
  for (const token of access) expireAccessTokens(state, token);
  return access.length;
}

/** Makes the token service refuse every refresh token of a number. Returns how many. */
export function refuseLine(state, msisdn) {
  const { refresh } = tokensOfLine(state, msisdn);
  for (const token of refresh) refuseRefreshTokens(state, token);
  return refresh.length;
}
