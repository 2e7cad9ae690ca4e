import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { FullLogoutUseCase } from '../../domain/usecases/full_logout_usecase';
import {
  LogOutOfActiveLineUseCase,
  type LineLogoutOutcome,
} from '../../domain/usecases/log_out_of_active_line_usecase';
import type { MultiSimBloc } from '../bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '../bloc/multi_sim_event';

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
 * The user's logout: a secondary active line alone is signed out and the
 * holder shows the first line ("lineRemoved"); otherwise every line is, and
 * the sign-in page shows ("signedOut").
 */
export async function logOutOfActiveLine(bloc: MultiSimBloc): Promise<LineLogoutOutcome> {
  // The leaving line's own logout reply must not start a flash-offer load for it.
  FlashOffersTrigger.disarm();
  const outcome = await sl.get(LogOutOfActiveLineUseCase).call();
  if (outcome === 'signedOut') showSignInPage();
  else await bloc.add(new LoadSimAccountsEvent());
  return outcome;
}
