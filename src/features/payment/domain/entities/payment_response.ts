/** The created order: its id and the address of the card form. */
export class PaymentResponse {
  constructor(
    readonly orderId: string,
    readonly formUrl: string,
  ) {}
}
