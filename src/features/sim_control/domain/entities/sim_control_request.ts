export type SimControlType = 'CONNECT' | 'DISCONNECT';

/** One connect or disconnect order: the line acted on, and its PIN2 or PUK code, both as integers. */
export class SimControlRequest {
  constructor(
    /** The line's number in international form, read as one integer. */
    readonly msisdn: number,
    readonly type: SimControlType,
    /** The PIN2 or PUK code, read as one integer. */
    readonly code: number,
  ) {}
}
