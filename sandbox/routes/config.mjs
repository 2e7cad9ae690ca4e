// The remote app configuration: GET /mobile-api/api/v1/config answers the
// envelope whose "data" is the list of {key, value, type} entries.
//
// Seeded so that no update is offered: the newest version is the build's own
// and "app.update.available" is false. "app.update.url" is the build's own
// store listing (ORVANE_STORE_LISTING_URL). "app.logo.url" names the app's logo
// on the media path (media.mjs), which the splash, the update prompt and the
// home header show.
//
// Control: POST /__sandbox/config with any of
//   {"entries": [...]}                  replaces the whole list, sent as given
//   {"set": {"app.update.mandatory": true, "app.update.message": {...}}}
//                                       updates or appends entries; a plain value gets
//                                       the type "boolean", "json" or "string" from its
//                                       JSON type, or pass {"value": ..., "type": ...}
//   {"remove": ["app.update.url"]}      drops entries by key
//   {"status": 500, "message": "..."}   the envelope's own status and message
// It answers the resulting state.config.

import { envelope } from '../lib/reply.mjs';
import { APP_LOGO } from './media.mjs';

export const CONFIG_PATH = '/mobile-api/api/v1/config';

function seededEntries(settings) {
  return [
    { key: 'app.update.version', value: settings.ORVANE_APP_VERSION, type: 'string' },
    { key: 'app.update.url', value: settings.ORVANE_STORE_LISTING_URL, type: 'string' },
    { key: 'app.update.available', value: 'false', type: 'boolean' },
    { key: 'app.update.mandatory', value: 'false', type: 'boolean' },
    { key: 'app.logo.url', value: APP_LOGO, type: 'string' },
    {
      key: 'app.update.message',
      value: {
        fr: "Une nouvelle version d'Orvane est disponible. Mettez l'application à jour pour en profiter.",
        en: 'A new version of Orvane is available. Update the app to enjoy it.',
        ar: 'يتوفر إصدار جديد من تطبيق Orvane. قم بتحديث التطبيق للاستفادة منه.',
      },
      type: 'json',
    },
  ];
}

function typeOf(value) {
  if (typeof value === 'boolean') return 'boolean';
  if (value !== null && typeof value === 'object') return 'json';
  return 'string';
}

function asEntry(key, given) {
  const full = given !== null && typeof given === 'object' && 'value' in given && 'type' in given;
  return full ? { key, ...given } : { key, value: given, type: typeOf(given) };
}

export function register(api) {
  api.seed((state, settings) => {
    state.config = { status: 200, message: null, entries: seededEntries(settings) };
  });

  api.get(CONFIG_PATH, (req, { state }) =>
    envelope(state.config.entries, {
      status: state.config.status,
      message: state.config.message,
    }),
  );

  api.post('/__sandbox/config', (req, { state, body }) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return { status: 400, json: { error: 'Expected a JSON object' } };
    }
    const config = state.config;
    if (Array.isArray(body.entries)) config.entries = body.entries;
    for (const [key, given] of Object.entries(body.set ?? {})) {
      const entry = asEntry(key, given);
      const index = config.entries.findIndex((e) => e?.key === key);
      if (index >= 0) config.entries[index] = entry;
      else config.entries.push(entry);
    }
    if (Array.isArray(body.remove)) {
      config.entries = config.entries.filter((e) => !body.remove.includes(e?.key));
    }
    if (body.status !== undefined) config.status = body.status;
    if (body.message !== undefined) config.message = body.message;
    return { status: 200, json: config };
  });
}
