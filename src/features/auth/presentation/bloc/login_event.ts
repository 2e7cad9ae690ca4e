export abstract class LoginEvent {}

/** The new text of one number box (index 0 to 3). */
export class PhoneNumberChanged extends LoginEvent {
  constructor(
    readonly phoneNumber: string,
    readonly index: number,
  ) {
    super();
  }
}

/** Asks for a code; an empty number means the number of the boxes. */
export class SendOtpRequested extends LoginEvent {
  constructor(readonly phoneNumber: string = '') {
    super();
  }
}
