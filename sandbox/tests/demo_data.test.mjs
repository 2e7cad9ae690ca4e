// The demo's own data as a subscriber meets it: the configured logo is the
// app's logo, the update address is the build's store listing, and the
// refusals the app shows are written for the subscriber, in each language,
// without the wire fields of the request.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import zlib from 'node:zlib';

import { SEEDED_SESSION, issuePublicToken, issueSubscriberSession } from '../lib/auth.mjs';
import { LANGUAGES } from '../lib/language.mjs';
import { test } from './sandbox_test.mjs';

/**
 * An ES module has no `require` of its own; this one resolves paths relative to this module and
 * loads the settings file through Node's CommonJS loader.
 */
const require = createRequire(import.meta.url);
const { sandboxSettings } = require('../../config/sandbox_settings.js');

const N = SEEDED_SESSION.msisdn;
const FAMILY_OWNER = '213770000001';

/** The configuration's entry of that key. */
async function configured(sandbox, key) {
  // The answer's `data` is a list of key and value entries, not an object, hence the search. A key
  // that is absent gives undefined instead of throwing, so the caller's own check fails.
  const config = await (await sandbox.request('/mobile-api/api/v1/config')).json();
  return config.data.find((entry) => entry.key === key)?.value;
}

/** Width, height, colour type and the RGBA pixels of a PNG whose rows are unfiltered. */
function readPng(bytes) {
  // Every PNG opens with these eight bytes, and the first chunk starts right after them, at offset
  // 8.
  assert.equal(bytes.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', 'a PNG');
  let offset = 8;
  let header;
  const data = [];
  // A chunk is a 4-byte big-endian length, a 4-byte type, the body, then a 4-byte CRC. The length
  // counts the body alone, so the next chunk is 12 + length bytes further: a 13-byte IHDR at
  // offset 8 puts the next chunk at 33. The CRC is stepped over without being checked.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    // The pixel data may be split over several IDAT chunks that form a single zlib stream, so the
    // pieces are kept in file order and joined before inflating; one piece alone need not inflate.
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // IHDR holds the width in bytes 0 to 3, the height in 4 to 7, the bit depth in 8 and the colour
  // type in 9.
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9];
  const raw = zlib.inflateSync(Buffer.concat(data));
  // Each row starts with one filter byte, then four bytes a pixel, which presumes 8-bit RGBA. A
  // width of 303 gives rows of 1213 bytes.
  const stride = 1 + width * 4;
  const pixel = (x, y) => {
    // Skips the whole rows above, then this row's filter byte. With a width of 303, pixel (2, 1)
    // starts at 1213 + 1 + 8 = 1222. The bytes are returned as stored, so they are true colours
    // only while the rows are unfiltered.
    const at = y * stride + 1 + x * 4;
    return [...raw.subarray(at, at + 4)];
  };
  return { width, height, colourType, pixel };
}

test('the configured logo path answers the app logo, white on transparent, as a PNG and an SVG', async ({
  sandbox,
}) => {
  // The configured value is a path relative to the media route, so it is appended to that route
  // below rather than requested as it stands.
  const logo = await configured(sandbox, 'app.logo.url');
  const { access_token: token } = issuePublicToken(sandbox.state, 'device_test');
  const headers = { authorization: `Bearer ${token}` };

  const png = await sandbox.request(`/mobile-media/api/v1/${logo}`, { headers });
  assert.equal(png.status, 200);
  assert.equal(png.headers.get('content-type'), 'image/png');
  const image = readPng(Buffer.from(await png.arrayBuffer()));
  // Drawn at three pixels for each unit of the logo's 101 by 112 box, with an
  // alpha channel: not the one-colour square of the other paths.
  assert.deepEqual([image.width, image.height, image.colourType], [303, 336, 6]);
  // Points of the drawing, in its own units: its shapes are white, the rest clear.
  const at = (x, y) => image.pixel(Math.floor(x * 3), Math.floor(y * 3));
  // Opaque white: the alpha is compared along with the colour, so a half-transparent edge pixel
  // would not pass.
  const WHITE = [255, 255, 255, 255];
  // The points sit inside the strokes, clear of their edges. The ring has its centre at (50.5,
  // 47), a radius of 33 and a stroke of 13, so its top is at y = 47 - 33 = 14 and its left at x =
  // 50.5 - 33 = 17.5. The swash's curve is lowest halfway, at (97 + 2 * 113 + 97) / 4 = 105. The
  // first point is read from pixel (151, 42).
  for (const [where, x, y] of [
    ['the ring, at its top', 50.5, 14],
    ['the ring, at its left', 17.5, 47],
    ['the spark', 83, 15],
    ['the swash, at its lowest', 50.5, 105],
    ['the swash, near its end', 84, 98.5],
  ]) {
    assert.deepEqual(at(x, y), WHITE, where);
  }
  // Only the alpha is compared, because the colour stored under a fully transparent pixel has no
  // visible effect. The ring's outer edge is at 47 + 33 + 6.5 = 86.5, so y = 91 falls in the gap
  // above the swash.
  for (const [where, x, y] of [
    ['the hole of the ring', 50.5, 47],
    ['a corner', 1, 1],
    ['between the ring and the swash', 50.5, 91],
    ['below the swash', 50.5, 111],
  ]) {
    assert.equal(at(x, y)[3], 0, where);
  }

  // The SVG is asked for under the same path with only the final extension swapped, so this also
  // ties the two formats to one configured logo.
  const svg = await sandbox.request(`/mobile-media/api/v1/${logo.replace(/\.png$/, '.svg')}`, {
    headers,
  });
  assert.equal(svg.headers.get('content-type'), 'image/svg+xml');
  const text = await svg.text();
  // The pattern accepts further decimals in the width, so the check does not hang on how many
  // digits are written out. The circle and path matched below are the shapes that the pixel points
  // above were taken from.
  assert.match(text, /^<svg [^>]*viewBox="0 0 101\.0196\d* 112"/);
  assert.match(text, /<circle cx="50\.5" cy="47" r="33" stroke="#FFFFFF" stroke-width="13"/);
  assert.match(text, /<path d="M14 97 Q50\.5 113 87 97"/);
});

test('the update address is the store listing of the sandbox settings', async ({ sandbox }) => {
  const url = await configured(sandbox, 'app.update.url');
  // The address is compared with the running sandbox's settings and then with those read straight
  // from the configuration module, so the two sources cannot drift apart unnoticed.
  assert.equal(url, sandbox.settings.ORVANE_STORE_LISTING_URL);
  assert.equal(url, sandboxSettings().ORVANE_STORE_LISTING_URL);
  // The `.test` top-level domain is reserved for testing, so the address cannot belong to a real
  // store.
  assert.ok(new URL(url).hostname.endsWith('.test'), url);
});

/**
 * The base order that each payment case starts from. A case overrides a single attribute, so that
 * the refusal can be put down to that attribute.
 */
const ORDER = {
  amount: 500,
  'payment-type': 'RECHARGE',
  currency: 'DZD',
  language: 'fr',
  'invoice-id': '',
  'payment-service': 'SATIM',
  'card-type': 'CIB',
  'payment-msisdn': N,
};
/**
 * The case's attributes are spread after the base ones and therefore win: `order({ amount: 0 })`
 * keeps everything in the base order but the amount.
 */
const order = (attributes, extra = {}) => ({
  data: { attributes: { ...ORDER, ...attributes }, type: 'order-payment', ...extra },
});
/**
 * The number is a JSON number here, not a text; one of the cases sends the same digits as a string
 * and expects a refusal. The fields given are spread last, so they replace the defaults.
 */
const invitation = (fields) => ({
  consumerMsisdn: 213770000005,
  providerPackage: 'FAM_PKG',
  money: 500,
  data: 10240,
  ...fields,
});
/**
 * Wraps the limits given into the one body shape that the PATCH cases on a member's limits send.
 */
const limits = (...entries) => ({ status: 'PENDING', consumerThresholds: entries });
const TICKETS = '/mobile-api/cc/api/v1/customer_care/digital-process';
const FAMILY = '/mobile-api/api/v1/family-share/invitation';
/**
 * Shared by the cases about a malformed number, whichever field carries it. The position stands
 * for the language: French, English, Arabic, as in the `texts` of each case.
 */
const NUMBER_TEXTS = [
  'Le numéro doit être "213" et neuf chiffres',
  'The number must be "213" and nine digits',
  'يجب أن يكون الرقم 213 متبوعًا بتسعة أرقام',
];

// [what, line, method, path, body, the message in French, English and Arabic,
//  the wire names the request carries (quoted where the name is also a word)]
const REFUSALS = [
  [
    'an invitation to a number that is not "213" and nine digits',
    FAMILY_OWNER,
    'POST',
    `${FAMILY}/${FAMILY_OWNER}`,
    invitation({ consumerMsisdn: 21377000000 }),
    NUMBER_TEXTS,
    ['consumerMsisdn'],
  ],
  [
    'an invitation to a number sent as a text',
    FAMILY_OWNER,
    'POST',
    `${FAMILY}/${FAMILY_OWNER}`,
    invitation({ consumerMsisdn: '213770000005' }),
    NUMBER_TEXTS,
    ['consumerMsisdn'],
  ],
  [
    'an invitation sharing part of a megabyte',
    FAMILY_OWNER,
    'POST',
    `${FAMILY}/${FAMILY_OWNER}`,
    invitation({ data: 10.5 }),
    [
      'Le crédit et les données partagés doivent être des nombres entiers',
      'The shared credit and data must be whole numbers',
      'يجب أن يكون الرصيد والبيانات المشتركة أعدادًا صحيحة',
    ],
    ['money', '"data"'],
  ],
  [
    "a member's limit that is not whole",
    FAMILY_OWNER,
    'PATCH',
    `${FAMILY}/${FAMILY_OWNER}/213770000003`,
    limits({ thresholdValue: 1.5, thresholdType: 'MONEY' }),
    [
      'Chaque limite doit être un nombre entier',
      'Each limit must be a whole number',
      'يجب أن يكون كل حد عددًا صحيحًا',
    ],
    ['thresholdValue', 'consumerThresholds'],
  ],
  [
    "a member's limit on something else than credit or data",
    FAMILY_OWNER,
    'PATCH',
    `${FAMILY}/${FAMILY_OWNER}/213770000003`,
    limits({ thresholdValue: 10, thresholdType: 'VOICE' }),
    [
      'Chaque limite doit porter sur le crédit ou sur les données',
      'Each limit must be on credit or on data',
      'يجب أن يكون كل حد على الرصيد أو على البيانات',
    ],
    ['thresholdType', 'MONEY', 'DATA'],
  ],
  [
    'an unknown answer to an invitation',
    FAMILY_OWNER,
    'PATCH',
    `${FAMILY}/${FAMILY_OWNER}/213770000003`,
    { status: 'LATER' },
    [
      'Action inconnue pour cette invitation',
      'Unknown action for this invitation',
      'إجراء غير معروف لهذه الدعوة',
    ],
    ['"status"', 'ACCEPTED', 'PENDING'],
  ],
  [
    'a 5G contract without consent',
    N,
    'POST',
    `/mobile-api/api/v1/contract/generate/${N}`,
    { is_consent: false, device_type: '5G' },
    [
      'Votre accord et le type de votre appareil (5G, 4G ou 3G) sont requis',
      'Your consent and your device type (5G, 4G or 3G) are required',
      'موافقتك ونوع جهازك (5G أو 4G أو 3G) مطلوبان',
    ],
    ['is_consent', 'device_type'],
  ],
  [
    'a 5G contract sent to no address',
    N,
    'POST',
    `/mobile-api/api/v1/contract/send-email/${N}`,
    { email: '' },
    [
      "L'adresse e-mail est requise",
      'The e-mail address is required',
      'عنوان البريد الإلكتروني مطلوب',
    ],
    ['email'],
  ],
  [
    'a payment of nothing',
    N,
    'POST',
    `/mobile-api/dfs/v1/order-payment/${N}`,
    order({ amount: 0 }),
    [
      'Le montant doit être supérieur à 0',
      'The amount must be above 0',
      'يجب أن يكون المبلغ أكبر من 0',
    ],
    ['"amount"'],
  ],
  [
    'a payment with a card of another service',
    N,
    'POST',
    `/mobile-api/dfs/v1/order-payment/${N}`,
    order({ 'card-type': 'DAHABIA' }),
    [
      'La carte doit être une carte DAHABIA ou CIB',
      'The card must be a DAHABIA or CIB card',
      'يجب أن تكون البطاقة بطاقة DAHABIA أو CIB',
    ],
    ['card-type', 'payment-service', 'POSTOFFICE', 'SATIM'],
  ],
  [
    'a payment for a number that is not "213" and nine digits',
    N,
    'POST',
    `/mobile-api/dfs/v1/order-payment/${N}`,
    order({ 'payment-msisdn': '0761000001' }),
    NUMBER_TEXTS,
    ['payment-msisdn'],
  ],
  [
    'a subscription payment naming no package',
    N,
    'POST',
    `/mobile-api/dfs/subscription/v1/subscribers/${N}/order-payment-subscription`,
    order({ 'payment-type': 'SUBSCRIPTION' }),
    [
      "Aucun forfait n'est choisi pour cet abonnement",
      'No package is chosen for this subscription',
      'لم يتم اختيار أي باقة لهذا الاشتراك',
    ],
    ['"data"', '"id"'],
  ],
  [
    'an activation naming no offer',
    N,
    'POST',
    `/mobile-api/api/v1/subscribers/activate-product/${N}`,
    {},
    ["Aucune offre n'est choisie", 'No offer is chosen', 'لم يتم اختيار أي عرض'],
    ['packageCode'],
  ],
  [
    'a sharing history of an unknown type',
    N,
    'GET',
    `/mobile-api/api/v1/services/vumix/history/${N}?type=VOICE_SHARE`,
    undefined,
    ["Type d'historique inconnu", 'Unknown type of history', 'نوع سجل غير معروف'],
    ['"type"', 'CREDIT_SHARE', 'DATA_SHARE'],
  ],
  [
    'invoices of an unknown status',
    N,
    'GET',
    `/mobile-api/api/v1/subscribers/invoices/${N}?status=late`,
    undefined,
    ['État de facture inconnu', 'Unknown invoice status', 'حالة فاتورة غير معروفة'],
    ['"status"', 'paid', 'unpaid'],
  ],
  [
    "another line's invoices, for a number that is not one",
    N,
    'GET',
    `/mobile-api/api/v1/subscribers/invoices-for-others/${N}?otherMsisdn=0761&status=paid`,
    undefined,
    NUMBER_TEXTS,
    ['otherMsisdn'],
  ],
  [
    'a personal-data request of an unknown type',
    N,
    'POST',
    `${TICKETS}/start-process/${N}/attachment`,
    { form: { id: '68068', code: 'DU', request: '9' } },
    ['Type de demande inconnu', 'Unknown type of request', 'نوع طلب غير معروف'],
    ['"request"'],
  ],
];

/**
 * Takes a whole case but skips its label and leaves the expected texts to the caller. A session is
 * issued for the case's own line on every call, so a case does not depend on the session of the
 * one before.
 */
async function refusalOf(sandbox, [, line, method, path, body], language) {
  const { access_token: token } = issueSubscriberSession(sandbox.state, line);
  const headers = { authorization: `Bearer ${token}`, 'accept-language': language };
  let payload;
  // A body with a `form` key goes out as multipart, its fields as one JSON text in the `data`
  // part. No content type is set, because the header must name the boundary that is chosen when
  // the form is encoded. The optional chaining lets the GET cases, whose body is undefined, pass
  // through.
  if (body?.form) {
    payload = new FormData();
    payload.append('data', JSON.stringify(body.form));
  } else if (body !== undefined) {
    // An empty object still counts as a body and is sent as `{}`, which the activation naming no
    // offer relies on; only undefined sends nothing.
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const response = await sandbox.request(path, { method, headers, body: payload });
  // The status is not looked at: a request accepted by mistake is caught because its message
  // differs from the refusal expected.
  return (await response.json()).message;
}

test('the refusals a subscriber can meet say what is wrong, in each language, without wire fields', async ({
  sandbox,
}) => {
  for (const refusal of REFUSALS) {
    const [what, , , , , texts, fields] = refusal;
    // The index pairs a language with its text, so `LANGUAGES` has to keep the order French,
    // English, Arabic; another order would compare messages across languages.
    for (const [index, language] of LANGUAGES.entries()) {
      const message = await refusalOf(sandbox, refusal, language);
      assert.equal(message, texts[index], `${what}, in ${language}`);
      for (const field of fields) {
        // The name must stand between non-letters or at an end of the message. `\p{L}`, which
        // needs the `u` flag, is used because `\b` knows only ASCII letters and would see a word
        // edge beside an accented or Arabic one. Case counts, so `DATA` does not match the word
        // "data", and the quotes in `"data"` are part of the pattern, so "credit and data" passes
        // too.
        assert.ok(
          !new RegExp(`(^|[^\\p{L}])${field}([^\\p{L}]|$)`, 'u').test(message),
          `${what}, in ${language}: "${message}" names ${field}`,
        );
      }
      // Nor any other name of the wire: nothing quoted but "213", no camelCase or snake_case.
      const quoted = [...message.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
      // Comparing the leftovers with an empty list makes a failure print the offending names. `The
      // number must be "213" and nine digits` yields only 213, which is filtered out.
      assert.deepEqual(
        quoted.filter((q) => q !== '213'),
        [],
        `${what}, in ${language}`,
      );
      // Looks for a lowercase letter directly followed by a capital, or joined to another by an
      // underscore: `packageCode` and `is_consent` are caught, while `DAHABIA`, `CIB` and `5G`
      // pass.
      assert.doesNotMatch(message, /[a-z][A-Z]|[a-z]_[a-z]/, `${what}, in ${language}`);
    }
  }
});
