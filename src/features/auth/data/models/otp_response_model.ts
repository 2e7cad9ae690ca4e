/**
 * Checks the untyped reply to a code request field by field and turns it into a typed model. The
 * first field that is missing or of the wrong type throws a TypeError naming it, so no partly
 * filled model is ever built.
 */
type Json = Record<string, unknown>;

function asObject(value: unknown): Json {
  // Null and arrays also have the type 'object', so each needs its own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the code reply is not a JSON object');
  }
  return value as Json;
}

/** The token service's reply to a code request. All four fields are required. */
export class OtpResponseModel {
  constructor(
    readonly object: string,
    readonly sender: string,
    readonly status: number,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): OtpResponseModel {
    const json = asObject(value);
    const { object, sender, status, message } = json;
    if (typeof object !== 'string') throw new TypeError('the code reply has no text "object"');
    if (typeof sender !== 'string') throw new TypeError('the code reply has no text "sender"');
    // Refuses the text "200" as well as 200.5.
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      throw new TypeError('the code reply has no integer "status"');
    }
    if (typeof message !== 'string') throw new TypeError('the code reply has no text "message"');
    return new OtpResponseModel(object, sender, status, message);
  }

  toJson(): Json {
    return { object: this.object, sender: this.sender, status: this.status, message: this.message };
  }
}
