// The subscriber sign-in of the token service.
//
//   POST /mobile-api/oauth2/registration?msisdn=213…&client_id=…&scope=smsotp
//       JSON body {"consent-agreement":[{"marketing-notifications":false}],"is-consent":true}
//       "sends" the SMS code to the number: answers {object, sender, status, message}.
//   POST /mobile-api/oauth2/token, grant_type=mobile (form fields otp, mobileNumber,
//       scope "orvaneAppV2", client_id, client_secret, grant_type)
//       exchanges number and code for a subscriber session (lib/auth.mjs). A code
//       that is not the one sent, or a number no code was sent to, is refused with
//       400 invalid_grant and a message in the three languages.
//   POST /mobile-api/oauth2/logout (form client_id, client_secret,
//       token_type_hint "access_token", token) revokes that access token. Its
//       bearer must be the token being revoked: any other bearer (another
//       line's token, or none) is refused with 401 and revokes nothing.
//
// The code for every number is one fixed setting, state.smsCode (the demo prints
// it): SANDBOX_SMS_CODE from the environment, else DEFAULT_SMS_CODE.
//
// Control: POST /__sandbox/sign-in with any of
//   {"refuse": ["213…", …]}   the registration refuses these numbers (403 and a message)
//   {"smsCode": "654321"}     the code for every number from now on
// It answers the sign-in state. A slow or dropped registration is a failure rule
// of /__sandbox/fail on this path: {"path": REGISTRATION_PATH, "delayMs": 5000} or
// {"path": REGISTRATION_PATH, "drop": true}.

import { say } from '../lib/language.mjs';
import { SUBSCRIBER_SCOPE, issueSubscriberSession } from '../lib/auth.mjs';
import { addGrant } from './oauth2.mjs';

export const REGISTRATION_PATH = '/mobile-api/oauth2/registration';
export const LOGOUT_PATH = '/mobile-api/oauth2/logout';
export const DEFAULT_SMS_CODE = '482193';

const NUMBER = /^213\d{9}$/;
const CODE = /^\d{6}$/;

const WRONG_CODE = {
  fr: 'Le code saisi est incorrect ou a expiré.',
  en: 'The code you entered is incorrect or has expired.',
  ar: 'الرمز الذي أدخلته غير صحيح أو منتهي الصلاحية.',
};

const OTP_SENT = say('Code envoyé avec succès', 'OTP sent successfully', 'تم إرسال الرمز بنجاح');

const REFUSED_NUMBER = {
  fr: 'Ce numéro ne peut pas recevoir de code.',
  en: 'This number cannot receive a code.',
  ar: 'لا يمكن لهذا الرقم استلام رمز.',
};

function smsCodeSetting() {
  const fromEnv = process.env.SANDBOX_SMS_CODE;
  return fromEnv && CODE.test(fromEnv) ? fromEnv : DEFAULT_SMS_CODE;
}

// The OAuth2 error description stays in English (the protocol's ASCII text);
// the message follows the request's language.
const invalidRequest = (description) => ({
  status: 400,
  json: {
    error: 'invalid_request',
    error_description: description,
    message: say(
      `Requête invalide, attendu : ${description}`,
      `Invalid request, expected: ${description}`,
      `طلب غير صالح، المطلوب: ${description}`,
    ),
  },
});

function isSubscriberClient(form, settings) {
  return (
    form.client_id === settings.ORVANE_CLIENT_ID &&
    form.client_secret === settings.ORVANE_CLIENT_SECRET
  );
}

function isConsent(body) {
  const agreement = body?.['consent-agreement'];
  return (
    Array.isArray(agreement) &&
    agreement.length === 1 &&
    agreement[0]?.['marketing-notifications'] === false &&
    body['is-consent'] === true
  );
}

/** The "mobile" grant: number and SMS code for a subscriber session. */
function mobileGrant(form, { state }) {
  if (form.scope !== SUBSCRIBER_SCOPE) return { status: 400, json: { error: 'invalid_scope' } };
  const number = form.mobileNumber;
  if (typeof number !== 'string' || !NUMBER.test(number))
    return invalidRequest('mobileNumber: "213" and nine digits');
  const signIn = state.signIn;
  if (!signIn.sentTo.includes(number) || form.otp !== state.smsCode) {
    return {
      status: 400,
      json: { error: 'invalid_grant', error_description: 'Invalid OTP', message: WRONG_CODE },
    };
  }
  signIn.sentTo = signIn.sentTo.filter((n) => n !== number);
  const { msisdn, ...reply } = issueSubscriberSession(state, number);
  signIn.signedIn.push(msisdn);
  return { status: 200, json: reply };
}

export function register(api) {
  addGrant('mobile', mobileGrant);

  api.seed((state) => {
    state.smsCode = smsCodeSetting();
    state.signIn = { refused: [], sentTo: [], signedIn: [], revoked: [] };
  });

  api.post(REGISTRATION_PATH, (req, { state, query, body, settings }) => {
    if (query.client_id !== settings.ORVANE_CLIENT_ID) {
      return {
        status: 400,
        json: {
          error: 'invalid_client',
          message: say('Client inconnu', 'Unknown client', 'عميل غير معروف'),
        },
      };
    }
    if (query.scope !== 'smsotp') return invalidRequest('scope: "smsotp"');
    if (typeof query.msisdn !== 'string' || !NUMBER.test(query.msisdn)) {
      return invalidRequest('msisdn: "213" and nine digits');
    }
    if (!isConsent(body)) return invalidRequest('the consent body');
    if (state.signIn.refused.includes(query.msisdn)) {
      return { status: 403, json: { error: 'access_denied', message: REFUSED_NUMBER } };
    }
    if (!state.signIn.sentTo.includes(query.msisdn)) state.signIn.sentTo.push(query.msisdn);
    return {
      status: 200,
      json: { object: 'otp', sender: 'Orvane', status: 200, message: OTP_SENT },
    };
  });

  api.post(LOGOUT_PATH, (req, { state, body, settings, headers }) => {
    const form = body ?? {};
    if (!isSubscriberClient(form, settings))
      return { status: 401, json: { error: 'invalid_client' } };
    if (form.token_type_hint !== 'access_token' || typeof form.token !== 'string') {
      return invalidRequest('token_type_hint "access_token" and token');
    }
    const bearer = /^Bearer\s+(\S+)$/i.exec(String(headers?.authorization ?? ''))?.[1];
    if (bearer !== form.token) {
      return {
        status: 401,
        json: {
          error: 'invalid_token',
          message: say(
            'Le porteur doit être le jeton révoqué',
            'The bearer must be the token being revoked',
            'يجب أن يكون رمز الحامل هو الرمز الملغى',
          ),
        },
      };
    }
    // Revoking an unknown token succeeds too, as the token service does.
    const access = state.oauth2.subscriber.access;
    if (access[form.token]) {
      delete access[form.token];
      state.signIn.revoked.push(form.token);
    }
    return {
      status: 200,
      json: { status: 200, message: say('Déconnecté', 'Logged out', 'تم تسجيل الخروج') },
    };
  });

  api.post('/__sandbox/sign-in', (req, { state, body }) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return { status: 400, json: { error: 'Expected a JSON object' } };
    }
    if (body.refuse !== undefined) {
      if (
        !Array.isArray(body.refuse) ||
        !body.refuse.every((n) => typeof n === 'string' && NUMBER.test(n))
      ) {
        return {
          status: 400,
          json: { error: 'Expected "refuse": a list of "213" and nine digits' },
        };
      }
      state.signIn.refused = body.refuse;
    }
    if (body.smsCode !== undefined) {
      if (typeof body.smsCode !== 'string' || !CODE.test(body.smsCode)) {
        return { status: 400, json: { error: 'Expected "smsCode": six digits' } };
      }
      state.smsCode = body.smsCode;
    }
    return { status: 200, json: { smsCode: state.smsCode, ...state.signIn } };
  });
}
