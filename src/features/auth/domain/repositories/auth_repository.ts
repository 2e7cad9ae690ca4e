/** Sign-in, the session's validity and sign-out. Failures keep their cause. */
export abstract class AuthRepository {
  /** Asks for the SMS code; gives the server's message. */
  abstract sendOtp(phoneNumber: string): Promise<string>;
  /**
   * True once the session is stored with the number as the active line
   * (named `simName` when it is new); every failure is thrown.
   */
  abstract verifyOtp(phoneNumber: string, otp: string, simName?: string | null): Promise<boolean>;
  /** Whether the stored session is within its lifetime; false on any failure. */
  abstract isAuthenticated(): Promise<boolean>;
  abstract logout(): Promise<void>;
  abstract logoutWithToken(token: string): Promise<void>;
  abstract getMsisdn(): string | null;
}
