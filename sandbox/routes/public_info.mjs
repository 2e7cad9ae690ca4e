// The public customer-care paths: FAQ, legal texts, useful numbers, stores
// and the map tiles. Each needs the public token.
//
//   GET /mobile-api/public/api/v1/faq/categories
//   GET /mobile-api/public/api/v1/customer-care/stores
//   GET /mobile-api/public/api/v1/customer-care/emergency
//   GET /mobile-api/public/api/v1/legal?type=CGU|DATA_PRIVACY
//   GET /mobile-api/public/api/v1/customer-care/map/{z}/{x}/{y}
//        a 256-pixel PNG; "5/0/0" answers 404 (a tile the map server lacks).
//
// Faults (500, slow replies) come from the failure rules; an expired public
// token comes from POST /__sandbox/oauth2 {"expirePublic": "all"}.

import { say } from '../lib/language.mjs';
import { requirePublic } from '../lib/auth.mjs';
import { pngFor } from '../lib/images.mjs';
import { envelope, failure } from '../lib/reply.mjs';

/**
 * The string routes below are built from this prefix, but TILE spells the same path out inside its
 * regular expression, so a change here has to be made there too.
 */
const PUBLIC_API = '/mobile-api/public/api/v1';

/**
 * Each language argument is a [question, answer] pair: index 0 goes under "question" and index 1
 * under "answer". All three pairs are required, since indexing a missing one throws; that is why
 * the English-only q-bill-2 is written as a plain object.
 */
const question = (id, order, fr, en, ar) => ({
  id,
  question: { fr: fr[0], en: en[0], ar: ar[0] },
  answer: { fr: fr[1], en: en[1], ar: ar[1] },
  order,
});

/**
 * The array order differs from the "order" fields: billing (2) comes before account (1), and the
 * route does not sort them. One category has a null image and one question has a single language,
 * so a reader of this data has to cope with both.
 */
export const FAQ_CATEGORIES = [
  {
    id: 'cat-billing',
    code: 'BILLING',
    name: { fr: 'Facturation', en: 'Billing', ar: 'الفوترة' },
    order: 2,
    image: 'faq/billing.svg',
    questions: [
      question(
        'q-bill-1',
        1,
        ['Comment payer ma facture ?', 'Depuis Mes factures, par carte.'],
        ['How do I pay my bill?', 'From My invoices, by card.'],
        ['كيف أدفع فاتورتي؟', 'من فواتيري، بالبطاقة.'],
      ),
      {
        id: 'q-bill-2',
        question: { en: 'Can I get a paper bill?' },
        answer: { en: 'Ask any Orvane store.' },
        order: 2,
      },
    ],
  },
  {
    id: 'cat-account',
    code: 'ACCOUNT',
    name: { fr: 'Compte', en: 'Account', ar: 'الحساب' },
    order: 1,
    image: null,
    questions: [
      question(
        'q-acc-1',
        1,
        ['Comment me connecter ?', 'Avec le code reçu par SMS.'],
        ['How do I sign in?', 'With the code we send by SMS.'],
        ['كيف أسجل الدخول؟', 'بالرمز المرسل عبر الرسائل القصيرة.'],
      ),
      question(
        'q-acc-2',
        2,
        ['Puis-je ajouter une ligne ?', "Oui, jusqu'à trois lignes."],
        ['Can I add a line?', 'Yes, up to three lines.'],
        ['هل يمكنني إضافة خط؟', 'نعم، حتى ثلاثة خطوط.'],
      ),
    ],
  },
];

/**
 * The last store has no latitude, longitude or status key at all, rather than null values, so it
 * cannot be placed on a map from this data.
 */
export const STORES = [
  {
    id: 'st-alger',
    code: 'ALG01',
    name: 'Orvane Alger Centre',
    wilaya: 'Alger',
    address: '12 rue Didouche Mourad, Alger',
    latitude: 36.7538,
    longitude: 3.0588,
    satThuSchedule: '08:30 - 17:00',
    friSchedule: 'Fermé',
    status: 'OPEN',
  },
  {
    id: 'st-oran',
    code: 'ORN01',
    name: 'Orvane Oran Front de Mer',
    wilaya: 'Oran',
    address: '3 boulevard de la Soummam, Oran',
    latitude: 35.6971,
    longitude: -0.6308,
    satThuSchedule: '09:00 - 18:00',
    friSchedule: '14:00 - 18:00',
    status: 'OPEN',
  },
  {
    id: 'st-unknown',
    code: 'TMP01',
    name: 'Orvane Point Mobile',
    wilaya: 'Tamanrasset',
    address: 'Marché central',
    satThuSchedule: '10:00 - 16:00',
    friSchedule: 'Fermé',
  },
];

/**
 * The entries differ in shape on purpose of coverage: "phoneNumber" is a number or a text, "image"
 * is a relative path, a full URL or null, and one name is French only. The number starting with 0
 * has to stay quoted, because a module rejects such a numeric literal. Here too the array is not
 * in "order" sequence.
 */
export const EMERGENCY = [
  {
    id: 'em-police',
    name: { fr: 'Police', en: 'Police', ar: 'الشرطة' },
    phoneNumber: 1548,
    image: 'emergency/police.png',
    order: 2,
  },
  {
    id: 'em-fire',
    name: { fr: 'Protection civile' },
    phoneNumber: 14,
    image: 'https://127.0.0.1:1/emergency/fire.png',
    order: 1,
  },
  {
    id: 'em-care',
    name: { fr: 'Service client', en: 'Customer care', ar: 'خدمة العملاء' },
    phoneNumber: '021234567',
    image: null,
    order: 3,
  },
];

/** The structured terms of use: an introduction, a numbered article and a list. */
export const CGU_EN = {
  __text: 'Terms of use of the Orvane app',
  article1: { __text: 'Article 1 - Purpose', body: 'These terms govern the use of the app.' },
  article2: ['You keep your code secret.', { item: 'You tell us when your SIM is lost.' }],
};

/**
 * The keys are the exact, case-sensitive values of the "type" parameter. "text" varies by
 * language: the CGU is a nested object in English and a plain string in French, while DATA_PRIVACY
 * exists in Arabic only.
 */
const LEGAL = {
  CGU: {
    id: 'legal-cgu',
    type: 'CGU',
    text: { en: CGU_EN, fr: "Conditions générales d'utilisation de l'application Orvane." },
  },
  DATA_PRIVACY: {
    id: 'legal-privacy',
    type: 'DATA_PRIVACY',
    text: { ar: 'تحمي أورفان بياناتك الشخصية.' },
  },
};

/**
 * Serves both as the route pattern and as the parser of the coordinates. Only digits match, up to
 * the end of the path, so "5/0/0.png" or a negative number does not.
 */
const TILE = /^\/mobile-api\/public\/api\/v1\/customer-care\/map\/(\d+)\/(\d+)\/(\d+)$/;

export function register(api) {
  api.get(
    `${PUBLIC_API}/faq/categories`,
    requirePublic(() => envelope(FAQ_CATEGORIES)),
  );
  api.get(
    `${PUBLIC_API}/customer-care/stores`,
    requirePublic(() => envelope(STORES)),
  );
  api.get(
    `${PUBLIC_API}/customer-care/emergency`,
    requirePublic(() => envelope(EMERGENCY)),
  );
  api.get(
    `${PUBLIC_API}/legal`,
    requirePublic((req, { query }) => {
      // A missing type becomes an empty key, which LEGAL lacks, so it gets the 404 like an unknown
      // type.
      const doc = LEGAL[String(query.type ?? '')];
      return doc
        ? envelope(doc)
        : failure(
            404,
            say(
              'Type de document légal inconnu',
              'Unknown legal document type',
              'نوع الوثيقة القانونية غير معروف',
            ),
          );
    }),
  );
  api.get(
    TILE,
    requirePublic((req, { path }) => {
      // The path has to match TILE, since exec gives null otherwise and the destructuring would
      // throw. A path ending in 6/32/24 yields the strings "6", "32" and "24", and the image name
      // "tile-6-32-24".
      const [, z, x, y] = TILE.exec(path);
      // The captures are compared as text, so "05/0/0" is not this missing tile and gets an image.
      if (z === '5' && x === '0' && y === '0') return { status: 404, json: { error: 'no tile' } };
      return {
        status: 200,
        headers: { 'content-type': 'image/png' },
        body: pngFor(`tile-${z}-${x}-${y}`, 256),
      };
    }),
  );
}
