/**
 * A failure that carries a message meant for the user (a server's message, a
 * data source's fixed text, an "ERROR_" code) and, when it wraps another
 * failure, that failure as its cause. A repository that adds its own words
 * ("Failed to send OTP: …") keeps the original as the cause, so that
 * `ErrorHandler.extractErrorCode` reports the real reason.
 */
export class AppException extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'Exception';
    this.cause = cause;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }

  /** Wraps a caught failure under a prefix, keeping it as the cause. */
  static wrap(prefix: string, cause: unknown): AppException {
    return new AppException(`${prefix}${String(cause)}`, cause);
  }
}
