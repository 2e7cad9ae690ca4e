import { sl } from '@/core/di/service_locator';
import type { LanguageCode } from '@/core/utils/current_language';
import { DrawerLineActions } from '@/chrome/shell_parts';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { showSimSelectionModal } from '@/features/multi_sim/presentation/widgets/sim_selection_modal';
import { confirmLogout as logoutFlow } from '@/features/my_space/presentation/widgets/logout_flow';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';

import { followLineSwitch } from './line_switch';

/** The drawer's line operations over the line feature, and my space's logout. */
export class AppDrawerActions extends DrawerLineActions {
  /**
   * The line sheet over a holder of its own; a switch there is followed as
   * one from the header's card is, so the home comes to the new line.
   */
  openLineSheet(): void {
    const bloc = sl.get(MultiSimBloc);
    void showSimSelectionModal(bloc)
      .finally(() => bloc.close())
      .then((switched) => (switched === true ? followLineSwitch() : undefined));
  }

  /** My space's logout flow; the drawer's own holder of lines is a new one. */
  confirmLogout(language: LanguageCode): void {
    logoutFlow(language);
  }

  signedInNumber(): string | null {
    return sl.get(GetMsisdnUseCase).call();
  }

  profileName(): Promise<string | null> {
    return sl.get(GetProfileNameUseCase).call();
  }
}
