/*
 * Turns loosely typed reply objects into the feature's entities, and those back into plain
 * objects. Numbers are read leniently in songs, where a bad price or duration gets a default,
 * while names and tone ids must be text or the read throws `TypeError`. Small shared readers hold
 * these rules, and each model's `fromApiJson` combines them with its own fallback keys. The
 * `toJson` methods write the entities' own field names, not the reply's.
 */
import { parseIsoDateTime } from '@/core/utils/date_helper';

import {
  MivotaCategory,
  MivotaServiceStatus,
  MivotaSong,
  PurchasedSong,
} from '../../domain/entities/mivota_entities';

type Json = Record<string, unknown>;

/**
 * Used both as the amount when none can be read and as the whole duration when the unit is missing
 * or unknown.
 */
const DEFAULT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `typeof` also reports "object" for null and for arrays, so both are excluded by hand.
 */
export function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member that must be text when present: absent (or null) gives the fallback. */
function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function present(json: Json, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function durationNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = String(value).trim();
  // The whole text must be digits with an optional sign: "5" gives 5, while "abc" and 2.5 give the
  // default. `parseInt` alone would read "5x" as 5.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_DAYS;
}

function durationDays(json: Json): number {
  // The first key wins whenever it is present, even if its value turns out to be unreadable; the
  // second is not tried then.
  const raw = present(json, 'tone-duration') ? json['tone-duration'] : json['last-tone-duration'];
  const amount = raw === undefined || raw === null ? DEFAULT_DAYS : durationNumber(raw);
  switch (json['tone-duration-unit']) {
    case 'days':
      return amount;
    case 'weeks':
      return amount * 7;
    case 'months':
      return amount * 30;
    default:
      return DEFAULT_DAYS;
  }
}

/** The price with its decimals; 0 when absent or unreadable. */
function price(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = String(value).trim();
  // The pattern is checked first because `Number` alone would accept forms such as "0x10", and
  // would give NaN for "free".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  return Number(text);
}

export class MivotaCategoryModel extends MivotaCategory {
  static fromApiJson(resource: Json): MivotaCategoryModel {
    const rawId = resource.id;
    // Numeric ids become text, so 2 is stored as "2" and can be looked up by that text.
    const id = rawId === undefined || rawId === null ? '' : String(rawId);
    const attributes = resource.attributes;
    if (!isObject(attributes)) return new MivotaCategoryModel(id, '', '', '');
    const name = attributes.name;
    if (typeof name === 'string') return new MivotaCategoryModel(id, name, name, name);
    if (!isObject(name)) return new MivotaCategoryModel(id, '', '', '');
    // The language map may sit directly under `name` or one level deeper, under `text`.
    const names = isObject(name.text) ? name.text : name;
    // English stands in for a missing Arabic or French name, never the other way round. An empty
    // Arabic or French text counts as present and is kept.
    const en = optionalText(names, 'en') ?? '';
    return new MivotaCategoryModel(
      id,
      en,
      optionalText(names, 'ar') ?? en,
      optionalText(names, 'fr') ?? en,
    );
  }

  toJson(): Json {
    return { id: this.id, name: this.name, nameAr: this.nameAr, nameFr: this.nameFr };
  }
}

export class MivotaSongModel extends MivotaSong {
  static fromApiJson(json: Json, categoryId: string): MivotaSongModel {
    const path = optionalText(json, 'path') ?? null;
    // The arguments are positional and several neighbours share a type, so a swapped pair would
    // still compile. `path` is passed twice, for the audio and the preview address.
    return new MivotaSongModel(
      optionalText(json, 'id') ?? optionalText(json, 'tone-id') ?? '',
      optionalText(json, 'name') ?? optionalText(json, 'tone-name') ?? '',
      optionalText(json, 'singer-name') ?? optionalText(json, 'artist') ?? '',
      categoryId,
      price(json.price),
      durationDays(json),
      true,
      path,
      path,
      false,
    );
  }

  /**
   * The keys differ from those `fromApiJson` reads, for example `title` against `name`, so this
   * output cannot be fed back to it without losing values.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      artist: this.artist,
      category: this.category,
      price: this.price,
      durationDays: this.durationDays,
      autoRenewal: this.autoRenewal,
      audioUrl: this.audioUrl,
      previewUrl: this.previewUrl,
      isPurchased: this.isPurchased,
    };
  }
}

/**
 * The fallback is a function so that it runs, and can throw, only when the value is not text or
 * cannot be parsed.
 */
function dateOr(value: unknown, fallback: () => Date): Date {
  if (typeof value !== 'string') return fallback();
  return parseIsoDateTime(value)?.toDate() ?? fallback();
}

export class PurchasedSongModel extends PurchasedSong {
  static fromApiJson(attributes: Json, now: () => Date = () => new Date()): PurchasedSongModel {
    // The duration is examined only when no expiry date can be read, so a malformed
    // `last-tone-duration` does no harm beside a valid date.
    const expiryDate = dateOr(attributes['expiry-date'], () => {
      const days = attributes['last-tone-duration'];
      if (
        days !== undefined &&
        days !== null &&
        !(typeof days === 'number' && Number.isInteger(days))
      ) {
        throw new TypeError('"last-tone-duration" is not an integer');
      }
      // Adds days of exactly 24 hours, so the local hour of the expiry can shift across a clock
      // change.
      return new Date(now().getTime() + (days ?? DEFAULT_DAYS) * DAY_MS);
    });
    const purchaseDate = dateOr(attributes['register-time'], now);
    const id = optionalText(attributes, 'id') ?? '';
    // The reply carries one id, which fills both the purchase's id and its song's id.
    return new PurchasedSongModel(
      id,
      id,
      optionalText(attributes, 'name') ?? '',
      optionalText(attributes, 'singer-name') ?? '',
      purchaseDate,
      expiryDate,
      false,
    );
  }

  /**
   * `toISOString` writes UTC, so a local midnight can appear under a neighbouring calendar day.
   */
  toJson(): Json {
    return {
      id: this.id,
      songId: this.songId,
      title: this.title,
      artist: this.artist,
      purchaseDate: this.purchaseDate.toISOString(),
      expiryDate: this.expiryDate.toISOString(),
      isActive: this.isActive,
    };
  }
}

export class MivotaServiceStatusModel extends MivotaServiceStatus {
  static fromApiJson(attributes: Json): MivotaServiceStatusModel {
    // Only the exact text "created" means active; any other status, or none, reads as inactive.
    return new MivotaServiceStatusModel(attributes.status === 'created');
  }

  toJson(): Json {
    return {
      isActive: this.isActive,
      currentSongId: this.currentSongId,
      currentSongTitle: this.currentSongTitle,
    };
  }
}
