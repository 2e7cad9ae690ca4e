export type LoginStatus = 'initial' | 'loading' | 'otpSent' | 'failure';

/** The prefix of the login page's number: "213" and the fixed "7" of "07". */
export const LOGIN_NUMBER_PREFIX = '2137';

export class LoginState {
  constructor(
    readonly status: LoginStatus = 'initial',
    /** An error code, or a plain text, when the status is failure. */
    readonly errorMessage: string | null = null,
    /** The server's message of the last code request that succeeded. */
    readonly message: string | null = null,
    /** The texts of the four number boxes. */
    readonly phoneDigits: readonly string[] = ['', '', '', ''],
  ) {}

  /** "2137" and the four boxes: "213" and nine digits once all boxes are full. */
  get fullPhoneNumber(): string {
    return LOGIN_NUMBER_PREFIX + this.phoneDigits.join('');
  }

  /** Status, error text and message are given each time (absent: none); the digits are kept unless given. */
  copyWith(changes: {
    status: LoginStatus;
    errorMessage?: string | null;
    message?: string | null;
    phoneDigits?: readonly string[];
  }): LoginState {
    return new LoginState(
      changes.status,
      changes.errorMessage ?? null,
      changes.message ?? null,
      changes.phoneDigits ?? this.phoneDigits,
    );
  }
}
