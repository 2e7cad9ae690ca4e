import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { DeepLinkService } from '@/config/routes/deep_link_service';
import { NavigationService } from '@/core/services/navigation_service';
import { useColors } from '@/core/theme/app_theme_context';
import { fontsReady } from '@/core/theme/app_fonts';
import { useResponsive } from '@/core/theme/responsive';
import { currentLanguageCode } from '@/core/utils/current_language';
import { ConfiguredLogo } from '@/core/widgets/configured_logo';
import { GradientBackground } from '@/core/widgets/gradient_background';
import { showUpdateDialog } from '@/features/app_config/presentation/widgets/update_dialog';

import { SplashCubit } from '../bloc/splash_cubit';
import type { SplashState } from '../bloc/splash_state';

/**
 * The app's first page: the logo while the gate checks the session and the
 * cached configuration, then an update prompt if one is due, then "/home"
 * (with a waiting deep link on top) or "/login".
 */
export function SplashScreen() {
  const cubit = useBloc(SplashCubit);
  const colors = useColors();
  const { h } = useResponsive();
  const promptShown = useRef(false);
  const checking = useBlocSelector(cubit, (s) => s.status === 'checking');
  const logoUrl = useBlocSelector(cubit, (s) => s.appConfig?.logoUrl ?? null);

  useEffect(() => {
    void sl.get(DeepLinkService).refreshPendingPath();
    void cubit.checkAuthentication();
  }, [cubit]);

  useBlocListener(
    cubit,
    // The splash itself shows no text; what comes next does, so it waits
    // for the current language's fonts before it leaves.
    (state) => {
      void fontsReady(currentLanguageCode()).then(() =>
        handleNavigation(state, cubit, promptShown),
      );
    },
    (_, next) => next.status === 'authenticated' || next.status === 'unauthenticated',
  );

  return (
    <GradientBackground
      child={
        <View style={styles.centre}>
          <ConfiguredLogo logoUrl={logoUrl} width={101} height={112} />
          <View style={{ height: h(24) }} />
          {checking && <ActivityIndicator testID="splash-progress" color={colors.onBrand} />}
        </View>
      }
    />
  );
}

function handleNavigation(
  state: SplashState,
  cubit: SplashCubit,
  promptShown: React.RefObject<boolean>,
): void {
  const prompt = (isMandatory: boolean, onSkip?: () => void) => {
    promptShown.current = true;
    showUpdateDialog({
      isMandatory,
      logoUrl: cubit.getLogoUrl(),
      message: cubit.getUpdateMessage(currentLanguageCode()),
      updateUrl: cubit.getUpdateUrl(),
      onSkip,
    });
  };
  if (state.isMandatoryUpdate && !promptShown.current) {
    prompt(true);
    return;
  }
  if (!state.needsUpdate || promptShown.current) {
    navigateToNextScreen(state);
    return;
  }
  prompt(false, () => navigateToNextScreen(state));
}

function navigateToNextScreen(state: SplashState): void {
  const navigation = sl.get(NavigationService);
  const next = state.status === 'authenticated' ? '/home' : '/login';
  navigation.navigateReplacementTo(next);
  // A stored but expired token keeps the signed-in flag, so the guard turns
  // "/login" into "/home": a waiting link then opens there, as after a fresh
  // start. A user who really lands on "/login" never sees it.
  if (navigation.router.resolve(next).params.location !== '/home') return;
  const pending = sl.get(DeepLinkService).consumePendingInitialPath();
  if (pending) navigation.pushTo(pending);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
