// Build settings of the app and their sandbox values.
// app.config.ts, the demo and the end-to-end runner all read them from here,
// so the sandbox values live in one place. Any ORVANE_ variable set in the
// environment wins over its sandbox value.

const DEFAULT_PORT = 8787;

function sandboxSettings(port = DEFAULT_PORT) {
  const base = `http://127.0.0.1:${port}`;
  return {
    ORVANE_GATEWAY_BASE: base,
    ORVANE_MEDIA_BASE: `${base}/mobile-media/api/v1`,
    ORVANE_EPAYMENT_URL: `${base}/epayment`,
    ORVANE_EPAYMENT_HOST: '127.0.0.1',
    ORVANE_WEB_DOMAIN: 'www.orvane.test',
    ORVANE_QUIZ_RULES_URL: `${base}/site/quiz-rules`,
    ORVANE_COMPANY_BLOCK: "Sandbox operator (test build)\nThe operator's identification goes here.",
    ORVANE_CLIENT_ID: 'orvane-mobile',
    ORVANE_CLIENT_SECRET: 'sandbox-mobile-secret',
    ORVANE_PUBLIC_CLIENT_ID: 'orvane-public',
    ORVANE_PUBLIC_CLIENT_SECRET: 'sandbox-public-secret',
    ORVANE_PUBLIC_USERNAME: 'public-app',
    ORVANE_PUBLIC_PASSWORD: 'sandbox-public-password',
    ORVANE_APP_VERSION: '1.0.0',
    ORVANE_CARE_EMAIL: 'care@orvane.test',
    ORVANE_STORE_LISTING_URL: 'https://store.orvane.test/apps/details?id=com.orvane.selfcare',
  };
}

/** The settings in force: the environment first, then the sandbox value. */
function resolveSettings(env = process.env, port = DEFAULT_PORT) {
  const defaults = sandboxSettings(port);
  const out = {};
  for (const key of Object.keys(defaults)) {
    const value = env[key];
    out[key] = value !== undefined && value !== '' ? value : defaults[key];
  }
  if (!env.ORVANE_MEDIA_BASE && env.ORVANE_GATEWAY_BASE) {
    out.ORVANE_MEDIA_BASE = `${out.ORVANE_GATEWAY_BASE}/mobile-media/api/v1`;
  }
  return out;
}

module.exports = { DEFAULT_PORT, sandboxSettings, resolveSettings };
