/** The offer's name by language: always "en", "fr" and "ar". */
export type CommercialName = Readonly<Record<string, string>>;

/** A short-lived token the gateway issued for the line, with what the code shows beside it. */
export class QrTokenData {
  constructor(
    readonly token: string,
    readonly imageUrl: string,
    readonly subscriptionTypeCode: string,
    readonly commercialName: CommercialName,
    readonly ttlSeconds: number,
    readonly isStudent: boolean,
  ) {}
}
