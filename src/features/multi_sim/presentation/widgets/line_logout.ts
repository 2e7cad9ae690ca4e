import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';

import { FullLogoutUseCase } from '../../domain/usecases/full_logout_usecase';
import type { MultiSimBloc } from '../bloc/multi_sim_bloc';
import { LogOutOfActiveLineEvent } from '../bloc/multi_sim_event';
import { MultiSimSignedOut } from '../bloc/multi_sim_state';

export const LOGIN_PATH = '/login';

/** Shows the sign-in page, replacing the whole stack. */
export function showSignInPage(): void {
  sl.get(NavigationService).navigateTo(LOGIN_PATH);
}

/** Signs out of every line and shows the sign-in page. */
export async function performFullLogout(): Promise<void> {
  await sl.get(FullLogoutUseCase).call();
  showSignInPage();
}

/**
 * The user's logout through the opener's state holder: a secondary active
 * line alone is signed out ("lineRemoved"); otherwise every line is, and the
 * sign-in page shows ("signedOut").
 */
export async function logOutOfActiveLine(bloc: MultiSimBloc): Promise<'lineRemoved' | 'signedOut'> {
  await bloc.add(new LogOutOfActiveLineEvent());
  if (!(bloc.state instanceof MultiSimSignedOut)) return 'lineRemoved';
  showSignInPage();
  return 'signedOut';
}
