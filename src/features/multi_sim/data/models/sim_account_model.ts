/*
 * Turns one record of the stored list into an immutable line object and back again. A record read
 * from storage passes the type checks of `fromJson` before the constructor copies its fields,
 * while lines built in memory through `fromEntity` or `copyWith` go straight to the constructor. A
 * change gives a new object, so a list read earlier keeps its old values, which the data source
 * relies on when it builds a new list beside the old one.
 */
import type { SimAccount } from '../../domain/entities/sim_account';

type Json = Record<string, unknown>;

/**
 * The `never` return type lets a call stand in for a value in a conditional, and narrows the
 * checked variable after an `if`. Callers pass the key and the expected type, not the value, which
 * may be a token.
 */
function unreadable(what: string): never {
  throw new TypeError(`unreadable line record: ${what}`);
}

function text(json: Json, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : unreadable(`"${key}" is not a string`);
}

/**
 * A fraction such as 3600.5 and a numeric string such as "3600" are both refused; zero and
 * negative integers pass.
 */
function integer(json: Json, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : unreadable(`"${key}" is not an integer`);
}

/** The stored form of a line: one JSON object of the list under "multi_sim_accounts". */
export class SimAccountModel implements SimAccount {
  readonly phoneNumber: string;
  readonly simName: string | null;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
  readonly tokenType: string;
  readonly expiresIn: number;
  readonly tokenTimestamp: number;
  readonly isActive: boolean;
  readonly id: string;

  constructor(fields: SimAccount) {
    this.phoneNumber = fields.phoneNumber;
    // An undefined name becomes null, since `JSON.stringify` would drop an undefined key from the
    // record.
    this.simName = fields.simName ?? null;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.idToken = fields.idToken;
    this.tokenType = fields.tokenType;
    this.expiresIn = fields.expiresIn;
    this.tokenTimestamp = fields.tokenTimestamp;
    this.isActive = fields.isActive;
    this.id = fields.id;
  }

  static fromEntity(account: SimAccount): SimAccountModel {
    return new SimAccountModel(account);
  }

  /**
   * Reads one stored object. Every key is required with its JSON type, except
   * "simName", which may be missing or null; anything else throws.
   */
  static fromJson(value: unknown): SimAccountModel {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      unreadable('not an object');
    }
    const json = value as Json;
    const simName = json.simName;
    if (simName !== undefined && simName !== null && typeof simName !== 'string') {
      unreadable('"simName" is not a string');
    }
    const isActive = json.isActive;
    if (typeof isActive !== 'boolean') unreadable('"isActive" is not a boolean');
    return new SimAccountModel({
      phoneNumber: text(json, 'phoneNumber'),
      simName: simName ?? null,
      accessToken: text(json, 'accessToken'),
      refreshToken: text(json, 'refreshToken'),
      idToken: text(json, 'idToken'),
      tokenType: text(json, 'tokenType'),
      expiresIn: integer(json, 'expiresIn'),
      tokenTimestamp: integer(json, 'tokenTimestamp'),
      isActive,
      id: text(json, 'id'),
    });
  }

  /** The stored object, keys in the stored order. */
  toJson(): Json {
    return {
      phoneNumber: this.phoneNumber,
      simName: this.simName,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      idToken: this.idToken,
      tokenType: this.tokenType,
      expiresIn: this.expiresIn,
      tokenTimestamp: this.tokenTimestamp,
      isActive: this.isActive,
      id: this.id,
    };
  }

  /**
   * A key left out of `changes` keeps its value, while `simName: null` clears the name. A key
   * present with the value undefined still overrides the old one.
   */
  copyWith(changes: Partial<SimAccount>): SimAccountModel {
    return new SimAccountModel({ ...this, ...changes });
  }
}
