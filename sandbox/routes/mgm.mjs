// Invite a friend: each line's invitations and the campaign's reward.
//
//   GET  /mobile-api/api/v1/services/mgm/invitations/{n}
//        data {invitations: [...], campaign: {maxInvitation: 5, title, description}}
//   POST /mobile-api/api/v1/services/mgm/send-invitation/{n}   {"msisdnReciever": 213…}
//        adds a PENDING invitation; the number must be a JSON integer
//   POST /mobile-api/api/v1/services/mgm/resend-sms/{n}        {"msisdnReciever": 213…}
//        sends the SMS of a pending invitation again, twice at most
//   POST /mobile-api/api/v1/services/mgm/delete-invitation/{n} {"msisdnReciever": 213…}
//        removes a pending invitation; answers exactly {"status": 204}
//   POST /mobile-api/api/v1/services/mgm/activate-reward/{n}   {"packageCode": "MGM1GB"}
//        grants the reward package of the catalogue ("MGM" tag) once
//
// Every line starts with one PENDING invitation (213770000011) and one
// ACCEPTED one (213770000012). Refusals are HTTP 200 with the envelope's
// "status" 400 and a message in the three languages: a sixth invitation, a
// number already invited, a third resend ("Limit reached"), a second claim.
//
// Control: POST /__sandbox/mgm {"accept": "213…"} accepts every pending
// invitation of that number (as if the friend had joined); it answers the
// invitations of every line.

import { say } from '../lib/language.mjs';
import { envelope } from '../lib/reply.mjs';
import { localIso } from './_catalogue.mjs';
import { forOwnLine, grantPackage } from './_lines.mjs';

const API = '/mobile-api/api/v1/services/mgm';
const MAX_INVITATIONS = 5;
const MAX_RESENDS = 2;
const REWARD_TAG = 'MGM';
const NUMBER = /^213\d{9}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

const text = (en, fr, ar) => ({ en, fr, ar });
const REFUSALS = {
  number: text(
    'The number must be "213" and nine digits',
    'Le numéro doit être "213" suivi de neuf chiffres',
    'يجب أن يكون الرقم 213 متبوعًا بتسعة أرقام',
  ),
  own: text('You cannot invite yourself', 'Vous ne pouvez pas vous inviter', 'لا يمكنك دعوة نفسك'),
  full: text(
    'You have used all your invitations',
    'Vous avez utilisé toutes vos invitations',
    'لقد استخدمت كل دعواتك',
  ),
  invited: text(
    'This number is already invited',
    'Ce numéro est déjà invité',
    'هذا الرقم مدعو بالفعل',
  ),
  noPending: text(
    'No pending invitation for this number',
    'Aucune invitation en attente pour ce numéro',
    'لا توجد دعوة معلقة لهذا الرقم',
  ),
  limit: text('Limit reached', 'Limite atteinte', 'تم بلوغ الحد'),
  package: text('Unknown reward package', 'Récompense inconnue', 'مكافأة غير معروفة'),
  claimed: text(
    'The reward has already been claimed',
    'La récompense a déjà été réclamée',
    'تم استلام المكافأة بالفعل',
  ),
};

const refuse = (message) => envelope(null, { status: 400, message });

function invitation(sender, receiver, status, at) {
  return {
    id: `MGM-${sender.slice(-4)}-${receiver.slice(-6)}`,
    msisdnSender: sender,
    msisdnReceiver: receiver,
    status,
    smsSendAt: localIso(at),
    expireAt: localIso(at + 7 * DAY_MS),
    createdAt: localIso(at),
    resends: 0,
  };
}

/** The line's invitations, seeded on first use. */
function invitationsOf(state, msisdn) {
  state.mgm.byLine[msisdn] ??= [
    invitation(msisdn, '213770000011', 'PENDING', Date.now() - DAY_MS),
    invitation(msisdn, '213770000012', 'ACCEPTED', Date.now() - 3 * DAY_MS),
  ];
  return state.mgm.byLine[msisdn];
}

const asJson = ({ resends: _resends, ...rest }) => rest;

/** The receiver of a write: a JSON integer of "213" and nine digits, as text; else null. */
function receiverOf(body) {
  const value = body?.msisdnReciever;
  if (!Number.isSafeInteger(value) || !NUMBER.test(String(value))) return null;
  return String(value);
}

function findReward(categories, code) {
  for (const category of categories) {
    for (const subcategory of category.subcategories) {
      const found = subcategory.packages.find(
        (p) => p.json.code === code && p.tags.includes(REWARD_TAG),
      );
      if (found) return found;
    }
  }
  return null;
}

export function register(api) {
  api.seed((state) => {
    state.mgm = { byLine: {} };
  });

  api.get(
    `${API}/invitations/:msisdn`,
    forOwnLine((req, { state, line }) =>
      envelope(
        {
          invitations: invitationsOf(state, line.msisdn).map(asJson),
          campaign: {
            maxInvitation: MAX_INVITATIONS,
            title: say('Invite & Gagne', 'Invite & Win', 'ادعُ واربح'),
            description: say(
              'Invitez vos amis et recevez 1 Go pour chaque invitation',
              'Invite your friends and get 1GB for each invitation',
              'ادعُ أصدقاءك واحصل على 1 جيغا عن كل دعوة',
            ),
          },
        },
        { message: say('OK', 'OK', 'تم') },
      ),
    ),
  );

  api.post(
    `${API}/send-invitation/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const receiver = receiverOf(body);
      if (receiver === null) return refuse(REFUSALS.number);
      if (receiver === line.msisdn) return refuse(REFUSALS.own);
      const list = invitationsOf(state, line.msisdn);
      if (list.some((i) => i.msisdnReceiver === receiver)) return refuse(REFUSALS.invited);
      if (list.length >= MAX_INVITATIONS) return refuse(REFUSALS.full);
      list.push(invitation(line.msisdn, receiver, 'PENDING', Date.now()));
      return envelope(null, {
        status: 201,
        message: text('Invitation sent', 'Invitation envoyée', 'تم إرسال الدعوة'),
      });
    }),
  );

  api.post(
    `${API}/resend-sms/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const receiver = receiverOf(body);
      if (receiver === null) return refuse(REFUSALS.number);
      const found = invitationsOf(state, line.msisdn).find(
        (i) => i.msisdnReceiver === receiver && i.status === 'PENDING',
      );
      if (!found) return refuse(REFUSALS.noPending);
      if (found.resends >= MAX_RESENDS) return refuse(REFUSALS.limit);
      found.resends += 1;
      found.smsSendAt = localIso(Date.now());
      return envelope(null, { status: 200, message: null });
    }),
  );

  api.post(
    `${API}/delete-invitation/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const receiver = receiverOf(body);
      if (receiver === null) return refuse(REFUSALS.number);
      const list = invitationsOf(state, line.msisdn);
      const index = list.findIndex((i) => i.msisdnReceiver === receiver && i.status === 'PENDING');
      if (index < 0) return refuse(REFUSALS.noPending);
      list.splice(index, 1);
      return { status: 200, json: { status: 204 } };
    }),
  );

  api.post(
    `${API}/activate-reward/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const code = body?.packageCode;
      const found = typeof code === 'string' ? findReward(state.catalogue.categories, code) : null;
      if (!found) return refuse(REFUSALS.package);
      if (line.activated.includes(code)) return refuse(REFUSALS.claimed);
      grantPackage(line, found.json);
      line.activated.push(code);
      return envelope(null, {
        status: 201,
        message: text('Reward activated', 'Récompense activée', 'تم تفعيل المكافأة'),
      });
    }),
  );

  api.post('/__sandbox/mgm', (req, { body, state }) => {
    const accept = body?.accept;
    if (typeof accept === 'string') {
      for (const list of Object.values(state.mgm.byLine)) {
        for (const i of list) {
          if (i.msisdnReceiver === accept && i.status === 'PENDING') i.status = 'ACCEPTED';
        }
      }
    }
    const byLine = Object.fromEntries(
      Object.entries(state.mgm.byLine).map(([n, list]) => [n, list.map(asJson)]),
    );
    return { status: 200, json: { byLine } };
  });
}
