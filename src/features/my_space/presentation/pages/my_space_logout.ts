import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { debugLog } from '@/core/utils/debug_log';
import { hideLoadingDialog, showLoadingDialog } from '@/core/widgets/loading_dialog';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { InitializeHome } from '@/features/home/presentation/bloc/home_event';
import type { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { MultiSimLoaded } from '@/features/multi_sim/presentation/bloc/multi_sim_state';
import {
  logOutOfActiveLine,
  performFullLogout,
  showSignInPage,
} from '@/features/multi_sim/presentation/widgets/line_logout';

import type { MySpaceTexts } from '../widgets/my_space_texts';

const HOME_PATH = '/home';

function firstLineActive(bloc: MultiSimBloc): boolean {
  const state = bloc.state;
  return (
    state instanceof MultiSimLoaded &&
    state.accounts.length > 0 &&
    state.activeAccount?.id === state.accounts[0].id
  );
}

/**
 * The confirmed logout of my space. A secondary active line is signed out and
 * removed, and the app shows the first line's home once the notice closed,
 * however it was closed; otherwise every line is signed out and the sign-in
 * page shows. The loading dialog always closes, and a failure on the way
 * still ends on the sign-in page.
 */
export async function performMySpaceLogout(
  bloc: MultiSimBloc,
  t: MySpaceTexts,
  isMounted: () => boolean = () => true,
): Promise<void> {
  void showLoadingDialog();
  let outcome: 'signedOut' | 'lineRemoved' | 'failed';
  try {
    outcome = await logOutOfActiveLine(bloc);
  } catch (error) {
    debugLog('my space', `the logout failed: ${String(error)}`);
    outcome = 'failed';
  }
  hideLoadingDialog();
  if (outcome === 'signedOut') return;
  if (outcome === 'failed') {
    try {
      await performFullLogout();
    } catch (error) {
      debugLog('my space', `the sign-out did not complete: ${String(error)}`);
      showSignInPage();
    }
    return;
  }
  if (isMounted()) {
    if (firstLineActive(bloc)) {
      await showNotificationModal(t.disconnectedTitle, NotificationType.info, {
        subtitle: t.disconnectedSubtitle,
        buttonText: t.done,
      });
    } else {
      await showNotificationModal(t.switchFailedTitle, NotificationType.error, {
        subtitle: t.switchFailedSubtitle,
        buttonText: t.done,
      });
    }
  }
  // The switch has stored the first line's session by now.
  const msisdn = sl.get(GetMsisdnUseCase).call();
  if (msisdn) void sl.get(HomeBloc).add(new InitializeHome(msisdn));
  sl.get(NavigationService).navigateTo(HOME_PATH);
}
