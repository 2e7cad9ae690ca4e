import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import { Profile } from '../../domain/entities/profile';
import type { GetProfileUseCase } from '../../domain/usecases/get_profile_usecase';
import type { UpdateProfileUseCase } from '../../domain/usecases/update_profile_usecase';

import { LoadProfile, UpdateAvatar, UpdateProfile, type ProfileEvent } from './profile_event';
import { ProfileState, ProfileStatus } from './profile_state';

/** A profile with nothing in it: what a first visit shows until something is saved. */
export const EMPTY_PROFILE = new Profile(null, '', '', null, '');

/**
 * The profile page's state: reads the stored profile and saves each change.
 * Nothing is stored on a first visit until the user saves or picks a picture.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly getProfile: GetProfileUseCase,
    private readonly updateProfile: UpdateProfileUseCase,
  ) {
    super(new ProfileState());

    this.on(LoadProfile, async (_event, emit) => {
      emit(this.state.copyWith(ProfileStatus.loading));
      try {
        const stored = await this.getProfile.call();
        emit(this.state.copyWith(ProfileStatus.success, { profile: stored ?? EMPTY_PROFILE }));
      } catch (error) {
        this.fail(emit, error);
      }
    });

    this.on(UpdateProfile, (event, emit) => this.save(emit, event.profile));

    this.on(UpdateAvatar, async (event, emit) => {
      const current = this.state.profile;
      if (!current) return;
      await this.save(
        emit,
        new Profile(event.path, current.name, current.email, current.birthday, current.gender),
      );
    });
  }

  private async save(emit: Emitter<ProfileState>, profile: Profile): Promise<void> {
    try {
      await this.updateProfile.call(profile);
      emit(this.state.copyWith(ProfileStatus.success, { profile }));
    } catch (error) {
      this.fail(emit, error);
    }
  }

  private fail(emit: Emitter<ProfileState>, error: unknown): void {
    emit(
      this.state.copyWith(ProfileStatus.failure, {
        errorMessage: ErrorHandler.extractErrorCode(error),
      }),
    );
  }
}
