import { appSettings } from '@/core/constants/app_settings';
import {
  asJsonObject,
  isJsonObject,
  readInt,
  readText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { EmergencyContact } from '../../domain/entities/emergency_contact';

/**
 * The name by language: a text as it is, null as empty; a language whose
 * value is no text (a nested map, a list, a number) has no name.
 */
function readName(json: JsonObject): Record<string, string> {
  const value = json.name;
  if (value === null || value === undefined) return {};
  if (!isJsonObject(value)) throw new TypeError('"name" is not a JSON object');
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text === 'string') out[code] = text;
    else if (text === null || text === undefined) out[code] = '';
  }
  return out;
}

/** A JSON string as it was sent, a whole JSON number as its digits; absent gives "0". */
function readPhoneNumber(json: JsonObject): string {
  const value = json.phoneNumber;
  if (value === null || value === undefined) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new TypeError(`"phoneNumber" is not a number or a text: ${String(value)}`);
}

/**
 * The image's address: a path on the media base, an "http…" address as it
 * is. No image (absent, null or empty) stays empty, so the card draws its
 * icon without asking for anything; so does the bare media base that an
 * earlier reading wrote into the cache for such an entry.
 */
function absoluteImage(image: string): string {
  const mediaBase = appSettings().mediaBase;
  if (image === '' || image === `${mediaBase}/`) return '';
  return image.startsWith('http') ? image : `${mediaBase}/${image}`;
}

export class EmergencyContactModel extends EmergencyContact {
  static fromJson(json: JsonObject): EmergencyContactModel {
    return new EmergencyContactModel(
      readText(json, 'id', ''),
      readName(json),
      readPhoneNumber(json),
      absoluteImage(readText(json, 'image', '')),
      readInt(json, 'order', 0),
    );
  }

  static toJson(contact: EmergencyContact): JsonObject {
    return {
      id: contact.id,
      name: contact.name,
      phoneNumber: contact.phoneNumber,
      image: contact.image,
      order: contact.order,
    };
  }
}

export function readEmergencyContacts(value: unknown): EmergencyContactModel[] {
  if (!Array.isArray(value)) throw new TypeError('The emergency contacts are not a list');
  return value.map((item, i) =>
    EmergencyContactModel.fromJson(asJsonObject(item, `contacts[${i}]`)),
  );
}
