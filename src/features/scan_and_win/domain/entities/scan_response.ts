/** The scan service's answer: its message is all the app tells the user. */
export class ScanResponse {
  constructor(
    /** The server's message; empty when the reply has none. */
    readonly message: string,
    /** The reply body's `status`; 0 when absent. */
    readonly status: number,
    /** The reply's `data` as received; the app does not read it. */
    readonly data: unknown,
  ) {}
}
