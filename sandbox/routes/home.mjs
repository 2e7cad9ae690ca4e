// The home dashboard of a line: customer information, the main balance and
// the connected products with their balances. Each path takes the line's own
// number and the subscriber's bearer (see _lines.mjs for the seeded lines).
//
//   GET /mobile-api/api/v1/subscribers/customer-information/{n}
//   GET /mobile-api/api/v1/subscribers/main-balance/{n}
//       data {customerInformations, mainBalance}
//   GET /mobile-api/api/v1/subscribers/connected-products-balances/{n}
//       data {mainBalance, products, consumers}
//
// The balance is the one that activations (offers.mjs) lower.

import { envelope } from '../lib/reply.mjs';
import { connectedProducts, customerInformation, forOwnLine, seedLines } from './_lines.mjs';

export const SUBSCRIBERS = '/mobile-api/api/v1/subscribers';

export function register(api) {
  api.seed((state) => seedLines(state));

  api.get(
    `${SUBSCRIBERS}/customer-information/:msisdn`,
    forOwnLine((req, { line }) => envelope(customerInformation(line))),
  );

  api.get(
    `${SUBSCRIBERS}/main-balance/:msisdn`,
    forOwnLine((req, { line }) =>
      envelope({ customerInformations: customerInformation(line), mainBalance: line.balance }),
    ),
  );

  api.get(
    `${SUBSCRIBERS}/connected-products-balances/:msisdn`,
    forOwnLine((req, { line }) => envelope(connectedProducts(line))),
  );
}
