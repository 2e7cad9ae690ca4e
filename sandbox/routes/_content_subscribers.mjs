// The content API's subscriber resource is shared by several features (a
// helper of content_subscribers.mjs; not loaded as a route module). Each
// feature's module hands its part to this registry when it registers:
//
//   contentIncludes.set(name, (ctx) => [included resources])  a GET ?include=name
//   contentWrites.set(type, (ctx, data) => reply)             a POST whose body's data.type is type
//   contentDeletes.push((ctx) => reply | null)                a DELETE without a body; the first
//                                                             owner that answers (not null) wins
//
// ctx is the route's context with `line` set (see _lines.mjs, forOwnLine).

export const CONTENT_SUBSCRIBERS = '/mobile-api/content/api/v1/subscribers';

export const contentIncludes = new Map();
export const contentWrites = new Map();
export const contentDeletes = [];

export function subscriberResource(line) {
  return { id: line.msisdn, type: 'subscribers', attributes: { msisdn: line.msisdn } };
}
