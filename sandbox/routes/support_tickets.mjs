// Support tickets: the customer-care digital processes of a line.
//
//   GET  CC/history/TPM/{n}          data {list: [brand-misuse reports]}
//   GET  CC/history/DU/{n}           {list: [personal-data requests]}
//   GET  CC/history/DU/{n}/{id}      {details: [steps]}
//   POST CC/start-process/{n}        a brand-misuse report (JSON)
//   POST CC/start-process/{n}/attachment   a report or request (multipart "data", "file")
//   POST CC/history/{id}/{n}         the user's answer (multipart "data", "file")
//   GET  /mobile-api/cc/api/v1/files/{name}   an attachment
//
// CC is /mobile-api/cc/api/v1/customer_care/digital-process. Every line has
// a resolved report with a numeric id, "REQ000123456" (an open rectification
// whose customer-care step holds two attachments), a CLOSED and a DISMISS
// request. A cancellation ("4") without an earlier opposition ("3") is refused
// with 412 PRECONDITION_FAILED. The processes live in state.supportTickets["213…"].
// The request log keeps each multipart part (name, file name, type, "data" text).

import { Buffer } from 'node:buffer';

import { requireSubscriber } from '../lib/auth.mjs';
import { expected, say } from '../lib/language.mjs';
import { failure } from '../lib/reply.mjs';
import { forOwnLine } from './_lines.mjs';

export const CC = '/mobile-api/cc/api/v1/customer_care/digital-process';
const FILES = '/mobile-api/cc/api/v1/files';
/**
 * Names of 1 to 64 letters, digits, "_" or "-". A dot is outside the set, so "resume" passes and
 * "resume.pdf" gets the 404 of the file route.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

const pad = (n) => String(n).padStart(2, '0');
/** A local time without a zone, as the process engine writes it. */
function localIso(date) {
  // The getters read the server's own time zone, and getMonth() counts from 0, hence the + 1. 5
  // March at 9:07:02 gives "…-03-05T09:07:02", with no offset to tell the zone.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Counts days of 24 hours back from the moment of the call, so seeded dates stay the same distance
 * from the time the line is first used.
 */
const daysAgo = (days) => localIso(new Date(Date.now() - days * 86_400_000));

/**
 * The keys are also the list of accepted request codes: startDu() looks a code up here to validate
 * it. The name objects are shared by reference between processes, so changing one in place would
 * change it for every line.
 */
const DU_NAMES = {
  1: { fr: "Demande d'accès aux données", ar: 'طلب الوصول إلى البيانات', en: 'Data access' },
  2: { fr: 'Demande de rectification', ar: 'طلب التصحيح', en: 'Rectification' },
  3: { fr: "Demande d'opposition", ar: 'طلب الاعتراض', en: 'Opposition' },
  4: { fr: "Annulation d'opposition", ar: 'إلغاء الاعتراض', en: 'Cancel opposition' },
};

/**
 * Each call builds new lists and steps, so one line's changes do not show up in another's. nextId
 * is raised before it is used: the first process a user starts gets 124001.
 */
function seed() {
  return {
    nextId: 124000,
    tpm: [
      {
        msisdn: '',
        status: 'RESOLVED',
        requestId: 880011,
        'process-name': {
          fr: 'Touche Pas Ma Marque',
          en: 'Hands off my brand',
          ar: 'لا تلمس علامتي',
        },
        'start-date': daysAgo(6),
        'request-type': 'TPM',
      },
    ],
    du: [
      {
        requestId: 'REQ000123456',
        'process-name': DU_NAMES[2],
        status: 'OPEN',
        'start-date': daysAgo(2),
        'request-type': '2',
        steps: [
          {
            taskId: 'task-1',
            date: daysAgo(1),
            question: null,
            response: 'Merci de nous transmettre une pièce d’identité et le justificatif.',
            attachments: [`/cc/api/v1/files/resume`, `/cc/api/v1/files/package`],
          },
        ],
      },
      {
        requestId: 'REQ000100001',
        'process-name': DU_NAMES[1],
        status: 'CLOSED',
        'start-date': daysAgo(20),
        'request-type': '1',
        steps: [],
      },
      {
        requestId: 'REQ000100002',
        'process-name': DU_NAMES[1],
        status: 'DISMISS',
        'start-date': daysAgo(30),
        'request-type': '1',
        steps: [],
      },
    ],
  };
}

/**
 * Seeds a line on its first use, so even a GET writes to the state. It returns the stored object
 * itself, which is why startDu(), startTpm() and the answer route can change it in place with
 * nothing to save afterwards.
 */
function processesOf(state, msisdn) {
  state.supportTickets ??= {};
  state.supportTickets[msisdn] ??= seed();
  return state.supportTickets[msisdn];
}

/**
 * Leaves the steps out of the list reply, since the details route serves them. It makes a copy, so
 * the stored request keeps its steps.
 */
const publicRequest = ({ steps, ...request }) => request;

/**
 * Reads the JSON text of the "data" part. A body without parts, a missing part, a part without
 * text and broken JSON all give null, which both callers answer with 400.
 */
function dataOf(ctx) {
  const part = ctx.parts?.find((p) => p.name === 'data');
  if (!part) return null;
  if (typeof part.data !== 'string') return null;
  try {
    return JSON.parse(part.data);
  } catch {
    return null;
  }
}

const NO_REQUEST = say('Aucune demande de ce numéro', 'No such request', 'لا يوجد طلب بهذا الرقم');

function startDu(processes, data) {
  // String() lets the code come as 1 or "1". A missing code becomes an empty text, which is no key
  // of DU_NAMES and so gets the 400.
  const request = String(data.request ?? '');
  if (!DU_NAMES[request])
    return failure(
      400,
      say('Type de demande inconnu', 'Unknown type of request', 'نوع طلب غير معروف'),
    );
  // An opposition counts whatever its status. The seeded requests are of types "2" and "1", so on
  // a fresh line a "4" gets 412 until a "3" has been started.
  if (request === '4' && !processes.du.some((r) => r['request-type'] === '3')) {
    return {
      status: 412,
      json: {
        errors: {
          code: 'PRECONDITION_FAILED',
          message: say(
            'Aucune opposition à annuler pour cette ligne.',
            'There is no suspension to cancel on this line.',
            'لا يوجد إيقاف لإلغائه على هذا الخط.',
          ),
        },
      },
    };
  }
  // startTpm() raises the same counter, so a number is not used twice within a line. Raised from
  // 124000, it gives "REQ000124001". Each line has its own counter, so two lines can hold equal
  // ids.
  processes.nextId += 1;
  const requestId = `REQ000${processes.nextId}`;
  // New requests go to the front, which keeps the list newest first like the seeded one (2, 20 and
  // 30 days old). The steps must start as a list because the answer route pushes onto it.
  processes.du.unshift({
    requestId,
    'process-name': DU_NAMES[request],
    status: 'OPEN',
    'start-date': localIso(new Date()),
    'request-type': request,
    steps: [],
  });
  return { status: 200, json: { requestId } };
}

function startTpm(processes, body) {
  // The body is either the parsed JSON body or the "data" part, and may be null, hence the
  // optional chaining. The comparison is strict: an id sent as the number 51052 is refused.
  if (body?.id !== '51052' || body?.attributes?.code !== 'TPM') {
    return failure(
      400,
      say(
        "Ce n'est pas un signalement d'usurpation de marque",
        'Not a brand-misuse report',
        'ليس بلاغًا عن انتحال العلامة',
      ),
    );
  }
  // Here the id stays a number, while startDu() turns it into a text with a "REQ000" prefix.
  processes.nextId += 1;
  processes.tpm.unshift({
    msisdn: '',
    status: 'ONGOING',
    requestId: processes.nextId,
    'process-name': { fr: 'Touche Pas Ma Marque', en: 'Hands off my brand', ar: 'لا تلمس علامتي' },
    'start-date': localIso(new Date()),
    'request-type': 'TPM',
  });
  return { status: 200, json: { requestId: processes.nextId } };
}

/**
 * Built once and sent for each accepted file name other than "package". It is a small document
 * whose page list is empty.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export function register(api) {
  // Only empties the store. processesOf() fills in a line when it is first asked for, so a reset
  // brings back the seeded processes with new dates.
  api.seed((state) => {
    state.supportTickets = {};
  });

  api.get(
    `${CC}/history/TPM/:msisdn`,
    forOwnLine((req, { state, line }) => ({
      status: 200,
      json: { data: { list: processesOf(state, line.msisdn).tpm } },
    })),
  );

  api.get(
    `${CC}/history/DU/:msisdn`,
    forOwnLine((req, { state, line }) => ({
      status: 200,
      json: { list: processesOf(state, line.msisdn).du.map(publicRequest) },
    })),
  );

  api.get(
    `${CC}/history/DU/:msisdn/:id`,
    forOwnLine((req, { state, line, params }) => {
      // Searches the personal-data requests of this line only, so the numeric id of a brand-misuse
      // report ends in the 404.
      const request = processesOf(state, line.msisdn).du.find((r) => r.requestId === params.id);
      if (!request) return failure(404, NO_REQUEST);
      return { status: 200, json: { data: { details: request.steps } } };
    }),
  );

  api.post(
    `${CC}/start-process/:msisdn`,
    forOwnLine((req, ctx) => startTpm(processesOf(ctx.state, ctx.line.msisdn), ctx.body)),
  );

  api.post(
    `${CC}/start-process/:msisdn/attachment`,
    forOwnLine((req, ctx) => {
      const data = dataOf(ctx);
      if (!data) return failure(400, expected('a "data" part, the JSON body'));
      const processes = processesOf(ctx.state, ctx.line.msisdn);
      // Data with any code but "DU" goes to startTpm(), which makes its own check and refuses what
      // is not a report.
      return data.code === 'DU' ? startDu(processes, data) : startTpm(processes, data);
    }),
  );

  api.post(
    `${CC}/history/:id/:msisdn`,
    forOwnLine((req, ctx) => {
      const data = dataOf(ctx);
      // The response must be a text, but an empty one is accepted.
      if (!data || data.code !== 'responseClientDU' || typeof data.response !== 'string') {
        return failure(400, expected('a "data" part {"code": "responseClientDU", "response"}'));
      }
      const request = processesOf(ctx.state, ctx.line.msisdn).du.find(
        (r) => r.requestId === ctx.params.id,
      );
      if (!request) return failure(404, NO_REQUEST);
      // The answer goes last, so steps run from oldest to newest. The id comes from the count: the
      // seeded open request has one step, so its first answer becomes "task-2". Removing steps
      // would make ids repeat.
      request.steps.push({
        taskId: `task-${request.steps.length + 1}`,
        date: localIso(new Date()),
        question: data.response,
        response: null,
        attachments: [],
      });
      return { status: 200, json: {} };
    }),
  );

  api.get(
    `${FILES}/:name`,
    requireSubscriber((req, { params }) => {
      // The name is matched as it stands in the URL, still percent-encoded, so "a%20b" fails on
      // its "%".
      if (!ID.test(params.name ?? ''))
        return failure(
          404,
          say('Aucun fichier de ce nom', 'No such file', 'لا يوجد ملف بهذا الاسم'),
        );
      // The suggested file name holds parent-folder parts, and the body is just the four-byte ZIP
      // signature, so a client gets a package type without an installable package.
      if (params.name === 'package') {
        return {
          status: 200,
          headers: {
            'content-type': 'application/vnd.android.package-archive',
            'content-disposition': 'attachment; filename="../../x.apk"',
          },
          body: Buffer.from('PK\u0003\u0004'),
        };
      }
      // Gives the name twice: filename* carries "résumé.pdf" as percent-encoded UTF-8, and
      // filename is the ASCII form for clients that do not read the first.
      return {
        status: 200,
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': `attachment; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf; filename="resume.pdf"`,
        },
        body: PDF,
      };
    }),
  );
}
