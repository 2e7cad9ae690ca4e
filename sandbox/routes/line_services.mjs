// Line services of a line: SIM connect and disconnect, BIP SMS, parental
// control, the network services with their switches, the value-added
// subscriptions and the offer-profile migrations. Each path ends with the
// line's own number and takes the line's bearer (see _lines.mjs).
//
//   POST /mobile-api/api/v1/customer-care/sim-status/{n}        {msisdn, type, code}
//   POST /mobile-api/api/v1/customer-care/bip-sms/{n}           {msisdnReceiver, type}
//   POST /mobile-api/api/v1/customer-care/control-parental/activate/{n}    {parent, password}
//   POST /mobile-api/api/v1/customer-care/control-parental/deactivate/{n}  {parent, password}
//   POST /mobile-api/api/v1/customer-care/control-parental/forgot/{n}      {parent, pin2}
//   GET  /mobile-api/api/v1/services/network-services/{n}
//   POST /mobile-api/api/v1/services/network-services/{n}      {code, activate}
//   GET  /mobile-api/api/v1/subscribers/vas-subscriptions/{n}
//   GET  /mobile-api/api/v1/customer-care/migrations/{n}?application=MOBILEAPP
//   POST /mobile-api/api/v1/customer-care/migrates/{n}          {migrationConfigurationId}
//
// Every line has the PIN2 "1234" and the PUK "12345678". A refused code
// answers HTTP 200 with {"status":400,"message":{"en","fr","ar"}}; parental
// control refusals carry a plain text message. The service "VOICEMAIL"
// refuses every switch with {"status":400}. A migration answers 201 and
// changes the line's offer in its customer information.
// State: state.lines["213…"].lineServices (made on first use).

import { say } from '../lib/language.mjs';
import { envelope } from '../lib/reply.mjs';
import { forOwnLine } from './_lines.mjs';

const API = '/mobile-api/api/v1';
export const SEEDED_PIN2 = '1234';
export const SEEDED_PUK = '12345678';
/**
 * Used both to seed the service or migration and to refuse it in the handler, so the listed id and
 * the refused one can't drift apart.
 */
const REFUSING_SERVICE = 'VOICEMAIL';
const REFUSING_MIGRATION = 'MIG-LOCKED';
/**
 * Anchored at both ends: "213770123456" matches, while a shorter number or one with a leading "+"
 * doesn't.
 */
const NUMBER = /^213\d{9}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

const text = (fr, en, ar) => ({ fr, en, ar });
/**
 * A refusal is still HTTP 200, so clients have to read `status` in the body. `message` goes out as
 * given: a `text` object with three languages, or whatever `say` returns.
 */
const refusal = (message) => ({ status: 200, json: { status: 400, data: null, message } });

/**
 * `order` and `isActive` are tested against undefined, not for truthiness, so `isActive: false` is
 * kept while a service seeded without the key is sent without it. The description defaults to
 * three empty strings and the image to null.
 */
function service(fields) {
  return {
    id: fields.id,
    name: fields.name,
    desciption: fields.desciption ?? text('', '', ''),
    image: fields.image ?? null,
    ...(fields.order === undefined ? {} : { order: fields.order }),
    createdAt: '2024-01-10T08:00:00',
    updatedAt: '2024-06-01T08:00:00Z',
    ...(fields.isActive === undefined ? {} : { isActive: fields.isActive }),
  };
}

/**
 * Makes new objects on each call, which matters because the switch route changes them in place;
 * shared ones would carry one line's switches over to another. The list varies on purpose-built
 * cases: two services share order 2, "ROAMING" has no order, and "CALLER_ID" has no `isActive`
 * until it is first switched.
 */
function seededServices() {
  return [
    service({
      id: 'MISSED_CALL',
      name: text('Appels manqués', 'Missed calls', 'المكالمات الفائتة'),
      desciption: text(
        'Recevez un SMS pour chaque appel manqué.',
        'Get an SMS for every missed call.',
        'استلم رسالة لكل مكالمة فائتة.',
      ),
      order: 1,
      isActive: true,
      image: 'services/missed_call.png',
    }),
    service({
      id: 'CALL_WAITING',
      name: text('Double appel', 'Call waiting', 'انتظار المكالمات'),
      desciption: text('Un second appel pendant un appel.', 'A second call during a call.', ''),
      order: 2,
      isActive: false,
    }),
    service({
      id: 'CALLER_ID',
      name: text('Présentation du numéro', 'Caller ID', 'إظهار الرقم'),
      desciption: text('Votre numéro est affiché.', 'Your number is shown.', 'يظهر رقمك.'),
      order: 2,
    }),
    service({ id: 'ROAMING', name: text('Itinérance', 'Roaming', 'التجوال'), isActive: false }),
    service({
      id: REFUSING_SERVICE,
      name: text('Messagerie vocale', 'Voicemail', 'البريد الصوتي'),
      desciption: text('Vos messages vocaux.', 'Your voice messages.', 'رسائلك الصوتية.'),
      order: 5,
      isActive: false,
    }),
  ];
}

/**
 * Fills the keys a caller leaves out, so all balances have the same shape. An unlimited balance
 * that gives no amounts ends up with null for `remaining` and `totalAmount`, not 0.
 */
function balance(fields) {
  return {
    code: fields.code,
    usageUnit: fields.usageUnit,
    usageType: fields.usageType ?? null,
    trafficBundleCode: null,
    recurrent: fields.recurrent ?? false,
    name: fields.name,
    expiryAt: fields.expiryAt ?? null,
    unlimited: fields.unlimited ?? false,
    remaining: fields.remaining ?? null,
    totalAmount: fields.totalAmount ?? null,
  };
}

/**
 * `now` is in milliseconds. "STREAM_PLUS" alone has an expiry, 20 days after `now` and written in
 * UTC. The entries differ in which optional keys they carry, and `displayOrder` (2, 1, none, 3)
 * doesn't follow the order of the list, which is sent as it stands.
 */
function seededSubscriptions(now) {
  const expiry = new Date(now + 20 * DAY_MS).toISOString();
  return [
    {
      id: 501,
      code: 'STREAM_PLUS',
      commercialName: text('Streaming Plus', 'Streaming Plus', 'ستريمينغ بلس'),
      mediumDescription: text('Vidéo en illimité.', 'Unlimited video.', 'فيديو بلا حدود.'),
      image: null,
      productFamilyId: 7,
      displayOrder: 2,
      recurrent: true,
      expiryAt: expiry,
      balances: [
        balance({
          code: 'SP_DATA',
          usageUnit: 'MB',
          remaining: 1536,
          totalAmount: 2048,
          name: text('Data', 'Data', 'بيانات'),
        }),
      ],
    },
    {
      id: 502,
      code: 'MUSIC',
      commercialName: text('Musique', 'Music', 'موسيقى'),
      mediumDescription: null,
      displayOrder: 1,
      recurrent: false,
      balances: [
        balance({
          code: 'MU_DATA',
          usageUnit: 'MB',
          remaining: 1000,
          totalAmount: 2048,
          name: text('Data', 'Data', 'بيانات'),
        }),
      ],
    },
    {
      id: 503,
      code: 'NIGHTS',
      commercialName: text('Nuits illimitées', 'Unlimited nights', 'ليالٍ غير محدودة'),
      recurrent: true,
      balances: [
        balance({
          code: 'NI',
          usageUnit: 'MB',
          unlimited: true,
          name: text('Nuit', 'Night', 'ليل'),
        }),
      ],
    },
    {
      id: 504,
      code: 'TALK',
      commercialName: text('Appels', 'Talk', 'مكالمات'),
      displayOrder: 3,
      recurrent: false,
      balances: [
        balance({
          code: 'TK',
          usageUnit: 'MIN',
          remaining: 30,
          totalAmount: 60,
          name: text('Minutes', 'Minutes', 'دقائق'),
        }),
      ],
    },
  ];
}

const typeOf = (id, code, name, description = null) => ({
  id,
  code,
  name,
  description,
  image: null,
});
const packOf = (id, code, commercialName) => ({
  id,
  code,
  commercialName,
  shortDescription: null,
  mediumDescription: null,
  image: null,
});

/**
 * The three entries share one `from` object, so a change made through one would show in the
 * others. "MIG-SMART" has no `packageTo`, which makes the migrates route fall back to the name of
 * the subscription type. The null names of the locked entry are not read there, because that entry
 * is refused first.
 */
function seededMigrations() {
  const from = typeOf(1, 'ORVANE_FLEX', text('Orvane Flex', 'Orvane Flex', 'أورفان فليكس'));
  return [
    {
      id: 'MIG-MAX',
      subscriptionTypeFrom: from,
      packageFrom: packOf(10, 'FLEX', text('Flex', 'Flex', 'فليكس')),
      subscriptionTypeTo: typeOf(2, 'ORVANE_MAX', text('Orvane Max', 'Orvane Max', 'أورفان ماكس')),
      packageTo: packOf(20, 'MAX', text('Orvane Max', 'Orvane Max', 'أورفان ماكس')),
      description: text(
        'Plus de data chaque mois.',
        'More data every month.',
        'المزيد من البيانات كل شهر.',
      ),
      targeted: false,
      sendSmsNotification: true,
      image: null,
    },
    {
      id: 'MIG-SMART',
      subscriptionTypeFrom: from,
      subscriptionTypeTo: typeOf(
        3,
        'ORVANE_SMART',
        text('Orvane Smart', 'Orvane Smart', 'أورفان سمارت'),
      ),
      description: null,
      targeted: true,
    },
    {
      id: REFUSING_MIGRATION,
      subscriptionTypeFrom: from,
      subscriptionTypeTo: typeOf(4, 'LOCKED', null),
      packageTo: packOf(40, 'LOCKED', null),
      description: text('', '', ''),
    },
  ];
}

/**
 * Creates the record on the first call for a line and afterwards returns that same object.
 * Handlers rely on this: they change it in place and the change is there for the next request. The
 * seeds run just once per line, so the subscription expiry counts from the first use, not from the
 * time of reading.
 */
function servicesOf(line) {
  line.lineServices ??= {
    pin2: SEEDED_PIN2,
    puk: SEEDED_PUK,
    simConnected: true,
    parental: { active: false, parent: null, password: null },
    services: seededServices(),
    subscriptions: seededSubscriptions(Date.now()),
    migrations: seededMigrations(),
    bipSent: [],
  };
  return line.lineServices;
}

/**
 * Accepts real numbers only: 1234 passes, while "1234", -1, 1.5 and undefined fail. Since
 * undefined fails, a handler that tests `body?.x` with it first returns early on a missing body
 * and can read `body` directly afterwards.
 */
const isInteger = (value) => Number.isSafeInteger(value) && value >= 0;

export function register(api) {
  api.post(
    `${API}/customer-care/sim-status/:msisdn`,
    forOwnLine((req, { body, line }) => {
      const own = servicesOf(line);
      if (!isInteger(body?.msisdn) || !NUMBER.test(String(body.msisdn))) {
        return refusal(text('Numéro invalide', 'Invalid number', 'رقم غير صالح'));
      }
      if (body.type !== 'CONNECT' && body.type !== 'DISCONNECT') {
        return refusal(text('Type inconnu', 'Unknown type', 'نوع غير معروف'));
      }
      // Either code is accepted for both directions. The request carries a number and the record
      // holds strings, hence the conversion: 1234 becomes "1234" and matches the PIN2.
      if (!isInteger(body.code) || ![own.pin2, own.puk].includes(String(body.code))) {
        return refusal(
          text('Code PIN2/PUK incorrect', 'Wrong PIN2/PUK code', 'رمز PIN2/PUK غير صحيح'),
        );
      }
      // Sets the state rather than toggling it, so repeating a request succeeds and changes
      // nothing.
      own.simConnected = body.type === 'CONNECT';
      return envelope(null);
    }),
  );

  api.post(
    `${API}/customer-care/bip-sms/:msisdn`,
    forOwnLine((req, { body, line }) => {
      const own = servicesOf(line);
      // The receiver must be sent as a number; the string "213770123456" is refused even though
      // its digits are right.
      if (!isInteger(body?.msisdnReceiver) || !NUMBER.test(String(body.msisdnReceiver))) {
        return refusal(
          say(
            'Le destinataire doit être "213" et neuf chiffres',
            'The receiver must be "213" and nine digits',
            'يجب أن يكون رقم المستلم 213 متبوعًا بتسعة أرقام',
          ),
        );
      }
      if (body.type !== 'CALLME' && body.type !== 'VUMIXLI') {
        return refusal(
          say('Type de SMS BIP inconnu', 'Unknown BIP SMS type', 'نوع رسالة BIP غير معروف'),
        );
      }
      // Kept as a string, in the order of sending; refused messages are not recorded.
      own.bipSent.push({ to: String(body.msisdnReceiver), type: body.type });
      return envelope(null);
    }),
  );

  const PARENTAL = `${API}/customer-care/control-parental`;
  api.post(
    `${PARENTAL}/activate/:msisdn`,
    forOwnLine((req, { body, line }) => {
      // `parental` is the object inside the line's record, so it has to be changed in place;
      // assigning a new object to this local name would leave the line as it was.
      const { parental } = servicesOf(line);
      if (!isInteger(body?.parent) || typeof body.password !== 'string' || body.password === '') {
        return refusal(
          say(
            'Le numéro du parent et le mot de passe sont requis',
            'Parent number and password are required',
            'رقم الولي وكلمة المرور مطلوبان',
          ),
        );
      }
      // Without this check a second activation would replace the parent and password, and the
      // first parent could no longer deactivate the control.
      if (parental.active) {
        return refusal(
          say(
            'Le contrôle parental est déjà actif',
            'Parental control is already active',
            'الرقابة الأبوية مفعّلة من قبل',
          ),
        );
      }
      Object.assign(parental, { active: true, parent: body.parent, password: body.password });
      return envelope(null);
    }),
  );
  api.post(
    `${PARENTAL}/deactivate/:msisdn`,
    forOwnLine((req, { body, line }) => {
      const { parental } = servicesOf(line);
      // Has to come before the comparison below: while inactive, the stored parent and password
      // are null, and a body with two nulls would match them.
      if (!parental.active) {
        return refusal(
          say(
            "Le contrôle parental n'est pas actif",
            'Parental control is not active',
            'الرقابة الأبوية غير مفعّلة',
          ),
        );
      }
      // Strict comparison, so the parent must again be a number, as it was on activation; the same
      // digits in a string are refused.
      if (body?.parent !== parental.parent || body?.password !== parental.password) {
        return refusal(
          say(
            'Numéro du parent ou mot de passe incorrect',
            'Wrong parent number or password',
            'رقم الولي أو كلمة المرور غير صحيحة',
          ),
        );
      }
      // Clears the credentials too, so the next activation can set a different parent and
      // password.
      Object.assign(parental, { active: false, parent: null, password: null });
      return envelope(null);
    }),
  );
  api.post(
    `${PARENTAL}/forgot/:msisdn`,
    forOwnLine((req, { body, line }) => {
      const own = servicesOf(line);
      // Tests `active` first for the same reason as deactivation: an inactive control stores null
      // as its parent.
      if (!own.parental.active || body?.parent !== own.parental.parent) {
        return refusal(
          say(
            'Aucun contrôle parental pour ce numéro de parent',
            'No parental control for this parent number',
            'لا توجد رقابة أبوية لرقم الولي هذا',
          ),
        );
      }
      // Here the PIN2 must be the string "1234". The number 1234, which sim-status takes, is
      // refused.
      if (body?.pin2 !== own.pin2) {
        return refusal(say('Code PIN2 incorrect', 'Wrong PIN2 code', 'رمز PIN2 غير صحيح'));
      }
      // The new password goes to the parent by SMS.
      own.parental.password = 'sent-by-sms';
      // The control stays active. From now on deactivation accepts the new password and refuses
      // the one chosen on activation.
      return envelope(null);
    }),
  );

  api.get(
    `${API}/services/network-services/:msisdn`,
    forOwnLine((req, { line }) => envelope(servicesOf(line).services)),
  );
  api.post(
    `${API}/services/network-services/:msisdn`,
    forOwnLine((req, { body, line }) => {
      // With no body the code is undefined and finds no service, so the next test stops at
      // `!found` before it reads `body.activate`.
      const found = servicesOf(line).services.find((s) => s.id === body?.code);
      // `activate` must be true or false itself; 1 or "true" is refused. This refusal has neither
      // `data` nor a message, unlike those built by `refusal`.
      if (!found || typeof body.activate !== 'boolean' || found.id === REFUSING_SERVICE) {
        return { status: 200, json: { status: 400 } };
      }
      // Changes the service in the line's record, so the next listing shows the new switch and
      // time. For "CALLER_ID" the first switch also adds the `isActive` key.
      found.isActive = body.activate;
      found.updatedAt = new Date().toISOString();
      return { status: 200, json: { status: 201 } };
    }),
  );

  api.get(
    `${API}/subscribers/vas-subscriptions/:msisdn`,
    forOwnLine((req, { line }) => envelope(servicesOf(line).subscriptions)),
  );

  api.get(
    `${API}/customer-care/migrations/:msisdn`,
    forOwnLine((req, { query, line }) => {
      // Checked before `servicesOf`, so a request with another application doesn't create the
      // line's record.
      if (query.application !== 'MOBILEAPP') {
        return refusal(say('Application inconnue', 'Unknown application', 'تطبيق غير معروف'));
      }
      return envelope(servicesOf(line).migrations);
    }),
  );
  api.post(
    `${API}/customer-care/migrates/:msisdn`,
    forOwnLine((req, { body, line }) => {
      const own = servicesOf(line);
      // Matches on the id alone; a missing body gives undefined, which no entry has, and ends in
      // the refusal below.
      const chosen = own.migrations.find((m) => m.id === body?.migrationConfigurationId);
      if (!chosen)
        return refusal(say('Migration inconnue', 'Unknown migration', 'ترحيل غير معروف'));
      // Must stay ahead of the assignment to `line.subscriptionType`, so that a refused migration
      // leaves the line's offer as it was.
      if (chosen.id === REFUSING_MIGRATION) {
        return refusal(
          text(
            "Cette migration n'est pas possible pour votre ligne",
            'This migration is not possible for your line',
            'هذا الترحيل غير ممكن لخطك',
          ),
        );
      }
      const to = chosen.subscriptionTypeTo;
      // Replaces the whole offer instead of merging, so nothing of the old one remains. The target
      // package's name wins over the type's: "MIG-MAX" takes its name from the package, while
      // "MIG-SMART" has none and uses the type's "Orvane Smart". The payment type is carried over
      // from the line. The list of migrations is not changed, so the same migration can be asked
      // for again with the same result.
      line.subscriptionType = {
        code: to.code,
        creditLimit: 0,
        name: chosen.packageTo?.commercialName ?? to.name,
        paymentType: line.paymentType,
        allowVumix: true,
        image: null,
      };
      // Passes 201 explicitly, where the other successful `envelope` calls of these routes pass no
      // status.
      return envelope(null, { status: 201 });
    }),
  );
}
