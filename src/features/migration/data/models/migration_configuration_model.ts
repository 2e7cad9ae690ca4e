/*
 * Turns the JSON of the migration list into domain entities and back. Each model extends its
 * entity and adds the conversions, so the rest of the feature can work with the entity types
 * alone. Reading goes from the configuration down to its types, packages and names, with a default
 * for what is absent, and writing follows the same nesting.
 */
import {
  asJsonObject,
  readBool,
  readInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/utils/json_reader';

import {
  LocalizedName,
  MigrationConfiguration,
  Package,
  SubscriptionType,
} from '../../domain/entities/migration_configuration';

/** A nested object; absent or null reads as an empty one. */
function objectOf(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  // The empty object lets a missing parent still yield a complete child built from defaults:
  // without "packageTo" the configuration gets a package of id 0 and code "", so readers need no
  // null check on it.
  return value === undefined || value === null ? {} : asJsonObject(value, `"${key}"`);
}

export class LocalizedNameModel extends LocalizedName {
  static fromJson(json: JsonObject): LocalizedNameModel {
    return new LocalizedNameModel(
      readOptionalText(json, 'ar'),
      readOptionalText(json, 'en'),
      readOptionalText(json, 'fr'),
    );
  }

  /**
   * Static and typed on the entity, because the fields of a configuration are declared as plain
   * entities, which have no toJson of their own.
   */
  static toJson(name: LocalizedName): Record<string, unknown> {
    return { ar: name.ar, en: name.en, fr: name.fr };
  }
}

/**
 * A missing name object gives a name without texts, never null.
 */
const nameOf = (json: JsonObject, key: string) => LocalizedNameModel.fromJson(objectOf(json, key));

export class SubscriptionTypeModel extends SubscriptionType {
  static fromJson(json: JsonObject): SubscriptionTypeModel {
    return new SubscriptionTypeModel(
      readInt(json, 'id', 0),
      readText(json, 'code', ''),
      nameOf(json, 'name'),
      nameOf(json, 'description'),
      readOptionalText(json, 'image'),
    );
  }

  static toJson(type: SubscriptionType): Record<string, unknown> {
    return {
      id: type.id,
      code: type.code,
      name: LocalizedNameModel.toJson(type.name),
      description: LocalizedNameModel.toJson(type.description),
      image: type.image,
    };
  }
}

export class PackageModel extends Package {
  static fromJson(json: JsonObject): PackageModel {
    // The three names share one type, so the compiler would not notice two of them swapped; their
    // order must follow the Package constructor.
    return new PackageModel(
      readInt(json, 'id', 0),
      readText(json, 'code', ''),
      nameOf(json, 'commercialName'),
      nameOf(json, 'shortDescription'),
      nameOf(json, 'mediumDescription'),
      readOptionalText(json, 'image'),
    );
  }

  static toJson(pack: Package): Record<string, unknown> {
    return {
      id: pack.id,
      code: pack.code,
      commercialName: LocalizedNameModel.toJson(pack.commercialName),
      shortDescription: LocalizedNameModel.toJson(pack.shortDescription),
      mediumDescription: LocalizedNameModel.toJson(pack.mediumDescription),
      image: pack.image,
    };
  }
}

export class MigrationConfigurationModel extends MigrationConfiguration {
  static fromJson(json: JsonObject): MigrationConfigurationModel {
    // The id has to be a text: { id: 5 } makes the read fail, and with it the load. The "from" and
    // "to" pairs have equal types, so only the argument order keeps the source and the target of
    // the move apart.
    return new MigrationConfigurationModel(
      readText(json, 'id', ''),
      SubscriptionTypeModel.fromJson(objectOf(json, 'subscriptionTypeFrom')),
      PackageModel.fromJson(objectOf(json, 'packageFrom')),
      SubscriptionTypeModel.fromJson(objectOf(json, 'subscriptionTypeTo')),
      PackageModel.fromJson(objectOf(json, 'packageTo')),
      nameOf(json, 'description'),
      readBool(json, 'targeted', false),
      readBool(json, 'sendSmsNotification', false),
      readOptionalText(json, 'image'),
    );
  }

  /**
   * Uses the keys that fromJson reads, so the two must change together. A missing image is written
   * as null and not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      subscriptionTypeFrom: SubscriptionTypeModel.toJson(this.subscriptionTypeFrom),
      packageFrom: PackageModel.toJson(this.packageFrom),
      subscriptionTypeTo: SubscriptionTypeModel.toJson(this.subscriptionTypeTo),
      packageTo: PackageModel.toJson(this.packageTo),
      description: LocalizedNameModel.toJson(this.description),
      targeted: this.targeted,
      sendSmsNotification: this.sendSmsNotification,
      image: this.image,
    };
  }
}
