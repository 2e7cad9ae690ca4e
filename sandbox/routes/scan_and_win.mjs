// Scan-and-win: the operator's printed QR codes, each worth a credit once.
//
//   POST /mobile-api/api/v1/services/scan/activate-reward/{n}  {"qrCode": "…"}
//        a seeded code not used yet adds its amount to the line's balance and
//        answers {"status":200,"message":"You won 500 DA credit"}; a used code
//        answers HTTP 200 {"status":400,"message":"Code already used"}, an
//        unknown one HTTP 200 {"status":400,"message":"Unknown QR code"}. The
//        messages are texts in the request's language (Accept-Language).
//
// The codes are `state.scanAndWin.codes` ({"CODE": {amount, usedBy}}): add or
// reset one with POST /__sandbox/state {"scanAndWin": {"codes": {…}}}.

import { expected, say } from '../lib/language.mjs';
import { forOwnLine } from './_lines.mjs';

const SEEDED_CODES = {
  'ORV-PROMO-2025/ABC': 500,
  'ORV-PROMO-2025/XYZ': 500,
  'ORV-GIFT-100': 100,
  'ORV CADEAU é/1000': 1000,
};

const refused = (message) => ({ status: 200, json: { status: 400, message } });

export function register(api) {
  api.seed((state) => {
    state.scanAndWin = {
      codes: Object.fromEntries(
        Object.entries(SEEDED_CODES).map(([code, amount]) => [code, { amount, usedBy: null }]),
      ),
    };
  });

  api.post(
    '/mobile-api/api/v1/services/scan/activate-reward/:msisdn',
    forOwnLine((req, { state, body, line }) => {
      const qrCode = body && typeof body.qrCode === 'string' ? body.qrCode : null;
      if (qrCode === null) {
        return {
          status: 400,
          json: {
            status: 400,
            message: expected('"qrCode", a text'),
          },
        };
      }
      const codes = state.scanAndWin.codes;
      const found = Object.hasOwn(codes, qrCode) ? codes[qrCode] : undefined;
      if (!found) return refused(say('Code QR inconnu', 'Unknown QR code', 'رمز QR غير معروف'));
      if (found.usedBy) {
        return refused(
          say('Code déjà utilisé', 'Code already used', 'تم استعمال هذا الرمز من قبل'),
        );
      }
      found.usedBy = line.msisdn;
      line.balance = Math.round((line.balance + found.amount) * 100) / 100;
      const won = say(
        `Vous avez gagné ${found.amount} DA de crédit`,
        `You won ${found.amount} DA credit`,
        `ربحت رصيدًا بقيمة ${found.amount} دج`,
      );
      return { status: 200, json: { status: 200, message: won } };
    }),
  );
}
