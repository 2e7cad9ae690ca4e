/*
 * The events `ProfileBloc` handles: load the profile, save a whole one, or replace just its
 * picture path.
 */
import type { Profile } from '../../domain/entities/profile';

export abstract class ProfileEvent {}

export class LoadProfile extends ProfileEvent {}

export class UpdateProfile extends ProfileEvent {
  constructor(readonly profile: Profile) {
    super();
  }
}

export class UpdateAvatar extends ProfileEvent {
  constructor(readonly path: string) {
    super();
  }
}
