import { AppException } from '@/core/utils/app_exception';
import { ErrorHandler } from '@/core/utils/error_handler';

/**
 * Runs a remote call and turns any failure into one whose message is its
 * error code (a server message, "INSUFFICIENT_BALANCE_DUE:…", an "ERROR_"
 * code); the original failure stays its cause.
 */
export async function withErrorCode<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new AppException(ErrorHandler.extractErrorCode(error), error);
  }
}
