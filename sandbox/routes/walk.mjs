// Walk-and-win: the running campaign's reward levels and the activation of a
// level's reward or donation package.
//
//   GET  /mobile-api/api/v1/services/walk/campaign/{n}
//        data {wawLevels: [{steps 5000, reward "WAW5K"},
//                          {steps 10000, reward "WAW10K", donation "DON10K"}]}
//   POST /mobile-api/api/v1/services/walk/activate-reward/{n}  {packageCode}
//        a campaign code: HTTP 201 with an empty body, and the package joins
//        the line's connected products (a donation is recorded, nothing is
//        granted); any other code: HTTP 400 with a message.
//   POST /__sandbox/walk {wawLevels}  replaces the levels of the campaign.

import { say } from '../lib/language.mjs';
import { envelope, failure } from '../lib/reply.mjs';
import { forOwnLine, grantPackage } from './_lines.mjs';

const text = (fr, en, ar) => ({ fr, en, ar });

const LEVELS = [
  { steps: 5000, reward: 'WAW5K' },
  { steps: 10000, reward: 'WAW10K', donation: 'DON10K' },
];

function dataBundle(megabytes) {
  return {
    recurrent: false,
    usageType: 'DATA',
    usageUnit: 'MB',
    is_unlimited: false,
    commercialName: null,
    destinationType: 'NATIONAL',
    freeUsageAmount: megabytes,
  };
}

const REWARDS = {
  WAW5K: {
    code: 'WAW5K',
    commercialName: text('Marche 500 Mo', 'Walk 500 MB', 'مشي 500 ميغا'),
    periodicUnit: 'DAYS',
    periodicAmount: 1,
    trafficBundles: [dataBundle(500)],
  },
  WAW10K: {
    code: 'WAW10K',
    commercialName: text('Marche 1 Go', 'Walk 1 GB', 'مشي 1 غيغا'),
    periodicUnit: 'DAYS',
    periodicAmount: 3,
    trafficBundles: [dataBundle(1024)],
  },
};

const DONATIONS = new Set(['DON10K']);

export function register(api) {
  api.seed((state) => {
    state.walk = { wawLevels: LEVELS.map((level) => ({ ...level })), activations: [] };
  });

  api.get(
    '/mobile-api/api/v1/services/walk/campaign/:msisdn',
    forOwnLine((req, { state }) => envelope({ wawLevels: state.walk.wawLevels })),
  );

  api.post(
    '/mobile-api/api/v1/services/walk/activate-reward/:msisdn',
    forOwnLine((req, { state, body, line }) => {
      const code = body?.packageCode;
      if (typeof code !== 'string' || !(code in REWARDS || DONATIONS.has(code))) {
        return failure(
          400,
          say(
            `Forfait de Walk & Win inconnu ${JSON.stringify(code ?? null)}`,
            `Unknown walk-and-win package ${JSON.stringify(code ?? null)}`,
            `باقة Walk & Win غير معروفة ${JSON.stringify(code ?? null)}`,
          ),
        );
      }
      if (REWARDS[code]) grantPackage(line, REWARDS[code]);
      state.walk.activations.push({ msisdn: line.msisdn, packageCode: code });
      return { status: 201 };
    }),
  );

  api.post('/__sandbox/walk', (req, { state, body }) => {
    if (!Array.isArray(body?.wawLevels)) {
      return { status: 400, json: { error: 'Expected "wawLevels", a list' } };
    }
    state.walk.wawLevels = body.wawLevels;
    return { status: 200, json: { wawLevels: state.walk.wawLevels } };
  });
}
