import React from 'react';
import { Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { fittingLineHeight } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';
import { debugLog } from '@/core/utils/debug_log';

import { AppIcon } from '@/core/widgets/app_icon';
import { showConfirmationModal } from '@/core/widgets/confirmation_modal';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { hideLoadingDialog, showLoadingDialog } from '@/core/widgets/loading_dialog';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { DrawerLineActions } from '@/chrome/shell_parts';
import { DrawerPill } from './drawer_pill';
import { drawerTexts, type DrawerTexts } from './drawer_texts';
import { useCloseDrawer } from './drawer_scope';

/** After the notice of a removed line closes, the home tab reloads this much later. */
export const HOME_RELOAD_DELAY_MS = 300;

const HOME_PATH = '/home';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The logout after the user confirmed it: a secondary line is signed out and
 * the app falls back to the first line, or the app signs out of every line.
 * The loading dialog always closes; a failure on the way still ends on the
 * sign-in page.
 */
export async function performDrawerLogout(t: DrawerTexts): Promise<void> {
  const actions = sl.get(DrawerLineActions);
  void showLoadingDialog();
  let outcome: Awaited<ReturnType<DrawerLineActions['logOutOfActiveLine']>> | 'failed';
  try {
    outcome = await actions.logOutOfActiveLine();
  } catch (error) {
    debugLog('drawer', `the logout failed: ${String(error)}`);
    outcome = 'failed';
  } finally {
    hideLoadingDialog();
  }
  if (outcome === 'signedOut') return;
  if (outcome === 'failed') {
    await actions.signOutEverywhere();
    return;
  }
  // However the notice is closed, the home tab of the first line follows.
  if (outcome === 'lineRemoved') {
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
  await wait(HOME_RELOAD_DELAY_MS);
  const msisdn = actions.signedInNumber();
  if (msisdn) actions.reloadHome(msisdn);
  sl.get(NavigationService).navigateTo(HOME_PATH);
}

/** The drawer's logout pill: asks for confirmation, then logs out. */
export function DrawerLogoutButton() {
  const family = useFontFamily();
  const t = drawerTexts[useTextLanguage()];
  const { w, sp } = useResponsive();
  const close = useCloseDrawer();

  const handleLogout = () => {
    close();
    void showConfirmationModal({
      title: t.confirmTitle,
      message: t.confirmMessage,
      confirmText: t.confirm,
      cancelText: t.cancel,
      onConfirm: () => void performDrawerLogout(t),
    });
  };

  return (
    <DrawerPill testID="drawer-logout" accessibilityLabel={t.logout} onPress={handleLogout}>
      <AppIcon path={FrameIcons.logout} width={w(24)} height={w(24)} />
      <View style={{ width: w(16) }} />
      <Text
        style={{
          color: BRAND_RED,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(14),
          lineHeight: fittingLineHeight(fontFamilyFor(family, 'medium'), sp(14), sp(14)),
          letterSpacing: 0,
        }}
      >
        {t.logout}
      </Text>
    </DrawerPill>
  );
}
