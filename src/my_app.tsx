/*
 * Builds the view tree of the started app from state holders in the container `sl`, which must be
 * filled before `MyApp` renders. `MyApp` hands the holders down, and `LocalisedApp` turns the
 * current locale and theme mode into a theme, a text direction and a language for code outside
 * React. Beside the tree, a hook listens to the app state and the window metrics for as long as
 * the root view is mounted, and hides the system navigation bar again.
 */
import React, { useEffect, useRef } from 'react';
import { AppState, Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/config/routes/app_router';
import { RouterView } from '@/config/routes/router_view';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { applyDocumentLanguage } from '@/core/platform/document_language';
import { SystemUi } from '@/core/platform/system_ui';
import { AppTheme } from '@/config/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { DialogHost } from '@/core/widgets/dialog_host';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { LoginBloc } from '@/features/auth/presentation/bloc/login_bloc';
import { SplashCubit } from '@/features/auth/presentation/bloc/splash_cubit';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';

export const NAVIGATION_BAR_REHIDE_MS = 3000;

/**
 * The root view: provides the app-wide state holders, hosts the router with
 * the theme and locale, sets the text direction and keeps the system
 * navigation bar hidden.
 */
export function MyApp() {
  useNavigationBarHidden();
  return (
    <BlocProvider type={LocaleCubit} value={sl.get(LocaleCubit)}>
      <BlocProvider type={ThemeCubit} value={sl.get(ThemeCubit)}>
        <BlocProvider type={SplashCubit} create={() => sl.get(SplashCubit)}>
          <BlocProvider type={LoginBloc} create={() => sl.get(LoginBloc)}>
            <BlocProvider type={NotificationsBloc} value={sl.get(NotificationsBloc)}>
              <BlocProvider type={AppConfigCubit} value={sl.get(AppConfigCubit)}>
                <LocalisedApp />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Separate from `MyApp` because `useBloc` has to run below the providers that `MyApp` renders. A
 * change of locale or theme mode re-renders from here and leaves the providers alone.
 */
function LocalisedApp() {
  const locale = useBlocState(useBloc(LocaleCubit));
  // Set during render rather than in an effect, so that child views, which render after this line,
  // already find the new language when they read it outside React.
  setCurrentLanguageCode(locale);
  const mode = useBlocState(useBloc(ThemeCubit));
  // Only 'dark' selects the dark theme; every other mode gets the light one.
  const theme = mode === 'dark' ? AppTheme.getDarkTheme(locale) : AppTheme.getLightTheme(locale);
  const router = sl.get(AppRouter);
  const direction = locale === 'ar' ? 'rtl' : 'ltr';
  // Depends on the locale and direction alone, so a switch between light and dark does not run it
  // again.
  useEffect(() => applyDocumentLanguage(locale, direction), [locale, direction]);
  return (
    <SafeAreaProvider>
      <AppThemeProvider theme={theme} locale={locale}>
        {/* The direction is applied here rather than through the global RTL
            switch, which would need a reload. */}
        <View testID="app-root" style={[styles.root, { direction }]}>
          <RouterView router={router} theme={theme.navigation} />
          <DialogHost />
        </View>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/** Re-hides the bar on return to the foreground, and 3 s after the last metrics change. */
function useNavigationBarHidden() {
  // Held in a ref, since starting or clearing the timer must not re-render the root view.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const systemUi = sl.get(SystemUi);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') systemUi.hideNavigationBar();
    });
    const metrics = Dimensions.addEventListener('change', () => {
      // Each change restarts the wait, so a burst leads to one call: changes at 0, 1000 and 2500
      // ms hide the bar at 5500 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        systemUi.hideNavigationBar();
      }, NAVIGATION_BAR_REHIDE_MS);
    });
    // Without cancelling the timer here, a pending one would still hide the bar after the root
    // view is gone.
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = undefined;
      appState.remove();
      metrics.remove();
    };
  }, []);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
