// Ringback tones, on the content API's subscriber resource.
//
//   GET    /mobile-api/content/api/v1/subscribers/{n}?include=rbt-subscriptions,rbt-inbox-tones,rbt-present-tones[,rbt-available-services]
//          the service's status, the tones bought ("rbt-tone") and, when asked,
//          the three categories with their tones.
//   POST   …/subscribers/{n}/subscription-service  {"data": {"type": "rbt-inbox-tone", "id"}}
//          buys the tone: {"status": 200}, the balance lowered; a tone dearer
//          than the balance answers HTTP 200 with {"status": 400, "message"}.
//   POST   …/subscription-service  {"data": {"type": "rbt-present-tone", "id", "attributes": {"from-phoneNumber", "to-phoneNumber"}}}
//          records the gift; the refused number answers {"status": 400, "message"}.
//   POST   …/subscribers/{n}  {"data": {"type": "rbt-subscriptions", "id": n}}  switches on
//   DELETE …/subscribers/{n}  the same body                                     switches off
//   GET    /mobile-api/content/api/v1/assets/audio/rbt-tone/{file}
//          a short silent MP3, for a signed-in line's bearer only.
//
// Every line starts with the service "created" and no tone bought.

import { expected } from '../lib/language.mjs';
import { Buffer } from 'node:buffer';

import { requireSubscriber } from '../lib/auth.mjs';
import { failure } from '../lib/reply.mjs';
import { contentDeletes, contentIncludes, contentWrites } from './_content_subscribers.mjs';
import { charge, forOwnLine } from './_lines.mjs';

const SUBSCRIBER = '/mobile-api/content/api/v1/subscribers/:msisdn';
export const RBT_AUDIO = '/mobile-api/content/api/v1/assets/audio/rbt-tone/';
export const REFUSED_GIFT_NUMBER = '213770000000';

const RBT_INCLUDES = ['rbt-subscriptions', 'rbt-inbox-tones', 'rbt-present-tones'];

/** Answers a GET whose include names one of `includes`, with the reply `read` builds. */
function addContentReader(includes, read) {
  for (const name of includes) contentIncludes.set(name, (ctx) => read(ctx).json.included);
}

/** Answers a POST to "/subscription-service" whose body's `data.type` is `type`. */
function addContentWriter(type, write) {
  contentWrites.set(type, (ctx) => write(ctx));
}

const tone = (id, name, singer, price, duration, unit, path) => ({
  id,
  name,
  'singer-name': singer,
  price,
  'tone-duration': duration,
  ...(unit ? { 'tone-duration-unit': unit } : {}),
  path,
});

function catalogue(url) {
  return [
    {
      type: 'rbt-available-services',
      id: 'quran',
      attributes: {
        name: { en: 'Quran', fr: 'Coran', ar: 'القرآن' },
        tones: [
          tone('Q1', 'Al-Fatiha', 'Abdul Basit', 50, 1, 'months', 'tones/q1.mp3'),
          tone('Q2', 'Ayat Al-Kursi', 'Mishary Rashid', 50, 10, undefined, 'tones/q2.mp3'),
          tone('Q3', 'Surat Yasin', 'Saad Al-Ghamdi', 100000, 30, 'days', 'tones/q3.mp3'),
        ],
      },
    },
    {
      type: 'rbt-available-services',
      id: 'top-dz',
      attributes: {
        name: { en: 'Top Algerian', fr: 'Top Algérien', ar: 'أفضل الجزائرية' },
        tones: [
          tone('T1', 'Ya Rayah', 'Dahmane El Harrachi', 49.99, 30, 'days', 'tones/t1.mp3'),
          tone('T2', 'Abdelkader', 'Khaled', 50, 2, 'weeks', 'tones/t2.mp3'),
        ],
      },
    },
    {
      type: 'rbt-available-services',
      id: 'anasheed',
      attributes: {
        name: { text: { fr: 'Anasheed' } },
        tones: [tone('A1', 'Tala Al Badru', 'Chorale', 50, 30, 'days', `${url}${RBT_AUDIO}a1.mp3`)],
      },
    },
  ];
}

function rbtOf(state, msisdn) {
  state.rbt ??= {};
  state.rbt[msisdn] ??= { status: 'created', bought: [], gifts: [] };
  return state.rbt[msisdn];
}

function allTones(url) {
  return catalogue(url).flatMap((c) => c.attributes.tones);
}

function localDate(ms) {
  const d = new Date(ms);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const NOT_A_SUBSCRIPTION = expected('{"data": {"type": "rbt-subscriptions", "id": <number>}}');
const refusal = (message) => ({ status: 200, json: { status: 400, message } });
const done = () => ({ status: 200, json: { status: 200 } });

const TOO_EXPENSIVE = {
  fr: 'Solde insuffisant pour cette sonnerie.',
  en: 'Your balance is too low for this tone.',
  ar: 'رصيدك غير كافٍ لهذه النغمة.',
};
const noTone = (id) => ({
  fr: `Aucune sonnerie ${id}`,
  en: `No tone ${id}`,
  ar: `لا توجد نغمة ${id}`,
});
const GIFT_REFUSED = {
  fr: 'Ce numéro ne peut pas recevoir de cadeau.',
  en: 'This number cannot receive a gift.',
  ar: 'لا يمكن لهذا الرقم استلام هدية.',
};

/** A short MPEG audio stream of silent frames (128 kbit/s, 44.1 kHz). */
function silentMp3() {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: 20 }, () => frame));
}

export function register(api) {
  api.seed((state) => {
    state.rbt = {};
  });

  addContentReader(RBT_INCLUDES, ({ query, state, line, url }) => {
    const rbt = rbtOf(state, line.msisdn);
    const included = [
      { type: 'rbt-subscriptions', id: line.msisdn, attributes: { status: rbt.status } },
      ...rbt.bought.map((t) => ({ type: 'rbt-tone', id: t.id, attributes: t })),
    ];
    if (String(query.include).split(',').includes('rbt-available-services')) {
      included.push(...catalogue(url));
    }
    return {
      status: 200,
      json: { data: { type: 'subscribers', id: line.msisdn }, included },
    };
  });

  addContentWriter('rbt-inbox-tone', ({ body, state, line, url }) => {
    const found = allTones(url).find((t) => t.id === body.data.id);
    if (!found) return refusal(noTone(body.data.id));
    if (!charge(line, found.price)) return refusal(TOO_EXPENSIVE);
    const now = Date.now();
    rbtOf(state, line.msisdn).bought.push({
      id: found.id,
      name: found.name,
      'singer-name': found['singer-name'],
      'register-time': localDate(now),
      'expiry-date': localDate(now + 30 * 24 * 3600 * 1000),
      'last-tone-duration': 30,
    });
    return done();
  });

  addContentWriter('rbt-present-tone', ({ body, state, line, url }) => {
    const { id, attributes } = body.data;
    if (!allTones(url).some((t) => t.id === id)) return refusal(noTone(id));
    const to = attributes?.['to-phoneNumber'];
    if (to === REFUSED_GIFT_NUMBER) return refusal(GIFT_REFUSED);
    rbtOf(state, line.msisdn).gifts.push({ id, from: attributes?.['from-phoneNumber'], to });
    return done();
  });

  const switcher = (status) =>
    forOwnLine((req, { body, state, line }) => {
      const data = body?.data;
      if (data?.type !== 'rbt-subscriptions' || data.id !== line.msisdn) {
        return failure(400, NOT_A_SUBSCRIPTION);
      }
      rbtOf(state, line.msisdn).status = status;
      return done();
    });
  api.post(SUBSCRIBER, switcher('created'));
  // The DELETE of the subscriber resource is shared: this one answers only a
  // body that names the ringback subscription.
  contentDeletes.push(({ body, state, line }) => {
    const data = body?.data;
    if (data?.type !== 'rbt-subscriptions') return null;
    if (data.id !== line.msisdn) {
      return failure(400, NOT_A_SUBSCRIPTION);
    }
    rbtOf(state, line.msisdn).status = 'deleted';
    return done();
  });

  api.get(
    new RegExp(`^${RBT_AUDIO}(?<file>[A-Za-z0-9_.-]+\\.mp3)$`),
    requireSubscriber(() => ({
      status: 200,
      headers: { 'Content-Type': 'audio/mpeg' },
      body: silentMp3(),
    })),
  );
}
