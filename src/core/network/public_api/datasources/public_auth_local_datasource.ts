import type { SecureStore } from '@/core/platform/secure_store';

import type { PublicTokenModel } from '../models/public_token_model';
import { ALL_PUBLIC_TOKEN_KEYS, PublicTokenKeys } from '../public_token_keys';

/** The token counts as expired this long before its lifetime ends. */
export const PUBLIC_TOKEN_MARGIN_SECONDS = 60;

/** The stored public token. */
export abstract class PublicAuthLocalDataSource {
  abstract savePublicToken(model: PublicTokenModel): Promise<void>;
  abstract getPublicAccessToken(): string | null;
  abstract getPublicRefreshToken(): string | null;
  abstract isPublicTokenValid(): boolean;
  abstract clearPublicToken(): Promise<void>;
}

function storedInteger(raw: string | null): number | null {
  return raw !== null && /^-?\d+$/.test(raw) ? Number(raw) : null;
}

/** Over the secure store: the public token is a credential like the session's. */
export class PublicAuthLocalDataSourceImpl extends PublicAuthLocalDataSource {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /**
   * Writes the six keys as one set: the in-memory copy, which every reader
   * uses, changes for all six in the same turn; the platform writes are then
   * waited for together.
   */
  async savePublicToken(model: PublicTokenModel): Promise<void> {
    const store = this.secureStore;
    await Promise.all([
      store.write(PublicTokenKeys.accessToken, model.accessToken),
      store.write(PublicTokenKeys.refreshToken, model.refreshToken),
      store.write(PublicTokenKeys.tokenType, model.tokenType),
      store.write(PublicTokenKeys.scope, model.scope),
      store.write(PublicTokenKeys.expiresIn, String(model.expiresIn)),
      store.write(PublicTokenKeys.timestamp, String(Math.trunc(this.now()))),
    ]);
  }

  getPublicAccessToken(): string | null {
    return this.secureStore.read(PublicTokenKeys.accessToken);
  }

  getPublicRefreshToken(): string | null {
    return this.secureStore.read(PublicTokenKeys.refreshToken);
  }

  /** Valid while the whole seconds since it was saved are fewer than its lifetime less a minute. */
  isPublicTokenValid(): boolean {
    const token = this.secureStore.read(PublicTokenKeys.accessToken);
    const expiresIn = storedInteger(this.secureStore.read(PublicTokenKeys.expiresIn));
    const savedAt = storedInteger(this.secureStore.read(PublicTokenKeys.timestamp));
    if (token === null || expiresIn === null || savedAt === null) return false;
    const elapsedSeconds = Math.trunc((this.now() - savedAt) / 1000);
    return elapsedSeconds < expiresIn - PUBLIC_TOKEN_MARGIN_SECONDS;
  }

  async clearPublicToken(): Promise<void> {
    await Promise.all(ALL_PUBLIC_TOKEN_KEYS.map((key) => this.secureStore.delete(key)));
  }
}
