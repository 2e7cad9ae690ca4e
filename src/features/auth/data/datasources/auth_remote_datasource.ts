import { appSettings } from '@/core/constants/app_settings';
import { SessionKeys } from '@/core/constants/session_keys';
import type { DioClient } from '@/core/network/dio_client';
import { FORM_URLENCODED, JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { tokenReplyObject } from '@/core/network/token_reply';
import type { SecureStore } from '@/core/platform/secure_store';
import { readStoredInt, type SessionStore } from '@/core/services/session_store';
import { AppException } from '@/core/utils/app_exception';
import { ErrorHandler } from '@/core/utils/error_handler';

import { OtpResponseModel } from '../models/otp_response_model';
import { TokenResponseModel } from '../models/token_response_model';

export const SIGN_IN_SCOPE = 'orvaneAppV2';
export const SMS_CODE_SCOPE = 'smsotp';

/** The token service's sign-in calls and the session they leave in the secure store. */
export abstract class AuthRemoteDataSource {
  /** Asks the token service to send the SMS code to the number. */
  abstract sendOtp(phoneNumber: string): Promise<OtpResponseModel>;
  /**
   * Exchanges number and code for tokens and stores the session, with the
   * number as the active line (named `simName` when it is added).
   */
  abstract verifyOtp(
    phoneNumber: string,
    otp: string,
    simName?: string | null,
  ): Promise<TokenResponseModel>;
  /** Whether the stored access token is still within its lifetime. */
  abstract checkAuthentication(): Promise<boolean>;
  /** Revokes the stored access token and removes the session. */
  abstract logout(): Promise<void>;
  /** Revokes the given access token; nothing stored changes. Never fails. */
  abstract logoutWithToken(token: string): Promise<void>;
  /** The signed-in number, at once. */
  abstract getMsisdn(): string | null;
}

/** A failure whose message is the error code of what went wrong, which it keeps as its cause. */
function asCodedFailure(error: unknown): AppException {
  return new AppException(ErrorHandler.extractErrorCode(error), error);
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(
    private readonly client: DioClient,
    private readonly secureStore: SecureStore,
    /** The one writer of the session and the lines. */
    private readonly sessionStore: SessionStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async sendOtp(phoneNumber: string): Promise<OtpResponseModel> {
    try {
      const response = await this.client.post(
        '/oauth2/registration',
        { 'consent-agreement': [{ 'marketing-notifications': false }], 'is-consent': true },
        { msisdn: phoneNumber, client_id: appSettings().clientId, scope: SMS_CODE_SCOPE },
        { contentType: JSON_CONTENT_TYPE },
      );
      return OtpResponseModel.fromJson(response.data);
    } catch (error) {
      throw asCodedFailure(error);
    }
  }

  /**
   * The whole session is built from the reply before anything is stored, then
   * written in one step of the session store together with the line: a reply
   * that cannot be read stores nothing, and a store that fails leaves the
   * previous session and lines in place. A sign-out while the code is being
   * checked voids the sign-in.
   */
  async verifyOtp(
    phoneNumber: string,
    otp: string,
    simName: string | null = null,
  ): Promise<TokenResponseModel> {
    try {
      const ticket = this.sessionStore.ticket();
      const settings = appSettings();
      const response = await this.client.post(
        '/oauth2/token',
        {
          otp,
          mobileNumber: phoneNumber,
          scope: SIGN_IN_SCOPE,
          client_id: settings.clientId,
          client_secret: settings.clientSecret,
          grant_type: 'mobile',
        },
        undefined,
        { contentType: FORM_URLENCODED },
      );
      const tokens = TokenResponseModel.fromJson(tokenReplyObject(response.data));
      await this.sessionStore.commitSignIn(
        phoneNumber,
        {
          accessToken: tokens.access_token,
          refreshToken: tokens.refresh_token,
          idToken: tokens.id_token,
          tokenType: tokens.token_type,
          expiresIn: tokens.expires_in,
          tokenTimestamp: Math.trunc(this.now()),
        },
        simName,
        ticket,
      );
      return tokens;
    } catch (error) {
      throw asCodedFailure(error);
    }
  }

  async checkAuthentication(): Promise<boolean> {
    const token = this.secureStore.read(SessionKeys.accessToken);
    const timestamp = readStoredInt(this.secureStore, SessionKeys.tokenTimestamp);
    const lifetime = readStoredInt(this.secureStore, SessionKeys.expiresIn);
    if (token === null || timestamp === null || lifetime === null) return false;
    const elapsedSeconds = Math.trunc((this.now() - timestamp) / 1000);
    return elapsedSeconds < lifetime;
  }

  async logout(): Promise<void> {
    const token = this.secureStore.read(SessionKeys.accessToken);
    if (token) await this.revoke(token);
    try {
      await this.sessionStore.clearSession();
    } catch (error) {
      throw asCodedFailure(error);
    }
  }

  async logoutWithToken(token: string): Promise<void> {
    await this.revoke(token);
  }

  getMsisdn(): string | null {
    return this.secureStore.read(SessionKeys.msisdn);
  }

  /** Asks the token service to revoke a token; any failure is ignored. */
  private async revoke(token: string): Promise<void> {
    const settings = appSettings();
    try {
      await this.client.post(
        '/oauth2/logout',
        {
          client_id: settings.clientId,
          client_secret: settings.clientSecret,
          token_type_hint: 'access_token',
          token,
        },
        undefined,
        { contentType: FORM_URLENCODED, headers: { Authorization: `Bearer ${token}` } },
      );
    } catch {
      // The token ends with its lifetime; the sign-out goes on.
    }
  }
}
