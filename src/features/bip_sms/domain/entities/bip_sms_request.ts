/** The two kinds of BIP SMS, each with its wire text. */
export enum BipSmsType {
  callme = 'CALLME',
  vumixli = 'VUMIXLI',
}

export class BipSmsRequest {
  constructor(
    /** The receiver's number in international form ("213" and nine digits). */
    readonly msisdnReceiver: string,
    readonly type: BipSmsType,
  ) {}
}
