/** A data package of the catalogue given to another line. */
export class VumixNetRequest {
  constructor(
    /** The recipient, "213" and nine digits. */
    readonly msisdnBParty: string,
    /** The `code` of the package given. */
    readonly packageCode: string,
    readonly channel: string,
  ) {}
}
