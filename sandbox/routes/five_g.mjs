// The 5G contract of a line. Each path ends with the line's own number and
// takes the line's bearer (see _lines.mjs).
//
//   POST /mobile-api/api/v1/contract/generate/{n}    {is_consent, device_type, longitude?, latitude?}
//   GET  /mobile-api/api/v1/contract/download/{n}
//   POST /mobile-api/api/v1/contract/send-email/{n}  {email}
//
// Generate answers the PDF itself (application/pdf): five pages, the number on
// page 1, the word "Roaming" on pages 2 and 5. Download answers the line's
// PDF once one was generated, else 404. E-mail answers {"status":201}.
// A line's "connectionType" (customer information) is "4G" unless the state
// sets lines["213…"].connectionType. Failure rules (README) give the other
// replies: JSON under 200, "<html>error</html>", an empty body, HTTP 500.
// State: state.lines["213…"].fiveGContract (true once generated).

import { say } from '../lib/language.mjs';
import { contractPdf } from '../lib/contract_pdf.mjs';
import { failure } from '../lib/reply.mjs';
import { forOwnLine } from './_lines.mjs';

const API = '/mobile-api/api/v1/contract';
const PDF = { 'content-type': 'application/pdf' };

export function register(api) {
  api.post(
    `${API}/generate/:msisdn`,
    forOwnLine((req, { body, line }) => {
      if (body?.is_consent !== true || !['5G', '4G', '3G'].includes(body?.device_type)) {
        return failure(
          400,
          say(
            'Votre accord et le type de votre appareil (5G, 4G ou 3G) sont requis',
            'Your consent and your device type (5G, 4G or 3G) are required',
            'موافقتك ونوع جهازك (5G أو 4G أو 3G) مطلوبان',
          ),
        );
      }
      line.fiveGContract = true;
      return { status: 200, headers: PDF, body: contractPdf(line.msisdn) };
    }),
  );
  api.get(
    `${API}/download/:msisdn`,
    forOwnLine((req, { line }) =>
      line.fiveGContract
        ? { status: 200, headers: PDF, body: contractPdf(line.msisdn) }
        : failure(
            404,
            say(
              'Aucun contrat pour cette ligne',
              'No contract for this line',
              'لا يوجد عقد لهذا الخط',
            ),
          ),
    ),
  );
  api.post(
    `${API}/send-email/:msisdn`,
    forOwnLine((req, { body }) => {
      if (typeof body?.email !== 'string' || body.email === '') {
        return failure(
          400,
          say(
            "L'adresse e-mail est requise",
            'The e-mail address is required',
            'عنوان البريد الإلكتروني مطلوب',
          ),
        );
      }
      return { status: 200, json: { status: 201 } };
    }),
  );
}
