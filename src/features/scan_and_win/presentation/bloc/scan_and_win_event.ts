export abstract class ScanAndWinEvent {}

/** A scanned code to send for the signed-in line. */
export class ScanQrCodeEvent extends ScanAndWinEvent {
  constructor(
    readonly msisdn: string,
    readonly qrCode: string,
  ) {
    super();
  }
}

/** Back to ready for the next code. */
export class ResetScanStateEvent extends ScanAndWinEvent {}
