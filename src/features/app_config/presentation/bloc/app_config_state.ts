/*
 * Holds the immutable state that AppConfigCubit emits: a load status, the last configuration and
 * an error message. Going to loading or error through copyWith keeps the earlier configuration, so
 * it stays readable while a new one is fetched.
 */
import type { AppConfig } from '../../domain/entities/app_config';

export enum AppConfigStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class AppConfigState {
  constructor(
    readonly status: AppConfigStatus = AppConfigStatus.initial,
    readonly config: AppConfig | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  /** Keeps the configuration when none is given; the message is always replaced. */
  copyWith(changes: {
    status?: AppConfigStatus;
    config?: AppConfig;
    errorMessage?: string;
  }): AppConfigState {
    return new AppConfigState(
      changes.status ?? this.status,
      changes.config ?? this.config,
      changes.errorMessage ?? null,
    );
  }
}
