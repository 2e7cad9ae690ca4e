import { isJsonObject, type JsonObject } from '@/core/utils/json_reader';

import { CommercialName } from '../../domain/entities/commercial_name';
import { readAnyText } from './history_json';

const NOT_AVAILABLE = 'N/A';

function nameText(json: JsonObject, key: string): string | null {
  const text = readAnyText(json, key);
  return text === NOT_AVAILABLE ? null : text;
}

/**
 * A commercial name: "ar", "en" and "fr" of the object itself, or of the
 * object under "fr" when the gateway nests them there. "N/A" is no name.
 */
export class CommercialNameModel extends CommercialName {
  static fromJson(json: JsonObject): CommercialNameModel {
    const source = isJsonObject(json.fr) ? json.fr : json;
    return new CommercialNameModel(
      nameText(source, 'ar'),
      nameText(source, 'en'),
      nameText(source, 'fr'),
    );
  }

  static of(name: CommercialName): CommercialNameModel {
    return new CommercialNameModel(name.ar, name.en, name.fr);
  }

  toJson(): JsonObject {
    return { ar: this.ar, en: this.en, fr: this.fr };
  }
}
