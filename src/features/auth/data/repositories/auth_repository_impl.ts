import { AppException } from '@/core/utils/app_exception';

import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_datasource';

/**
 * Wraps each failure in a text naming the operation ("Failed to send OTP:
 * Exception: …") for the debug log, keeping the failure itself as the cause,
 * so that the error code the user sees is the real one.
 */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {
    super();
  }

  async sendOtp(phoneNumber: string): Promise<string> {
    try {
      return (await this.remote.sendOtp(phoneNumber)).message;
    } catch (error) {
      throw AppException.wrap('Failed to send OTP: ', error);
    }
  }

  async verifyOtp(phoneNumber: string, otp: string, simName: string | null = null) {
    try {
      await this.remote.verifyOtp(phoneNumber, otp, simName);
      return true;
    } catch (error) {
      throw AppException.wrap('Failed to verify OTP: ', error);
    }
  }

  async isAuthenticated(): Promise<boolean> {
    try {
      return await this.remote.checkAuthentication();
    } catch {
      return false;
    }
  }

  async logout(): Promise<void> {
    try {
      await this.remote.logout();
    } catch (error) {
      throw AppException.wrap('Logout failed: ', error);
    }
  }

  async logoutWithToken(token: string): Promise<void> {
    try {
      await this.remote.logoutWithToken(token);
    } catch {
      // Revoking another token never fails the caller.
    }
  }

  getMsisdn(): string | null {
    return this.remote.getMsisdn();
  }
}
