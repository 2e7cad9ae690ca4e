import type { PublicAuthLocalDataSource } from './datasources/public_auth_local_datasource';
import type { PublicAuthRemoteDataSource } from './datasources/public_auth_remote_datasource';

/**
 * Obtains the public token one grant at a time: every request that finds no
 * valid token while a grant is under way waits for that grant and uses its
 * token, and its keys are written once, as one set.
 */
export class PublicTokenGrant {
  private inFlight: Promise<string> | undefined;

  constructor(
    private readonly local: PublicAuthLocalDataSource,
    private readonly remote: PublicAuthRemoteDataSource,
  ) {}

  /** The stored token while it is valid; otherwise a renewed one (refresh grant, else password grant). */
  validToken(): Promise<string> {
    const token = this.local.getPublicAccessToken();
    if (token && this.local.isPublicTokenValid()) return Promise.resolve(token);
    return this.share(async () => {
      const refreshToken = this.local.getPublicRefreshToken();
      const model =
        !refreshToken || !token
          ? await this.remote.obtainPublicToken()
          : await this.remote.refreshPublicToken(refreshToken);
      await this.local.savePublicToken(model);
      return model.accessToken;
    });
  }

  /** A new token by the password grant, once the stored one was refused. */
  replaceToken(): Promise<string> {
    return this.share(async () => {
      await this.local.clearPublicToken();
      const model = await this.remote.obtainPublicToken();
      await this.local.savePublicToken(model);
      return model.accessToken;
    });
  }

  private share(grant: () => Promise<string>): Promise<string> {
    this.inFlight ??= grant().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }
}

const grants = new WeakMap<PublicAuthLocalDataSource, PublicTokenGrant>();

/** The one grant of the token kept by this store, shared by every client and loader over it. */
export function publicTokenGrant(
  local: PublicAuthLocalDataSource,
  remote: PublicAuthRemoteDataSource,
): PublicTokenGrant {
  let grant = grants.get(local);
  if (!grant) {
    grant = new PublicTokenGrant(local, remote);
    grants.set(local, grant);
  }
  return grant;
}
