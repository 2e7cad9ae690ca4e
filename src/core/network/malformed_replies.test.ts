/*
 * Sends broken or oddly labelled replies through the data sources of several features and checks
 * the text a user would read in French, English and Arabic. METHODS lists the calls and REFUSALS
 * the error replies; every pair becomes a test, and a method's deepBody and bytes decide which
 * further tests it gets. Each run builds its own fixture, lets the transport give the same reply
 * to every request, and turns the rejection into texts that are compared with the expected ones.
 * The tests thus cover the path from the raw body to the message on screen.
 */
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { BipSmsRemoteDataSourceImpl } from '@/features/bip_sms/data/datasources/bip_sms_remote_datasource';
import { BipSmsRequestModel } from '@/features/bip_sms/data/models/bip_sms_request_model';
import { BipSmsType } from '@/features/bip_sms/domain/entities/bip_sms_request';
import { SubscriptionHistoryRemoteDataSourceImpl } from '@/features/history/data/datasources/subscription_history_remote_datasource';
import { OffersPublicRemoteDataSourceImpl } from '@/features/offers/data/datasources/offers_public_remote_datasource';
import {
  DuLegalRemoteDataSourceImpl,
  TpmReportRemoteDataSourceImpl,
} from '@/features/support_tickets/data/datasources/support_tickets_remote_datasources';
import { WalkAndWinRemoteDataSourceImpl } from '@/features/walk_and_win/data/datasources/walk_and_win_remote_datasource';
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
} from '@/l10n/app_localizations';
import { publicClientFixture } from '@/test_support/public_client_fixture';

import { subscriberFixture } from './testing/subscriber_fixture';

const MSISDN = '213661000001';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/** A value some thousands of levels deep, as the gateway would send it. */
const DEEP = '{"a":'.repeat(5000) + '"x"' + '}'.repeat(5000);

/** What the user reads, in French, English and Arabic. */
const TEXTS: Record<string, [string, string, string]> = {
  ERROR_BAD_REQUEST: [
    'Requête invalide. Veuillez vérifier vos informations et réessayer.',
    'Invalid request. Please check your information and try again.',
    'طلب غير صالح. يرجى التحقق من معلوماتك والمحاولة مرة أخرى.',
  ],
  ERROR_SERVER: [
    'Erreur du serveur. Veuillez réessayer plus tard.',
    'Server error. Please try again later.',
    'خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
  ],
  ERROR_SERVICE_UNAVAILABLE: [
    'Service temporairement indisponible. Veuillez réessayer plus tard.',
    'Service temporarily unavailable. Please try again later.',
    'الخدمة غير متاحة مؤقتاً. يرجى المحاولة مرة أخرى لاحقاً.',
  ],
  ERROR_PARSE: [
    'Impossible de traiter la réponse. Veuillez réessayer.',
    'Unable to process the response. Please try again.',
    'تعذر معالجة الاستجابة. يرجى المحاولة مرة أخرى.',
  ],
};

/**
 * The order French, English, Arabic is shared with the triples in TEXTS and with the code list in
 * shownTexts, which picks an entry here by index; change one and the others must follow.
 */
const LOCALISATIONS = [
  new AppLocalizationsFr('fr'),
  new AppLocalizationsEn('en'),
  new AppLocalizationsAr('ar'),
];

interface Method {
  /** Runs the call over the real client; the transport answers every request with `reply`. */
  run(reply: Reply): Promise<unknown>;
  /** A successful reply whose body holds a value nested some thousands deep where this method reads it. */
  deepBody?: string;
  /** The method asks for bytes: a 2xx is a success whatever it holds. */
  bytes?: boolean;
}

/**
 * The body is raw text and not a value, because many of these replies are not valid JSON.
 */
interface Reply {
  status: number;
  body: string;
  headers: Record<string, string>;
}

/**
 * Wraps a call on the subscriber client into a run function. The fixture is built inside the
 * returned function, so no test inherits state from another one's client, and the reply is set
 * before the call sends its request.
 */
function subscriber(call: (f: ReturnType<typeof subscriberFixture>) => Promise<unknown>) {
  return (reply: Reply) => {
    const f = subscriberFixture();
    f.transport.respond(() => reply);
    return call(f);
  };
}

/**
 * The keys serve as test titles, and the last test looks up the history entry by its key, so
 * renaming that one breaks it. History has no deepBody because a deep value there reads as absent.
 * The BIP SMS body says status 400 yet is sent with HTTP 200, with the deep value in its
 * "message".
 */
const METHODS: Record<string, Method> = {
  'an envelope read of the subscriber API (subscription history)': {
    run: subscriber((f) =>
      new SubscriptionHistoryRemoteDataSourceImpl(f.client).getSubscriptionHistory(MSISDN),
    ),
  },
  'an envelope read of the public API (banners)': {
    run: (reply) => {
      const f = publicClientFixture();
      f.transport.respond(() => reply);
      return new OffersPublicRemoteDataSourceImpl(f.client).getPublicServicesBanners('HOME');
    },
    deepBody: `{"status":200,"data":[{"id":${DEEP},"startDate":"2026-01-01T00:00:00"}]}`,
  },
  'a read judged by its HTTP status (walk-and-win campaign)': {
    run: subscriber((f) => new WalkAndWinRemoteDataSourceImpl(f.client).getWawCampaign(MSISDN)),
    deepBody: `{"status":200,"data":{"wawLevels":[{"steps":${DEEP}}]}}`,
  },
  'a customer-care list (brand-misuse reports)': {
    run: subscriber((f) => new TpmReportRemoteDataSourceImpl(f.client).getReportsList(MSISDN)),
    deepBody: `{"data":{"list":[{"requestId":"7","status":${DEEP}}]}}`,
  },
  'an action (BIP SMS)': {
    run: subscriber((f) =>
      new BipSmsRemoteDataSourceImpl(f.client).sendBipSms(
        MSISDN,
        new BipSmsRequestModel('213770123456', BipSmsType.callme),
      ),
    ),
    deepBody: `{"status":400,"message":${DEEP}}`,
  },
  'a download of bytes (ticket attachment)': {
    run: subscriber((f) =>
      new DuLegalRemoteDataSourceImpl(f.client).downloadAttachment(
        '/cc/api/v1/customer_care/digital-process/attachment/REQ1/file.pdf',
      ),
    ),
    bytes: true,
  },
};

/** The malformed replies of a refusal: what the user reads is the status's own text. */
const REFUSALS: [string, Reply, string][] = [
  [
    'cut-off JSON of a 503',
    { status: 503, body: '{"status":503,"mess', headers: JSON_TYPE },
    'ERROR_SERVICE_UNAVAILABLE',
  ],
  [
    'cut-off JSON of a 400',
    { status: 400, body: '{"status":400,"message":"Numéro inv', headers: JSON_TYPE },
    'ERROR_BAD_REQUEST',
  ],
  [
    'a JSON label on a text of a 500',
    { status: 500, body: 'Internal Server Error', headers: JSON_TYPE },
    'ERROR_SERVER',
  ],
  [
    'an HTML page of a 502',
    {
      status: 502,
      body: '<html><head><title>502</title></head><body>Bad Gateway</body></html>',
      headers: { 'content-type': 'text/html' },
    },
    'ERROR_SERVICE_UNAVAILABLE',
  ],
  [
    'a JSON fragment sent as plain text with a 500',
    {
      status: 500,
      body: '{"status":500,"message":"Inter',
      headers: { 'content-type': 'text/plain' },
    },
    'ERROR_SERVER',
  ],
  [
    'a list fragment sent as plain text with a 400',
    { status: 400, body: '[{"code":"E12",', headers: { 'content-type': 'text/plain' } },
    'ERROR_BAD_REQUEST',
  ],
  [
    'a deep "message" of a 500',
    { status: 500, body: `{"message":${DEEP}}`, headers: JSON_TYPE },
    'ERROR_SERVER',
  ],
];

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Thrown outside the try, so a call that wrongly succeeds fails the test instead of being
  // returned as its failure.
  throw new Error('the call succeeded');
}

/** The texts a screen shows for the failure, in each language. */
function shownTexts(failure: unknown): string[] {
  // The language goes to extractErrorCode as well. What comes out may be an error code, which the
  // helper translates, or a text of the server, which stays the same in each language.
  return ['fr', 'en', 'ar'].map((code, i) =>
    ErrorMessageHelper.getErrorMessage(
      LOCALISATIONS[i],
      ErrorHandler.extractErrorCode(failure, code),
    ),
  );
}

afterEach(() => FlashOffersTrigger.reset());

// Six methods with seven refusals each give 42 tests before the extra ones below.
describe.each(Object.entries(METHODS))('%s', (_, method) => {
  test.each(REFUSALS)('%s reads as the status in each language', async (__, reply, code) => {
    // Fragments such as 'Inter' or 'Numéro inv' must not reach the screen. The 502 shares the text
    // of the 503: both expect ERROR_SERVICE_UNAVAILABLE.
    expect(shownTexts(await failureOf(method.run(reply)))).toEqual(TEXTS[code]);
  });

  // Bytes are read as JSON or not at all, and any 2xx of them is a success.
  if (!method.bytes) {
    // The counterpart of the refusals: a plain text that does not look like cut-off JSON is shown
    // unchanged, hence the same words three times.
    test('a readable plain text of a 409 is shown as the server wrote it', async () => {
      const reply = {
        status: 409,
        body: 'Offre indisponible',
        headers: { 'content-type': 'text/plain' },
      };
      expect(shownTexts(await failureOf(method.run(reply)))).toEqual(
        Array(3).fill('Offre indisponible'),
      );
    });

    // With a JSON label even a bare OK is invalid, as JSON needs quotes around a text. The 200
    // must then end as a parse failure rather than as a success.
    test.each<[string, string]>([
      ['cut-off JSON', '{"status":200,"data":{"wawLevels":[{"ste'],
      ['a JSON label on a text', 'OK'],
    ])('a 200 with %s cannot be read', async (__, body) => {
      const reply = { status: 200, body, headers: JSON_TYPE };
      expect(shownTexts(await failureOf(method.run(reply)))).toEqual(TEXTS.ERROR_PARSE);
    });
  }

  if (method.deepBody !== undefined) {
    // The constant keeps the type narrowed to string inside the callback, where the check on
    // method.deepBody no longer counts.
    const deepBody = method.deepBody;
    test('a value nested some thousands deep where it is read cannot be read', async () => {
      const reply = { status: 200, body: deepBody, headers: JSON_TYPE };
      expect(shownTexts(await failureOf(method.run(reply)))).toEqual(TEXTS.ERROR_PARSE);
    });
  }
});

test('a value nested some thousands deep in a history text reads as absent, not as a failure', async () => {
  const reply = {
    status: 200,
    body: `{"status":200,"data":[{"packageCode":${DEEP}}]}`,
    headers: JSON_TYPE,
  };
  const run = METHODS['an envelope read of the subscriber API (subscription history)'].run;
  // Only the absence of a failure is checked; the value of the field itself is not looked at.
  await expect(run(reply)).resolves.toBeDefined();
});
