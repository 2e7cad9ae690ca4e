// The token service: POST /mobile-api/oauth2/token, form-encoded.
//
//   grant_type=refresh_token, subscriber client, scope "orvaneAppV2"
//       renews a subscriber session; the refresh token is rotated (the old
//       one is spent). Unknown, spent or refused: 400 invalid_grant.
//   grant_type=password, public client, the public account, scope "device_…"
//       issues a public token.
//   grant_type=refresh_token, public client (with the public account)
//       renews a public token; unknown or refused: 400 invalid_grant.
//   A wrong client id or secret: 401 invalid_client; another grant type:
//   400 unsupported_grant_type; a body that is not form-encoded: 400
//   invalid_request. Other grants (the sign-in's "mobile") are added with
//   addGrant().
//
// Seed: one signed-in subscriber, SEEDED_SESSION of lib/auth.mjs, so that a
// test can store that session and make a request at once.
//
// Controls, POST /__sandbox/oauth2 with any of
//   {"expire": "<access token>" | "all"}        the gateway answers 401 for it
//   {"expirePublic": "<access token>" | "all"}  the same for public tokens
//   {"refuse": "<refresh token>" | "all"}       the renewal answers 400 invalid_grant
//   {"expireLine": "213…"}                      every access token of that line answers 401
//   {"refuseLine": "213…"}                      every refresh token of that line is refused
//   {"omit": ["id_token", "refresh_token"]}     renewal replies leave these out ([] to stop)
//   {"tokenEndpoint": {"status": 500, "delayMs": 3000, "times": 1}}
//                                               the next token requests wait and/or fail
//                                               (times 0: until reset)
// It answers a summary of the token store, with each line's tokens under
// "lines" (number: { access, refresh }). POST /__sandbox/oauth2/session
// {"msisdn": "213…"} issues a fresh subscriber session and answers it.
// The generic fail rules of /__sandbox/fail work on the token path as well.

import { say } from '../lib/language.mjs';
import {
  SEEDED_SESSION,
  SUBSCRIBER_SCOPE,
  emptyTokenStore,
  expireAccessTokens,
  expireLine,
  issuePublicToken,
  issueSubscriberSession,
  refuseLine,
  refuseRefreshTokens,
  tokensOfLine,
} from '../lib/auth.mjs';

export const TOKEN_PATH = '/mobile-api/oauth2/token';

const extraGrants = new Map();

/**
 * Adds a grant type of the subscriber client to the token service.
 * handler(form, ctx) answers a reply ({ status, json }).
 */
export function addGrant(grantType, handler) {
  extraGrants.set(grantType, handler);
}

const oauthError = (status, error, description) => ({
  status,
  json: description ? { error, error_description: description } : { error },
});

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isForm(ctx) {
  return String(ctx.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

/** The next pending fault of the token endpoint, consumed once (times 0: kept). */
function takeFault(store) {
  const fault = store.tokenFaults[0];
  if (!fault) return null;
  if (fault.times > 0) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) store.tokenFaults.shift();
  }
  return fault;
}

function renewSubscriber(form, store, state) {
  if (form.scope !== SUBSCRIBER_SCOPE) return oauthError(400, 'invalid_scope');
  const entry = store.subscriber.refresh[form.refresh_token];
  if (!entry || entry.refused) return oauthError(400, 'invalid_grant', 'Invalid refresh token');
  delete store.subscriber.refresh[form.refresh_token];
  const { msisdn, ...reply } = issueSubscriberSession(state, entry.msisdn);
  for (const field of store.omit) delete reply[field];
  return { status: 200, json: reply };
}

function publicGrant(form, store, state, settings) {
  if (
    form.username !== settings.ORVANE_PUBLIC_USERNAME ||
    form.password !== settings.ORVANE_PUBLIC_PASSWORD
  ) {
    return oauthError(400, 'invalid_grant', 'Bad credentials');
  }
  if (typeof form.scope !== 'string' || !/^device_.+/.test(form.scope))
    return oauthError(400, 'invalid_scope');
  if (form.grant_type === 'refresh_token') {
    const entry = store.public.refresh[form.refresh_token];
    if (!entry || entry.refused) return oauthError(400, 'invalid_grant', 'Invalid refresh token');
    delete store.public.refresh[form.refresh_token];
  }
  return { status: 200, json: issuePublicToken(state, form.scope) };
}

const LINE_NUMBER = /^213\d{9}$/;

function summary(store, state) {
  const count = (table, test) => Object.values(table).filter(test).length;
  const numbers = new Set(Object.values(store.subscriber.access).map((e) => e.msisdn));
  for (const entry of Object.values(store.subscriber.refresh)) numbers.add(entry.msisdn);
  return {
    lines: Object.fromEntries([...numbers].map((n) => [n, tokensOfLine(state, n)])),
    subscriber: {
      access: Object.keys(store.subscriber.access),
      expired: count(store.subscriber.access, (e) => e.expired),
      refresh: Object.keys(store.subscriber.refresh),
      refused: count(store.subscriber.refresh, (e) => e.refused),
    },
    public: {
      access: Object.keys(store.public.access),
      expired: count(store.public.access, (e) => e.expired),
    },
    omit: store.omit,
    tokenFaults: store.tokenFaults,
  };
}

function badControl(expected) {
  return { status: 400, json: { error: `Expected ${expected}` } };
}

export function register(api) {
  api.seed((state) => {
    state.oauth2 = emptyTokenStore();
    issueSubscriberSession(state, SEEDED_SESSION.msisdn, SEEDED_SESSION);
  });

  api.post(TOKEN_PATH, async (req, ctx) => {
    const { state, settings } = ctx;
    const store = state.oauth2;
    const fault = takeFault(store);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.status) {
      return {
        status: fault.status,
        json: {
          error: 'server_error',
          message: say(
            'Service des jetons indisponible',
            'Token service unavailable',
            'خدمة الرموز غير متاحة',
          ),
        },
      };
    }
    if (!isForm(ctx) || !ctx.body)
      return oauthError(400, 'invalid_request', 'Expected a form-encoded body');
    const form = ctx.body;

    const subscriberClient =
      form.client_id === settings.ORVANE_CLIENT_ID &&
      form.client_secret === settings.ORVANE_CLIENT_SECRET;
    const publicClient =
      form.client_id === settings.ORVANE_PUBLIC_CLIENT_ID &&
      form.client_secret === settings.ORVANE_PUBLIC_CLIENT_SECRET;
    if (!subscriberClient && !publicClient) return oauthError(401, 'invalid_client');

    if (publicClient) {
      if (form.grant_type !== 'password' && form.grant_type !== 'refresh_token') {
        return oauthError(400, 'unsupported_grant_type');
      }
      return publicGrant(form, store, state, settings);
    }
    if (form.grant_type === 'refresh_token') return renewSubscriber(form, store, state);
    const extra = extraGrants.get(form.grant_type);
    if (extra) return extra(form, ctx);
    return oauthError(400, 'unsupported_grant_type');
  });

  api.post('/__sandbox/oauth2', (req, { state, body }) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      return badControl('a JSON object');
    const store = state.oauth2;
    const isTarget = (v) => typeof v === 'string' && v !== '';
    if (body.expire !== undefined) {
      if (!isTarget(body.expire)) return badControl('"expire": an access token or "all"');
      expireAccessTokens(state, body.expire);
    }
    if (body.expirePublic !== undefined) {
      if (!isTarget(body.expirePublic))
        return badControl('"expirePublic": an access token or "all"');
      expireAccessTokens(state, body.expirePublic, 'public');
    }
    if (body.refuse !== undefined) {
      if (!isTarget(body.refuse)) return badControl('"refuse": a refresh token or "all"');
      refuseRefreshTokens(state, body.refuse);
    }
    if (body.omit !== undefined) {
      if (!Array.isArray(body.omit) || !body.omit.every((f) => typeof f === 'string')) {
        return badControl('"omit": a list of reply fields');
      }
      store.omit = body.omit;
    }
    if (body.tokenEndpoint !== undefined) {
      const { status, delayMs = 0, times = 1 } = body.tokenEndpoint ?? {};
      if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
        return badControl('"tokenEndpoint.status": an HTTP status');
      }
      if (!(Number.isFinite(delayMs) && delayMs >= 0))
        return badControl('"tokenEndpoint.delayMs": ms >= 0');
      if (!Number.isInteger(times) || times < 0)
        return badControl('"tokenEndpoint.times": a whole number >= 0');
      store.tokenFaults.push({ status, delayMs, times, remaining: times });
    }
    if (body.expireLine !== undefined) {
      if (!LINE_NUMBER.test(String(body.expireLine)))
        return badControl('"expireLine": "213" and nine digits');
      expireLine(state, body.expireLine);
    }
    if (body.refuseLine !== undefined) {
      if (!LINE_NUMBER.test(String(body.refuseLine)))
        return badControl('"refuseLine": "213" and nine digits');
      refuseLine(state, body.refuseLine);
    }
    return { status: 200, json: summary(store, state) };
  });

  api.post('/__sandbox/oauth2/session', (req, { state, body }) => {
    const msisdn = body?.msisdn ?? SEEDED_SESSION.msisdn;
    if (typeof msisdn !== 'string' || !/^213\d{9}$/.test(msisdn)) {
      return badControl('"msisdn": "213" and nine digits');
    }
    return { status: 200, json: issueSubscriberSession(state, msisdn) };
  });
}
