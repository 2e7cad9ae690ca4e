/*
 * Parses network services from JSON into models that extend the domain entity, and provides the
 * localized-text and date readers that the subscription models share. Required members throw when
 * they are missing, optional ones become null or a default, and a date that is present but
 * unreadable is an error in both cases.
 */
import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import {
  asJsonObject,
  readBool,
  readInt,
  readOptionalText,
  requireText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { LocalizedName, NetworkService } from '../../domain/entities/network_service';

/** A member "ar"/"en"/"fr" that is absent or null is the empty text. */
export function readLocalized<T>(
  value: unknown,
  key: string,
  make: (ar: string, en: string, fr: string) => T,
): T {
  const json = asJsonObject(value, `"${key}"`);
  const text = (lang: string) => readOptionalText(json, lang) ?? '';
  return make(text('ar'), text('en'), text('fr'));
}

/**
 * The error quotes the offending text through JSON.stringify, so stray spaces in it can be seen.
 */
export function requireDateTime(json: JsonObject, key: string): GatewayDateTime {
  const text = requireText(json, key);
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new TypeError(`"${key}" is not a date-time: ${JSON.stringify(text)}`);
  return parsed;
}

/**
 * Null means the date was not given; a text that fails to parse still throws instead of passing as
 * "no date".
 */
export function readOptionalDateTime(json: JsonObject, key: string): GatewayDateTime | null {
  const text = readOptionalText(json, key);
  if (text === null) return null;
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new TypeError(`"${key}" is not a date-time: ${JSON.stringify(text)}`);
  return parsed;
}

/**
 * The name object itself must be there, while a language missing inside it is tolerated as empty
 * text.
 */
const localizedName = (json: JsonObject, key: string) => {
  if (json[key] === undefined || json[key] === null) throw new TypeError(`"${key}" is missing`);
  return readLocalized(json[key], key, (ar, en, fr) => new LocalizedName(ar, en, fr));
};

export class NetworkServiceModel extends NetworkService {
  /**
   * Does not use `this`, so it can be handed over as a bare function to a list reader.
   */
  static fromJson(json: JsonObject): NetworkServiceModel {
    return new NetworkServiceModel(
      requireText(json, 'id'),
      localizedName(json, 'name'),
      localizedName(json, 'desciption'),
      readOptionalText(json, 'image'),
      readInt(json, 'order', 0),
      requireDateTime(json, 'createdAt'),
      requireDateTime(json, 'updatedAt'),
      readBool(json, 'isActive', false),
    );
  }

  /**
   * Gives a plain entity the model's `copyWithActive`. The name and description objects are
   * shared, not cloned.
   */
  static from(service: NetworkService): NetworkServiceModel {
    return new NetworkServiceModel(
      service.id,
      service.name,
      service.desciption,
      service.image,
      service.order,
      service.createdAt,
      service.updatedAt,
      service.isActive,
    );
  }

  /** The same service with only its state changed. */
  copyWithActive(isActive: boolean): NetworkServiceModel {
    // The fields are read-only, so a switch yields a new object and leaves this one as it was.
    return new NetworkServiceModel(
      this.id,
      this.name,
      this.desciption,
      this.image,
      this.order,
      this.createdAt,
      this.updatedAt,
      isActive,
    );
  }
}
