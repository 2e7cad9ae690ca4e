import { AppConfig, LocalizedMessage } from '../../domain/entities/app_config';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text, or the fallback when missing or null; any other type cannot be read. */
function optionalText(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}

function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}

function optionalBool(value: unknown, name: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${name}" is not a boolean`);
  return value;
}

/** A setting of type "boolean": true for the text "true" or the JSON value true. */
function flagValue(value: unknown): boolean {
  return value === true || value === 'true';
}

export class LocalizedMessageModel extends LocalizedMessage {
  static fromJson(json: JsonMap): LocalizedMessageModel {
    return new LocalizedMessageModel(
      optionalText(json.fr, 'fr') ?? '',
      optionalText(json.en, 'en') ?? '',
      optionalText(json.ar, 'ar') ?? '',
    );
  }

  static fromEntity(message: LocalizedMessage): LocalizedMessageModel {
    return new LocalizedMessageModel(message.fr, message.en, message.ar);
  }

  toJson(): { fr: string; en: string; ar: string } {
    return { fr: this.fr, en: this.en, ar: this.ar };
  }
}

export class AppConfigModel extends AppConfig {
  /**
   * Reads the gateway's list of {key, value, type} entries. Entries that are
   * not objects, or lack a key or a value, are skipped; a later entry of the
   * same setting wins. A key or type that is not a text, or a text setting
   * whose value is not a text, makes the whole reply unreadable.
   */
  static fromApiResponse(entries: unknown): AppConfigModel {
    if (!Array.isArray(entries)) throw new TypeError('The configuration is not a list');
    let updateVersion = '';
    let updateUrl = '';
    let logoUrl: string | null = null;
    let updateAvailable = false;
    let updateMandatory = false;
    let updateMessage: LocalizedMessageModel | null = null;

    for (const entry of entries) {
      if (!isMap(entry)) continue;
      const { key, value, type } = entry;
      if (key === undefined || key === null || value === undefined || value === null) continue;
      const name = requiredText(key, 'key');
      const kind = optionalText(type, 'type');
      switch (name) {
        case 'app.update.version':
          updateVersion = requiredText(value, name);
          break;
        case 'app.update.url':
          updateUrl = requiredText(value, name);
          break;
        case 'app.logo.url':
          logoUrl = requiredText(value, name);
          break;
        case 'app.update.available':
          if (kind === 'boolean') updateAvailable = flagValue(value);
          break;
        case 'app.update.mandatory':
          if (kind === 'boolean') updateMandatory = flagValue(value);
          break;
        case 'app.update.message':
          if (kind === 'json' && isMap(value))
            updateMessage = LocalizedMessageModel.fromJson(value);
          break;
      }
    }
    return new AppConfigModel(
      updateVersion,
      updateUrl,
      logoUrl,
      updateAvailable,
      updateMandatory,
      updateMessage,
    );
  }

  /** Reads the cached copy: missing or null fields take their defaults. */
  static fromJson(json: unknown): AppConfigModel {
    if (!isMap(json)) throw new TypeError('The cached configuration is not an object');
    const message = json.updateMessage;
    if (message !== undefined && message !== null && !isMap(message)) {
      throw new TypeError('"updateMessage" is not an object');
    }
    return new AppConfigModel(
      optionalText(json.updateVersion, 'updateVersion') ?? '',
      optionalText(json.updateUrl, 'updateUrl') ?? '',
      optionalText(json.logoUrl, 'logoUrl'),
      optionalBool(json.updateAvailable, 'updateAvailable'),
      optionalBool(json.updateMandatory, 'updateMandatory'),
      isMap(message) ? LocalizedMessageModel.fromJson(message) : null,
    );
  }

  static fromJsonString(text: string): AppConfigModel {
    return AppConfigModel.fromJson(JSON.parse(text));
  }

  static fromEntity(config: AppConfig): AppConfigModel {
    return new AppConfigModel(
      config.updateVersion,
      config.updateUrl,
      config.logoUrl,
      config.updateAvailable,
      config.updateMandatory,
      config.updateMessage && LocalizedMessageModel.fromEntity(config.updateMessage),
    );
  }

  toJson(): JsonMap {
    return {
      updateVersion: this.updateVersion,
      updateUrl: this.updateUrl,
      logoUrl: this.logoUrl,
      updateAvailable: this.updateAvailable,
      updateMandatory: this.updateMandatory,
      updateMessage: this.updateMessage
        ? LocalizedMessageModel.fromEntity(this.updateMessage).toJson()
        : null,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
