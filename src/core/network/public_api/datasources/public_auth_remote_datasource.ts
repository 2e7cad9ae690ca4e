/*
 * Builds the form for a password or refresh grant from the app settings and the device's scope,
 * posts it to the token endpoint, and parses the reply into a `PublicTokenModel`. Both grants end
 * in the same private post. Nothing is stored here: the caller saves the model it receives.
 */
import { appSettings } from '@/core/constants/app_settings';
import type { DeviceIdService } from '@/core/services/device_id_service';

import type { BareClient } from '../../bare_client';
import { FORM_URLENCODED } from '../../http_client';
import { tokenReplyObject } from '../../token_reply';
import { PublicTokenModel } from '../models/public_token_model';

export const TOKEN_PATH = '/oauth2/token';

/** The public token's two grants. */
export abstract class PublicAuthRemoteDataSource {
  /** The password grant for the shared public account. */
  abstract obtainPublicToken(): Promise<PublicTokenModel>;
  /** The refresh grant; falls back to the password grant on any failure. */
  abstract refreshPublicToken(refreshToken: string): Promise<PublicTokenModel>;
}

export class PublicAuthRemoteDataSourceImpl extends PublicAuthRemoteDataSource {
  constructor(
    private readonly bareClient: BareClient,
    private readonly deviceIdService: DeviceIdService,
  ) {
    super();
  }

  async obtainPublicToken(): Promise<PublicTokenModel> {
    const scope = await this.deviceIdService.getPublicApiScope();
    const s = appSettings();
    return this.grant({
      grant_type: 'password',
      username: s.publicUsername,
      password: s.publicPassword,
      client_id: s.publicClientId,
      client_secret: s.publicClientSecret,
      scope,
    });
  }

  async refreshPublicToken(refreshToken: string): Promise<PublicTokenModel> {
    try {
      const scope = await this.deviceIdService.getPublicApiScope();
      const s = appSettings();
      // `await` keeps a rejected grant inside this `try`; a bare `return` would hand the rejection
      // to the caller and skip the password grant.
      return await this.grant({
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        username: s.publicUsername,
        password: s.publicPassword,
        client_id: s.publicClientId,
        client_secret: s.publicClientSecret,
        scope,
      });
    } catch {
      // Also reached when the scope lookup fails or the reply cannot be parsed. A failure of this
      // second grant goes to the caller.
      return this.obtainPublicToken();
    }
  }

  private async grant(form: Record<string, string>): Promise<PublicTokenModel> {
    const response = await this.bareClient.post(TOKEN_PATH, form, {
      headers: { Accept: '*/*' },
      contentType: FORM_URLENCODED,
    });
    return PublicTokenModel.fromJson(tokenReplyObject(response.data));
  }
}
