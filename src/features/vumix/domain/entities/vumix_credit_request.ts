/** Airtime credit given to another line, protected by the sender's transfer PIN. */
export class VumixCreditRequest {
  constructor(
    /** The recipient, "213" and nine digits. */
    readonly msisdnBParty: string,
    /** Dinars. */
    readonly amount: number,
    readonly channel: string,
    /** The transfer PIN as typed. */
    readonly password: string,
  ) {}
}
