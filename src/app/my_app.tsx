import React, { useCallback, useEffect, useRef } from 'react';
import { AppState, Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { AppRouter } from '@/config/routes/app_router';
import { RouterView } from '@/app/router_view';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { applyDocumentLanguage } from '@/core/platform/document_language';
import { SystemUi } from '@/core/platform/system_ui';
import { AppTheme } from '@/config/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { BlurBackdropTarget } from '@/core/widgets/backdrop_blur';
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
  const onMetricsChange = useNavigationBarHidden();
  return (
    <BlocProvider type={LocaleCubit} value={sl.get(LocaleCubit)}>
      <BlocProvider type={ThemeCubit} value={sl.get(ThemeCubit)}>
        <BlocProvider type={SplashCubit} create={() => sl.get(SplashCubit)}>
          <BlocProvider type={LoginBloc} create={() => sl.get(LoginBloc)}>
            <BlocProvider type={NotificationsBloc} value={sl.get(NotificationsBloc)}>
              <BlocProvider type={AppConfigCubit} value={sl.get(AppConfigCubit)}>
                <LocalisedApp onMetricsChange={onMetricsChange} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function LocalisedApp({ onMetricsChange }: { onMetricsChange: () => void }) {
  const locale = useBlocState(useBloc(LocaleCubit));
  setCurrentLanguageCode(locale);
  const mode = useBlocState(useBloc(ThemeCubit));
  const theme = mode === 'dark' ? AppTheme.getDarkTheme(locale) : AppTheme.getLightTheme(locale);
  const router = sl.get(AppRouter);
  const direction = locale === 'ar' ? 'rtl' : 'ltr';
  useEffect(() => applyDocumentLanguage(locale, direction), [locale, direction]);
  return (
    <SafeAreaProvider>
      <InsetsWatcher onChange={onMetricsChange} />
      <AppThemeProvider theme={theme} locale={locale}>
        {/* The direction is applied here rather than through the global RTL
            switch, which would need a reload. */}
        <View testID="app-root" style={[styles.root, { direction }]}>
          <BlurBackdropTarget>
            <RouterView router={router} theme={theme.navigation} />
          </BlurBackdropTarget>
          <DialogHost />
        </View>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Re-hides the bar on return to the foreground, and 3 s after the last change
 * of the window's metrics: its size, the keyboard coming or going, or the
 * safe-area insets (drawn edge to edge, the window keeps its size when the
 * system bars show). Returns the handler of a metrics change.
 */
function useNavigationBarHidden(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const onMetricsChange = useCallback(() => {
    if (!mounted.current) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (mounted.current) sl.get(SystemUi).hideNavigationBar();
    }, NAVIGATION_BAR_REHIDE_MS);
  }, []);
  useEffect(() => {
    mounted.current = true;
    const systemUi = sl.get(SystemUi);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') systemUi.hideNavigationBar();
    });
    const subscriptions = [
      Dimensions.addEventListener('change', onMetricsChange),
      Keyboard.addListener('keyboardDidShow', onMetricsChange),
      Keyboard.addListener('keyboardDidHide', onMetricsChange),
    ];
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = undefined;
      appState.remove();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [onMetricsChange]);
  return onMetricsChange;
}

/** Reports every change of the safe-area insets after the first ones it sees. */
function InsetsWatcher({ onChange }: { onChange: () => void }) {
  const insets = useSafeAreaInsets();
  const last = useRef<EdgeInsets | undefined>(undefined);
  useEffect(() => {
    const previous = last.current;
    last.current = insets;
    if (previous && !sameInsets(previous, insets)) onChange();
  }, [insets, onChange]);
  return null;
}

const sameInsets = (a: EdgeInsets, b: EdgeInsets) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

const styles = StyleSheet.create({ root: { flex: 1 } });
