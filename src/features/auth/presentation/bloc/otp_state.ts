export type OtpStatus = 'initial' | 'loading' | 'success' | 'failure' | 'resending' | 'resent';

export const OTP_LENGTH = 6;
const EMPTY_DIGITS: readonly string[] = Array<string>(OTP_LENGTH).fill('');

export class OtpState {
  constructor(
    readonly status: OtpStatus = 'initial',
    /** An error code, or a plain text, when the status is failure. */
    readonly errorMessage: string | null = null,
    /** "Login successful" after a verification, the server's message after a resend. */
    readonly message: string | null = null,
    /** One text per box. */
    readonly otpDigits: readonly string[] = EMPTY_DIGITS,
  ) {}

  static readonly emptyDigits = EMPTY_DIGITS;

  get fullOtp(): string {
    return this.otpDigits.join('');
  }

  get isOtpComplete(): boolean {
    return this.otpDigits.every((digit) => digit !== '');
  }

  /** Status, error text and message are given each time (absent: none); the digits are kept unless given. */
  copyWith(changes: {
    status: OtpStatus;
    errorMessage?: string | null;
    message?: string | null;
    otpDigits?: readonly string[];
  }): OtpState {
    return new OtpState(
      changes.status,
      changes.errorMessage ?? null,
      changes.message ?? null,
      changes.otpDigits ?? this.otpDigits,
    );
  }
}
