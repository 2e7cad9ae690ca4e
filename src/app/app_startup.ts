import { MyApp } from '@/app/my_app';
import { init, sl } from '@/app/injection_container';
import { devicePlatformServices, type PlatformServices } from '@/core/di/platform_services';
import { DeepLinkService } from '@/config/routes/deep_link_service';
import { loadAppFonts } from '@/core/theme/app_fonts';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { debugLog } from '@/core/utils/debug_log';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';

export { MyApp, devicePlatformServices };

/**
 * The start-up steps, each waited for unless said otherwise: portrait lock,
 * the navigation bar (not waited for), the analytics platform, the container,
 * the fonts (not waited for), the cached configuration and the deep-link
 * receiver. Throws when the container or one of the services fails.
 */
export async function startApp(platform: PlatformServices): Promise<void> {
  try {
    await platform.systemUi.lockPortrait();
  } catch (error) {
    // A device that refuses the lock still runs the app.
    debugLog('startup', `orientation not locked: ${String(error)}`);
  }
  try {
    platform.systemUi.hideNavigationBar();
  } catch (error) {
    debugLog('startup', `navigation bar not hidden: ${String(error)}`);
  }
  try {
    await platform.analytics.initialize();
  } catch (error) {
    // The app runs without analytics rather than not at all.
    debugLog('startup', `analytics not started: ${String(error)}`);
  }
  try {
    await init(platform);
    // The splash shows no text, so nothing waits for the fonts here: the
    // current language's family loads, and another language's when it is chosen.
    const locale = sl.get(LocaleCubit);
    void loadAppFonts(locale.state);
    locale.subscribe((code) => void loadAppFonts(code));
    // The configuration cached by an earlier run; no request is made here.
    await sl.get(AppConfigCubit).loadCachedConfig();
    await sl.get(DeepLinkService).initialize();
  } catch (error) {
    debugLog('startup', `start-up failed: ${String(error)}`);
    throw error;
  }
}

/** Empties the container, for another start after a failed one. */
export function resetContainer(): void {
  sl.reset();
}
