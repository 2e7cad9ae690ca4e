/*
 * Immutable state of the splash gate: where the sign-in check stands, plus the configuration and
 * the update flags derived from it.
 */
import type { AppConfig } from '@/features/app_config/domain/entities/app_config';

export type AuthStatus = 'initial' | 'checking' | 'authenticated' | 'unauthenticated';

export class SplashState {
  constructor(
    readonly status: AuthStatus = 'initial',
    readonly appConfig: AppConfig | null = null,
    readonly needsUpdate: boolean = false,
    readonly isMandatoryUpdate: boolean = false,
  ) {}

  copyWith(
    status: AuthStatus,
    changes: {
      /**
       * Null clears the configuration and leaving it out keeps the old one, which is why the copy
       * tests for undefined.
       */
      appConfig?: AppConfig | null;
      needsUpdate?: boolean;
      isMandatoryUpdate?: boolean;
    } = {},
  ): SplashState {
    return new SplashState(
      status,
      changes.appConfig !== undefined ? changes.appConfig : this.appConfig,
      changes.needsUpdate ?? this.needsUpdate,
      changes.isMandatoryUpdate ?? this.isMandatoryUpdate,
    );
  }
}
