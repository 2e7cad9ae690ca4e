/*
 * Parses the reply of the family read into typed, read-only models, throwing when a required field
 * is absent or of the wrong kind. Parsing runs from the reply down through "data" to the package,
 * consumers and invitations, with each level passing its nested lists to the fromJson of the
 * entries. Several fields are required but not kept, so a reply without them fails even though no
 * model exposes them. Only the shared package and the two top lists may be left out.
 */
import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import {
  asJsonObject,
  isJsonObject,
  readOptionalObjectList,
  requireInt,
  requireNumber,
  requireObjectList,
  requireText,
  type JsonObject,
} from '@/core/utils/json_reader';

/** The three texts of a name; all required, none kept. */
function checkLocalizedName(json: JsonObject, key: string): void {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not a JSON object`);
  // A name with "ar" and "en" but no "fr" fails here, although none of the three is shown from
  // these models.
  for (const language of ['ar', 'en', 'fr']) requireText(value, language);
}

/**
 * An absent text and an unparsable one fail separately. The bad text is quoted in the message, as
 * in "expiryAt" is not a date-time: "soon", so that blanks in it can be seen.
 */
function requireDate(json: JsonObject, key: string): GatewayDateTime {
  const text = requireText(json, key);
  const date = parseIsoDateTime(text);
  if (date === null) throw new TypeError(`"${key}" is not a date-time: ${JSON.stringify(text)}`);
  return date;
}

export class BalanceModel {
  constructor(
    readonly code: string,
    readonly usageUnit: string,
    readonly trafficBundleCode: string,
    readonly remaining: number,
    readonly totalAmount: number,
  ) {}

  /**
   * Names the class instead of using `this`, because the package passes this method on as a bare
   * function and `this` would then be undefined. The same holds for the other fromJson methods
   * handed to the list readers.
   */
  static fromJson(json: JsonObject): BalanceModel {
    checkLocalizedName(json, 'name');
    return new BalanceModel(
      requireText(json, 'code'),
      requireText(json, 'usageUnit'),
      requireText(json, 'trafficBundleCode'),
      requireNumber(json, 'remaining'),
      requireNumber(json, 'totalAmount'),
    );
  }
}

/**
 * The expiry is kept twice, as the text received and as the parsed date, both from the one key
 * "expiryAt".
 */
export class SharedPackageModel {
  constructor(
    readonly code: string,
    readonly expiryAt: string,
    readonly expiryDate: GatewayDateTime,
    readonly balances: readonly BalanceModel[],
  ) {}

  static fromJson(json: JsonObject): SharedPackageModel {
    const code = requireText(json, 'code');
    checkLocalizedName(json, 'commercialName');
    const expiryAt = requireText(json, 'expiryAt');
    return new SharedPackageModel(
      code,
      expiryAt,
      requireDate(json, 'expiryAt'),
      requireObjectList(json, 'balances', BalanceModel.fromJson),
    );
  }
}

export class BenefitModel {
  constructor(
    readonly benefit: string,
    readonly quota: number,
    readonly usage_threshold_counter: number,
  ) {}

  static fromJson(json: JsonObject): BenefitModel {
    // Checked and then dropped: an entry without a whole-number thresholdId is refused.
    requireInt(json, 'thresholdId');
    return new BenefitModel(
      requireText(json, 'benefit'),
      requireNumber(json, 'quota'),
      requireNumber(json, 'usage_threshold_counter'),
    );
  }
}

export class ConsumerModel {
  constructor(
    readonly msisdn: string,
    readonly benefits: readonly BenefitModel[],
  ) {}

  static fromJson(json: JsonObject): ConsumerModel {
    return new ConsumerModel(
      requireText(json, 'msisdn'),
      requireObjectList(json, 'benefits', BenefitModel.fromJson),
    );
  }
}

export class InvitationBenefitModel {
  constructor(
    readonly type: string,
    readonly threshold: number,
  ) {}

  static fromJson(json: JsonObject): InvitationBenefitModel {
    // Here the quota is only checked and the threshold is kept, whereas a consumer's benefit keeps
    // its quota.
    requireNumber(json, 'quota');
    return new InvitationBenefitModel(requireText(json, 'type'), requireNumber(json, 'threshold'));
  }
}

/**
 * `date_invitaion` is spelled like the key it is read from. The key occurs twice in fromJson, once
 * for the text and once for the parsed date, and the two must stay the same.
 */
export class InvitationModel {
  constructor(
    readonly id: string,
    readonly role: string,
    readonly msisdn: string,
    readonly status: string,
    readonly date_invitaion: string,
    readonly invitationDate: GatewayDateTime,
    readonly benefits: readonly InvitationBenefitModel[],
  ) {}

  static fromJson(json: JsonObject): InvitationModel {
    return new InvitationModel(
      requireText(json, 'id'),
      requireText(json, 'role'),
      requireText(json, 'msisdn'),
      requireText(json, 'status'),
      requireText(json, 'date_invitaion'),
      requireDate(json, 'date_invitaion'),
      requireObjectList(json, 'benefits', InvitationBenefitModel.fromJson),
    );
  }
}

export class FamilyShareDataModel {
  constructor(
    readonly sharedpackage: SharedPackageModel | null,
    readonly consumers: readonly ConsumerModel[],
    readonly invitations: readonly InvitationModel[],
  ) {}

  static fromJson(json: JsonObject): FamilyShareDataModel {
    const pkg = json.sharedpackage;
    // An absent package and a null one both become null, but any other value that is not an
    // object, such as a text, is an error. Absent lists become empty ones, so callers can loop
    // over them without a null check.
    return new FamilyShareDataModel(
      pkg === null || pkg === undefined
        ? null
        : SharedPackageModel.fromJson(asJsonObject(pkg, '"sharedpackage"')),
      readOptionalObjectList(json, 'consumers', ConsumerModel.fromJson) ?? [],
      readOptionalObjectList(json, 'invitations', InvitationModel.fromJson) ?? [],
    );
  }
}

/** The reply of the family read: only "data" is kept. */
export class FamilyShareResponseModel {
  constructor(readonly data: FamilyShareDataModel) {}

  /**
   * The message and status must be present, but the status value is not judged here: a 500 would
   * pass. The data source has the envelope accepted before it calls this.
   */
  static fromJson(value: unknown): FamilyShareResponseModel {
    const json = asJsonObject(value, 'the reply');
    requireText(json, 'message');
    requireInt(json, 'status');
    return new FamilyShareResponseModel(
      FamilyShareDataModel.fromJson(asJsonObject(json.data, '"data"')),
    );
  }
}
