import type { Profile } from '../../domain/entities/profile';

export enum ProfileStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class ProfileState {
  constructor(
    readonly status: ProfileStatus = ProfileStatus.initial,
    readonly profile: Profile | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  /** A new status; the profile is kept unless one is given, the error cleared unless one is given. */
  copyWith(
    status: ProfileStatus,
    changes: { profile?: Profile | null; errorMessage?: string } = {},
  ): ProfileState {
    return new ProfileState(
      status,
      changes.profile !== undefined ? changes.profile : this.profile,
      changes.errorMessage ?? null,
    );
  }
}
