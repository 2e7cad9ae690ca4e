/**
 * Inputs of QrCodeBloc, told apart by class; the load and the scan carry data, the others are bare
 * signals.
 */
export abstract class QrCodeEvent {}

export class LoadQrToken extends QrCodeEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class QrTokenExpired extends QrCodeEvent {}

export class ScanQrCode extends QrCodeEvent {
  constructor(
    readonly rawText: string,
    readonly msisdn: string,
  ) {
    super();
  }
}

export class ResetVerification extends QrCodeEvent {}
