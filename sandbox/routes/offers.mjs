// The offer catalogue (seeded in _catalogue.mjs) and activation.
//
//   GET  /mobile-api/api/v1/subscribers/customer-offers/{n}?tags=STANDARD,SURPRISE
//        the line's categories holding a package with one of the tags; a
//        one-time offer (surprise, flash) is gone once the line has taken it.
//   POST /mobile-api/api/v1/subscribers/activate-product/{n}  {"packageCode", "offerId"?}
//        takes the price (the personalised one when "offerId" names it) from
//        the line's balance and adds the package to its connected products;
//        a balance that falls short answers HTTP 200 with
//        {"status": 400, "data": {"due": <missing amount>}, "message": …}.
//   GET  /mobile-api/content/api/v1/subscribers/{n}?include=content-available-services
//        (through content_subscribers.mjs) the content API's document: the subscriber resource, and the
//        digital categories in "included".
//   POST /mobile-api/content/api/v1/subscribers/{n}/subscription-service
//        {"data": {"id", "type": "content-services", "attributes": {"code"}}}: 201,
//        or 400 with a message when the balance falls short.
//   GET  /mobile-api/public/api/v1/catalog-category/public?tags=…   (public token)
//        the public catalogue; "DIGITAL" gives the shop's digital products.
//   GET  /mobile-api/public/api/v1/services/banners?tags=…         (public token)
//        the banners whose "type" is one of the tags, one of them already ended.
//
// A subscription order ("SUBSCRIPTION", the package code as its id) paid on
// the stand-in e-payment site grants its package to the line, as an
// activation does, without touching the balance.

import { expected, say } from '../lib/language.mjs';
import { requirePublic } from '../lib/auth.mjs';
import { envelope, failure } from '../lib/reply.mjs';
import { publicDigitalCatalogue, seedBanners, seedCatalogue, seedContent } from './_catalogue.mjs';
import { contentIncludes, contentWrites, subscriberResource } from './_content_subscribers.mjs';
import { charge, forOwnLine, grantPackage, lineOf } from './_lines.mjs';

export const SUBSCRIBERS = '/mobile-api/api/v1/subscribers';
export { CONTENT_SUBSCRIBERS } from './_content_subscribers.mjs';
export const PUBLIC_API = '/mobile-api/public/api/v1';

const NO_TAGS = expected('the query parameter "tags"');

const INSUFFICIENT = {
  fr: 'Votre solde est insuffisant pour cette offre.',
  en: 'Your balance is too low for this offer.',
  ar: 'رصيدك غير كافٍ لهذا العرض.',
};

function tagsOf(query) {
  return String(query.tags ?? '')
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean);
}

/** The categories with the packages that carry one of the tags and that `keep` accepts. */
function selectCategories(categories, tags, keep = () => true, shape = (json) => json) {
  return categories
    .map(({ subcategories, ...category }) => ({
      ...category,
      catalogSubcategories: subcategories
        .map(({ packages, ...subcategory }) => ({
          ...subcategory,
          packages: packages
            .filter((p) => p.tags.some((tag) => tags.includes(tag)) && keep(p))
            .map((p) => shape(p.json)),
        }))
        .filter((subcategory) => subcategory.packages.length > 0),
    }))
    .filter((category) => category.catalogSubcategories.length > 0);
}

function findPackage(categories, code) {
  for (const category of categories) {
    for (const subcategory of category.subcategories) {
      const found = subcategory.packages.find((p) => p.json.code === code);
      if (found) return found;
    }
  }
  return null;
}

function contentProducts(content) {
  return content.flatMap((entry) =>
    entry.attributes['content-services'].flatMap((service) =>
      service.products.map((product) => ({ category: entry.attributes.category, product })),
    ),
  );
}

/** The digital categories of a line; a flash product it has taken is gone. */
function contentFor(content, line) {
  return content.map((entry) => ({
    ...entry,
    attributes: {
      ...entry.attributes,
      'content-services': entry.attributes['content-services'].map((service) => ({
        ...service,
        products: service.products.filter(
          (p) => entry.attributes.category !== 'Flash' || !line.activated.includes(p.code),
        ),
      })),
    },
  }));
}

/** A paid subscription order gives its package to the line it was ordered for. */
function grantPaidSubscription(order, state) {
  if (order['payment-type'] !== 'SUBSCRIPTION' || typeof order.id !== 'string') return;
  const line = lineOf(state, order.msisdn);
  if (!line) return;
  const found = findPackage(state.catalogue.categories, order.id);
  if (found) {
    if (found.oneTime && line.activated.includes(order.id)) return;
    grantPackage(line, found.json);
    if (found.oneTime) line.activated.push(order.id);
    return;
  }
  const content = contentProducts(state.catalogue.content).find((c) => c.product.code === order.id);
  if (content?.category === 'Flash' && !line.activated.includes(order.id)) {
    line.activated.push(order.id);
  }
}

const publicShape = ({ cvmOfferPrice, cvmOfferId, ...json }) => json;

export function register(api) {
  api.seed((state) => {
    const now = Date.now();
    state.catalogue = {
      categories: seedCatalogue(now),
      content: seedContent(),
      banners: seedBanners(now),
    };
    state.epaymentOrders.onPaid = [...(state.epaymentOrders.onPaid ?? []), grantPaidSubscription];
  });

  api.get(
    `${SUBSCRIBERS}/customer-offers/:msisdn`,
    forOwnLine((req, { query, state, line }) => {
      const tags = tagsOf(query);
      if (tags.length === 0) return failure(400, NO_TAGS);
      const open = (p) => !(p.oneTime && line.activated.includes(p.json.code));
      return envelope(selectCategories(state.catalogue.categories, tags, open));
    }),
  );

  api.post(
    `${SUBSCRIBERS}/activate-product/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const code = body?.packageCode;
      if (typeof code !== 'string' || code === '') {
        return envelope(null, {
          status: 400,
          message: say("Aucune offre n'est choisie", 'No offer is chosen', 'لم يتم اختيار أي عرض'),
        });
      }
      const found = findPackage(state.catalogue.categories, code);
      if (!found || (found.oneTime && line.activated.includes(code))) {
        return envelope(null, {
          status: 404,
          message: say(
            `Aucune offre ${code} pour cette ligne`,
            `No offer ${code} for this line`,
            `لا يوجد عرض ${code} لهذا الخط`,
          ),
        });
      }
      const { json } = found;
      const offerId = body.offerId;
      if (offerId !== undefined && offerId !== json.cvmOfferId) {
        return envelope(null, {
          status: 400,
          message: say(
            `Aucune offre personnalisée ${offerId}`,
            `No personalised offer ${offerId}`,
            `لا يوجد عرض مخصص ${offerId}`,
          ),
        });
      }
      const price = offerId !== undefined ? json.cvmOfferPrice : json.price;
      if (!charge(line, price)) {
        const due = Math.round((price - line.balance) * 100) / 100;
        return envelope({ due }, { status: 400, message: INSUFFICIENT });
      }
      grantPackage(line, json);
      if (found.oneTime) line.activated.push(code);
      return envelope({ packageCode: code, status: 'ACTIVATED' });
    }),
  );

  contentIncludes.set('content-available-services', ({ state, line }) => [
    subscriberResource(line),
    ...contentFor(state.catalogue.content, line),
  ]);

  contentWrites.set('content-services', ({ state, line }, data) => {
    const code = data?.attributes?.code;
    if (typeof code !== 'string' || data.id !== code) {
      return failure(
        400,
        expected('{"data": {"id", "type": "content-services", "attributes": {"code"}}}'),
      );
    }
    const found = contentProducts(state.catalogue.content).find((c) => c.product.code === code);
    if (!found) {
      return failure(
        404,
        say(`Aucun produit ${code}`, `No content product ${code}`, `لا يوجد منتج ${code}`),
      );
    }
    if (found.category === 'Flash' && line.activated.includes(code)) {
      return failure(
        409,
        say(`${code} est déjà actif`, `${code} is already active`, `${code} مفعّل من قبل`),
      );
    }
    if (!charge(line, Number(found.product.price))) return failure(400, INSUFFICIENT);
    if (found.category === 'Flash') line.activated.push(code);
    return {
      status: 201,
      json: {
        data: { id: code, type: 'subscription-services', attributes: { code, status: 'ACTIVE' } },
      },
    };
  });

  api.get(
    `${PUBLIC_API}/catalog-category/public`,
    requirePublic((req, { query, state }) => {
      const tags = tagsOf(query);
      if (tags.length === 0) return failure(400, NO_TAGS);
      if (tags.includes('DIGITAL'))
        return envelope(publicDigitalCatalogue(state.catalogue.content));
      return envelope(selectCategories(state.catalogue.categories, tags, () => true, publicShape));
    }),
  );

  api.get(
    `${PUBLIC_API}/services/banners`,
    requirePublic((req, { query, state }) => {
      const tags = tagsOf(query);
      return envelope(state.catalogue.banners.filter((banner) => tags.includes(banner.type)));
    }),
  );
}
