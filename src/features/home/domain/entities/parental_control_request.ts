/** Activation and deactivation: the parent number (spaces removed) and the password. */
export class ParentalControlRequest {
  constructor(
    readonly parent: string,
    readonly password: string,
  ) {}
}

/** The password reset: the parent number and the line's PIN2 code. */
export class ParentalControlForgotRequest {
  constructor(
    readonly parent: string,
    readonly pin2: string,
  ) {}
}
