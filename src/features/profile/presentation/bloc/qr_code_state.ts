/*
 * Outputs of QrCodeBloc, in two groups that share one stream: the personal code and the check of a
 * scanned one. A verification state therefore takes the place of the code on view until a reset
 * emits the code's state again.
 */
import type { CommercialName } from '../../domain/entities/qr_token_data';

export abstract class QrCodeState {}

export class QrCodeInitial extends QrCodeState {}

export class QrCodeLoading extends QrCodeState {}

/**
 * Kept by the bloc and emitted again, as the same instance, after a reset.
 */
export class QrCodeLoaded extends QrCodeState {
  constructor(
    readonly token: string,
    readonly imageUrl: string,
    readonly subscriptionTypeCode: string,
    readonly commercialName: CommercialName,
    readonly ttlSeconds: number,
    readonly isStudent: boolean,
  ) {
    super();
  }
}

export class QrCodeExpired extends QrCodeState {}

export class QrCodeError extends QrCodeState {
  constructor(readonly message: string) {
    super();
  }
}

export class QrVerificationLoading extends QrCodeState {}

export class QrVerificationSuccess extends QrCodeState {
  constructor(
    /** The first line of the scanned text: a code of this app names its holder there. */
    readonly firstLine: string,
    readonly subscriptionTypeCode: string,
    readonly commercialName: CommercialName,
  ) {
    super();
  }
}

export class QrVerificationError extends QrCodeState {
  constructor(readonly message: string) {
    super();
  }
}
