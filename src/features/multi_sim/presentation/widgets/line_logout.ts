import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';

import { FullLogoutUseCase } from '../../domain/usecases/full_logout_usecase';
import { SIM_TOKEN_EXPIRED_MARK, type MultiSimBloc } from '../bloc/multi_sim_bloc';
import {
  LoadSimAccountsEvent,
  RemoveSimAccountEvent,
  SwitchSimAccountEvent,
} from '../bloc/multi_sim_event';
import { MultiSimLoaded } from '../bloc/multi_sim_state';

export const LOGIN_PATH = '/login';

/** Signs out of every line and shows the sign-in page, replacing the whole stack. */
export async function performFullLogout(): Promise<void> {
  await sl.get(FullLogoutUseCase).call();
  sl.get(NavigationService).navigateTo(LOGIN_PATH);
}

/**
 * The user's logout. While a line other than the first is active, that line
 * alone is signed out: its token is revoked, it is removed, and the app
 * switches to the first line ("lineRemoved"). Otherwise, or when the first
 * line's session cannot be renewed, the app signs out of every line and
 * shows the sign-in page ("signedOut").
 */
export async function logOutOfActiveLine(bloc: MultiSimBloc): Promise<'lineRemoved' | 'signedOut'> {
  await bloc.add(new LoadSimAccountsEvent());
  const loaded = bloc.state;
  if (loaded instanceof MultiSimLoaded && loaded.accounts.length > 1) {
    const [first] = loaded.accounts;
    const active = loaded.activeAccount;
    if (active && active.id !== first.id) {
      await sl.get(LogoutUseCase).logoutWithToken(active.accessToken);
      // Sent back to back: the state holder handles them in this order.
      void bloc.add(new RemoveSimAccountEvent(active.id));
      await bloc.add(new SwitchSimAccountEvent(first.id));
      const after = bloc.state;
      const firstExpired =
        after instanceof MultiSimLoaded && after.errorMessage?.includes(SIM_TOKEN_EXPIRED_MARK);
      if (!firstExpired) return 'lineRemoved';
    }
  }
  await performFullLogout();
  return 'signedOut';
}
