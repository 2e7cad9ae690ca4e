import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';

import { MyApp } from '@/my_app';
import { init, sl } from '@/core/di/injection_container';
import { devicePlatformServices, type PlatformServices } from '@/core/di/platform_services';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { loadAppFonts } from '@/core/theme/app_fonts';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { debugLog } from '@/core/utils/debug_log';

let started: Promise<void> | undefined;
const readyListeners = new Set<() => void>();
let ready = false;

/**
 * Start-up, each step waited for unless said otherwise: portrait lock, the
 * navigation bar (not waited for), the analytics platform, the container,
 * the cached configuration, the deep-link receiver, then the root view.
 */
export function main(platform: PlatformServices = devicePlatformServices()): Promise<void> {
  // The platform asks for the root component as soon as the bundle has
  // loaded, so a gate is registered at once and shows the app when ready.
  registerRootComponent(StartupGate);
  started ??= start(platform);
  return started;
}

export async function start(platform: PlatformServices): Promise<void> {
  await platform.systemUi.lockPortrait();
  platform.systemUi.hideNavigationBar();
  try {
    await platform.analytics.initialize();
  } catch (error) {
    // The app runs without analytics rather than not at all.
    debugLog('startup', `analytics not started: ${String(error)}`);
  }
  try {
    await init(platform);
    await runStartupServices();
  } catch (error) {
    // Nothing is shown when start-up fails; the reason goes to the debug log.
    debugLog('startup', `start-up failed: ${String(error)}`);
    throw error;
  }
  await loadAppFonts();
  ready = true;
  for (const listener of readyListeners) listener();
}

/** The steps after the container: the cached configuration and the links. */
async function runStartupServices(): Promise<void> {
  // The configuration cached by an earlier run; no request is made here.
  await sl.get(AppConfigCubit).loadCachedConfig();
  await sl.get(DeepLinkService).initialize();
}

function subscribeReady(listener: () => void) {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

function StartupGate() {
  const shown = useSyncExternalStore(subscribeReady, () => ready);
  return shown ? <MyApp /> : null;
}
