import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { debugLog } from '@/core/utils/debug_log';
import { DrawerLineActions, type LineLogoutOutcome } from '@/chrome/shell_parts';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { InitializeHome } from '@/features/home/presentation/bloc/home_event';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { MultiSimLoaded } from '@/features/multi_sim/presentation/bloc/multi_sim_state';
import {
  LOGIN_PATH,
  logOutOfActiveLine,
  performFullLogout,
} from '@/features/multi_sim/presentation/widgets/line_logout';
import { showSimSelectionModal } from '@/features/multi_sim/presentation/widgets/sim_selection_modal';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';

import { followLineSwitch } from './line_switch';

/** The drawer's line operations over the line feature and the home state. */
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

  async logOutOfActiveLine(): Promise<LineLogoutOutcome> {
    const bloc = sl.get(MultiSimBloc);
    try {
      const outcome = await logOutOfActiveLine(bloc);
      if (outcome === 'signedOut') return 'signedOut';
      const state = bloc.state;
      const firstActive =
        state instanceof MultiSimLoaded &&
        state.accounts.length > 0 &&
        state.activeAccount?.id === state.accounts[0].id;
      return firstActive ? 'lineRemoved' : 'switchFailed';
    } finally {
      bloc.close();
    }
  }

  async signOutEverywhere(): Promise<void> {
    try {
      await performFullLogout();
    } catch (error) {
      debugLog('drawer', `the sign-out did not complete: ${String(error)}`);
      sl.get(NavigationService).navigateTo(LOGIN_PATH);
    }
  }

  reloadHome(msisdn: string): void {
    void sl.get(HomeBloc).add(new InitializeHome(msisdn));
  }

  signedInNumber(): string | null {
    return sl.get(GetMsisdnUseCase).call();
  }

  profileName(): Promise<string | null> {
    return sl.get(GetProfileNameUseCase).call();
  }
}
