import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import type { LanguageCode } from '@/core/utils/current_language';
import { debugLog } from '@/core/utils/debug_log';
import { showConfirmationModal } from '@/core/widgets/confirmation_modal';
import { hideLoadingDialog, showLoadingDialog } from '@/core/widgets/loading_dialog';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { InitializeHome } from '@/features/home/presentation/bloc/home_event';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { MultiSimLoaded } from '@/features/multi_sim/presentation/bloc/multi_sim_state';
import {
  logOutOfActiveLine,
  performFullLogout,
  showSignInPage,
} from '@/features/multi_sim/presentation/widgets/line_logout';

import { logoutTexts, type LogoutTexts } from './logout_texts';

/** After the notice of a removed line closes, the home reloads this much later. */
const HOME_RELOAD_DELAY_MS = 300;

const HOME_PATH = '/home';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where a logout was asked for, and what it needs of that place. */
export interface LogoutOrigin {
  /**
   * The line holder the place shows, which loads the lines again once a
   * secondary line left. Without one the flow takes a new holder and closes
   * it when the logout is done.
   */
  lines?: MultiSimBloc;
  /** Whether the place is still shown; once it is not, the notice is left out. */
  isShown?: () => boolean;
  /** Runs when the user confirms, before the logout starts. */
  onConfirmed?: () => void;
}

/**
 * The user's logout, from my space or the drawer: asks for confirmation in
 * `language`, then logs out. Cancelling does nothing.
 */
export function confirmLogout(language: LanguageCode, origin: LogoutOrigin = {}): void {
  const t = logoutTexts[language];
  void showConfirmationModal({
    title: t.confirmTitle,
    message: t.confirmMessage,
    confirmText: t.confirm,
    cancelText: t.cancel,
    onConfirm: () => {
      origin.onConfirmed?.();
      void performLogout(t, origin);
    },
  });
}

function firstLineActive(bloc: MultiSimBloc): boolean {
  const state = bloc.state;
  return (
    state instanceof MultiSimLoaded &&
    state.accounts.length > 0 &&
    state.activeAccount?.id === state.accounts[0].id
  );
}

/**
 * The confirmed logout. A secondary active line is signed out and removed;
 * the notice says whether the first line became active, and however it is
 * closed the first line's home follows. Otherwise every line is signed out
 * and the sign-in page shows. The loading dialog always closes, and a failure
 * on the way still ends on the sign-in page.
 */
async function performLogout(t: LogoutTexts, origin: LogoutOrigin): Promise<void> {
  const { isShown = () => true } = origin;
  void showLoadingDialog();
  let outcome: 'signedOut' | 'lineRemoved' | 'failed';
  let firstActive = false;
  let bloc: MultiSimBloc | undefined = origin.lines;
  try {
    bloc ??= sl.get(MultiSimBloc);
    outcome = await logOutOfActiveLine(bloc);
    firstActive = firstLineActive(bloc);
  } catch (error) {
    debugLog('logout', `the logout failed: ${String(error)}`);
    outcome = 'failed';
  } finally {
    if (!origin.lines) bloc?.close();
    hideLoadingDialog();
  }
  if (outcome === 'signedOut') return;
  if (outcome === 'failed') {
    try {
      await performFullLogout();
    } catch (error) {
      debugLog('logout', `the sign-out did not complete: ${String(error)}`);
      showSignInPage();
    }
    return;
  }
  if (isShown()) {
    if (firstActive) {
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
  await wait(HOME_RELOAD_DELAY_MS);
  // The switch has stored the first line's session by now.
  const msisdn = sl.get(GetMsisdnUseCase).call();
  if (msisdn) void sl.get(HomeBloc).add(new InitializeHome(msisdn));
  sl.get(NavigationService).navigateTo(HOME_PATH);
}
