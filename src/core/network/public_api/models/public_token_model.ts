/** One public token as the token service gives it. */
export class PublicTokenModel {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly scope: string,
    readonly tokenType: string,
    readonly expiresIn: number,
  ) {}

  /** Reads a token reply; all five keys are required with their JSON types. */
  static fromJson(json: unknown): PublicTokenModel {
    // `typeof` answers 'object' for null and for arrays as well, so both are excluded before the
    // cast.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The public token reply is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    return new PublicTokenModel(
      text(map, 'access_token'),
      text(map, 'refresh_token'),
      text(map, 'scope'),
      text(map, 'token_type'),
      wholeNumber(map, 'expires_in'),
    );
  }

  /**
   * Uses the key names of the token reply, so `fromJson` can read the result back.
   */
  toJson(): Record<string, string | number> {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      scope: this.scope,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
    };
  }
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  // A missing key reads as undefined and throws here; an empty string passes.
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function wholeNumber(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  // 3600 passes; "3600" and 3599.5 throw. A fraction would be saved as text that the local data
  // source's digits-only pattern rejects, so the saved token would count as invalid.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not a whole number`);
  return value;
}
