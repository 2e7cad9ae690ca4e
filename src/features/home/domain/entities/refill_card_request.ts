/** A prepaid recharge card's code: its 14 digits, without blanks. */
export class RefillCardRequest {
  constructor(readonly code: string) {}
}
