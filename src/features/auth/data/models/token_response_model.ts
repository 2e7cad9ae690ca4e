/**
 * Checks the reply to the sign-in grant and turns it into a typed model whose fields keep the wire
 * names. Any required field that is absent or of the wrong type throws, which lets the caller
 * build a whole session or none.
 */
type Json = Record<string, unknown>;

/**
 * An empty text passes; only a missing or non-text value throws.
 */
function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`the token reply has no text "${key}"`);
  return value;
}

/** The token service's reply to the sign-in grant. All fields but `id_token` are required. */
export class TokenResponseModel {
  constructor(
    readonly access_token: string,
    readonly refresh_token: string,
    readonly scope: string,
    /** The empty text when the reply has none. */
    readonly id_token: string,
    readonly token_type: string,
    /** Seconds. */
    readonly expires_in: number,
  ) {}

  static fromJson(value: unknown): TokenResponseModel {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('the token reply is not a JSON object');
    }
    const json = value as Json;
    const idToken = json.id_token;
    // Absent and null are both allowed; a number or an object is not.
    if (idToken !== undefined && idToken !== null && typeof idToken !== 'string') {
      throw new TypeError('the token reply\'s "id_token" is not a text');
    }
    const expiresIn = json.expires_in;
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
      throw new TypeError('the token reply has no integer "expires_in"');
    }
    // The arguments go by position and five of them are strings, so the compiler would not notice
    // two being swapped.
    return new TokenResponseModel(
      text(json, 'access_token'),
      text(json, 'refresh_token'),
      text(json, 'scope'),
      idToken ?? '',
      text(json, 'token_type'),
      expiresIn,
    );
  }

  toJson(): Json {
    return {
      access_token: this.access_token,
      refresh_token: this.refresh_token,
      scope: this.scope,
      id_token: this.id_token,
      token_type: this.token_type,
      expires_in: this.expires_in,
    };
  }
}
