export abstract class OtpEvent {}

/** The new text of one code box (index 0 to 5). */
export class OtpCodeChanged extends OtpEvent {
  constructor(
    readonly otp: string,
    readonly index: number,
  ) {
    super();
  }
}

/** Verifies the code for the number; an empty code means the code of the boxes. */
export class OtpVerificationRequested extends OtpEvent {
  constructor(
    readonly phoneNumber: string,
    readonly otp: string = '',
    /** The name of a line added from the add-line sheet; none from the OTP page. */
    readonly simName: string | null = null,
  ) {
    super();
  }
}

export class ResendOtpRequested extends OtpEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** The code read from the SMS. */
export class OtpAutoFilled extends OtpEvent {
  constructor(readonly otp: string) {
    super();
  }
}
