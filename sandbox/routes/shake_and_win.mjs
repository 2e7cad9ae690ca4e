// Shake-and-win on the subscriber API.
//
//   GET  /mobile-api/api/v1/services/shake/{n}
//        the line's next answer, then back to no win:
//        no win (the default) {"status":200,"message":"Pas de chance cette fois","data":null};
//        a won package {"status":200,"message":…,"data":<package>}. Each
//        message is a text in the request's language (Accept-Language).
//   POST /mobile-api/api/v1/services/shake/{n}   {"packageCode"}
//        a package the line won and has not taken yet: added to the line's
//        connected products, {"status":200,"message":"Activated"}; a second
//        time, or a package not won: HTTP 200 {"status":400,"message":"Offer already used"}.
//
// The next answer of a line is set with POST /__sandbox/state
// {"shake": {"next": {"213…": "SHK2GB"}}}: "SHK2GB" (2048 MB for 1 day, free,
// no picture), "SHKMIX" (a picture, voice, SMS, credit and data for 7 days)
// or "none".

import { inRequestLanguage } from '../lib/language.mjs';
import { failure } from '../lib/reply.mjs';
import { forOwnLine, grantPackage } from './_lines.mjs';

export const SHAKE_PATH = '/mobile-api/api/v1/services/shake/:msisdn';
const names = (fr, en, ar) => ({ fr, en, ar });

export const NO_WIN_TEXTS = names(
  'Pas de chance cette fois',
  'No luck this time',
  'لا حظ هذه المرة',
);
const NO_WIN_MESSAGE = inRequestLanguage(NO_WIN_TEXTS);
const ALREADY_USED = inRequestLanguage(
  names('Offre déjà utilisée', 'Offer already used', 'تم استعمال هذا العرض من قبل'),
);
const ACTIVATED = inRequestLanguage(names('Activé', 'Activated', 'تم التفعيل'));

function bundle(usageType, usageUnit, freeUsageAmount, extra = {}) {
  return {
    recurrent: false,
    usageType,
    usageUnit,
    allowVumix: false,
    isShareable: false,
    trafficType: 'NATIONAL',
    is_unlimited: false,
    commercialName: null,
    destinationType: 'NATIONAL',
    freeUsageAmount,
    displayOrder: 0,
    ...extra,
  };
}

function prize({ code, name, days, image = null, description, bundles }) {
  return {
    code,
    show: true,
    price: 0,
    cvmOfferPrice: null,
    cvmOfferId: null,
    isPromo: true,
    isEligible: true,
    displayOrder: 0,
    periodicUnit: 'DAYS',
    commercialName: name,
    isFamilyMember: false,
    periodicAmount: days,
    trafficBundles: bundles.map((b, i) => ({ ...b, displayOrder: i + 1 })),
    advertisedPrice: 0,
    maxFamilyMember: 0,
    shortDescription: description,
    isConsentRequired: false,
    mediumDescription: description,
    checkEligibilityRules: false,
    image,
    expireOn: null,
  };
}

export const PRIZES = {
  SHK2GB: prize({
    code: 'SHK2GB',
    name: names('Shake 2 Go', 'Shake 2 GB', 'هزّ 2 غيغا'),
    days: 1,
    description: names(
      'Internet offert pour une journée.',
      'Free internet for one day.',
      'إنترنت مجاني ليوم واحد.',
    ),
    bundles: [bundle('DATA', 'MB', 2048)],
  }),
  SHKMIX: prize({
    code: 'SHKMIX',
    name: names('Shake Mix', 'Shake Mix', 'هزّ ميكس'),
    days: 7,
    image: 'catalog/shake-mix.png',
    description: names(
      'Appels, SMS, crédit et internet offerts pour une semaine.',
      'Free calls, SMS, credit and internet for a week.',
      'مكالمات ورسائل ورصيد وإنترنت مجانًا لمدة أسبوع.',
    ),
    bundles: [
      bundle('VOICE', 'MINUTES', 60),
      bundle('SMS', 'SMS', 100),
      bundle('MONEY', 'DA', 200),
      bundle('DATA', 'MB', 1536),
    ],
  }),
};

const WON_MESSAGE = inRequestLanguage(
  names(
    'Félicitations, vous avez gagné un forfait !',
    'Congratulations, you have won a package!',
    'تهانينا، لقد ربحت باقة!',
  ),
);

function shakeOf(state) {
  state.shake ??= {};
  state.shake.next ??= {};
  state.shake.won ??= {};
  return state.shake;
}

export function register(api) {
  api.seed((state) => {
    state.shake = { next: {}, won: {} };
  });

  api.get(
    SHAKE_PATH,
    forOwnLine((req, { state, line }) => {
      const shake = shakeOf(state);
      const next = shake.next[line.msisdn];
      delete shake.next[line.msisdn];
      const won = next ? PRIZES[next] : undefined;
      if (!won) {
        return { status: 200, json: { status: 200, message: NO_WIN_MESSAGE, data: null } };
      }
      shake.won[line.msisdn] ??= {};
      if (shake.won[line.msisdn][won.code] !== 'used') shake.won[line.msisdn][won.code] = 'won';
      return { status: 200, json: { status: 200, message: WON_MESSAGE, data: won } };
    }),
  );

  api.post(
    SHAKE_PATH,
    forOwnLine((req, { state, line, body }) => {
      const shake = shakeOf(state);
      const code = typeof body?.packageCode === 'string' ? body.packageCode : '';
      const wins = shake.won[line.msisdn] ?? {};
      if (wins[code] !== 'won') return failure(200, ALREADY_USED, { status: 400 });
      wins[code] = 'used';
      grantPackage(line, PRIZES[code]);
      return { status: 200, json: { status: 200, message: ACTIVATED } };
    }),
  );
}
