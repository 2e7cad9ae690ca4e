import type { CommercialName } from './qr_token_data';

/** What the gateway says of the line whose token was scanned. */
export class QrVerificationResult {
  constructor(
    readonly subscriptionTypeCode: string,
    readonly commercialName: CommercialName,
  ) {}
}
