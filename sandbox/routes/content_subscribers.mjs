// The content API's subscriber resource, dispatched to the module that owns
// each part of it (see _content_subscribers.mjs):
//
//   GET    /mobile-api/content/api/v1/subscribers/{n}?include=NAME
//          {"data": the subscriber, "included": [...]} from the owner of NAME;
//          without a known include only "data".
//   POST   /mobile-api/content/api/v1/subscribers/{n}/subscription-service
//          {"data": {"type": TYPE, ...}}: answered by the owner of TYPE, else 400.
//   DELETE /mobile-api/content/api/v1/subscribers/{n}
//          answered by the first owner that has something to remove, else 404.

import { expected, say } from '../lib/language.mjs';
import { failure } from '../lib/reply.mjs';
import {
  CONTENT_SUBSCRIBERS,
  contentDeletes,
  contentIncludes,
  contentWrites,
  subscriberResource,
} from './_content_subscribers.mjs';
import { forOwnLine } from './_lines.mjs';

export function register(api) {
  api.get(
    `${CONTENT_SUBSCRIBERS}/:msisdn`,
    forOwnLine((req, ctx) => {
      const subscriber = subscriberResource(ctx.line);
      // One include name, or a list of them: the first name with an owner decides.
      const names = String(ctx.query.include ?? '')
        .split(',')
        .map((name) => name.trim());
      const owner = names.map((name) => contentIncludes.get(name)).find(Boolean);
      if (!owner) return { status: 200, json: { data: subscriber } };
      return { status: 200, json: { data: subscriber, included: owner(ctx) } };
    }),
  );

  api.post(
    `${CONTENT_SUBSCRIBERS}/:msisdn/subscription-service`,
    forOwnLine((req, ctx) => {
      const data = ctx.body?.data;
      const owner = contentWrites.get(data?.type);
      if (!owner) {
        return failure(400, expected(`{"data": {"type": one of ${[...contentWrites.keys()]}}}`));
      }
      return owner(ctx, data);
    }),
  );

  api.delete(
    `${CONTENT_SUBSCRIBERS}/:msisdn`,
    forOwnLine((req, ctx) => {
      for (const owner of contentDeletes) {
        const reply = owner(ctx);
        if (reply) return reply;
      }
      return failure(
        404,
        say(
          'Rien à retirer pour ce numéro',
          'Nothing to remove for this number',
          'لا شيء لإزالته لهذا الرقم',
        ),
      );
    }),
  );
}
