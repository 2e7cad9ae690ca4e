import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';

import { MyApp } from '@/my_app';
import { init, sl } from '@/core/di/injection_container';
import { devicePlatformServices, type PlatformServices } from '@/core/di/platform_services';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { loadAppFonts } from '@/core/theme/app_fonts';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { StartupFailedView, StartupSplash } from '@/core/widgets/startup_views';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { debugLog } from '@/core/utils/debug_log';

export type StartupStatus = 'starting' | 'ready' | 'failed';

let status: StartupStatus = 'starting';
let running: Promise<void> | undefined;
let startedWith: PlatformServices | undefined;
const statusListeners = new Set<() => void>();

function setStatus(next: StartupStatus): void {
  status = next;
  for (const listener of [...statusListeners]) listener();
}

/**
 * Start-up, each step waited for unless said otherwise: portrait lock, the
 * navigation bar (not waited for), the analytics platform, the container,
 * the cached configuration, the deep-link receiver, then the root view.
 * Until then the splash's look is shown; a failure shows why, with a retry.
 */
export function main(platform: PlatformServices = devicePlatformServices()): Promise<void> {
  // The platform asks for the root component as soon as the bundle has
  // loaded, so a gate is registered at once and shows the app when ready.
  registerRootComponent(StartupGate);
  return launch(platform);
}

/** Starts the app once, for the gate to show; never throws. */
export function launch(platform: PlatformServices): Promise<void> {
  startedWith ??= platform;
  running ??= run(platform);
  return running;
}

async function run(platform: PlatformServices): Promise<void> {
  try {
    await start(platform);
    setStatus('ready');
  } catch {
    setStatus('failed');
  }
}

/** Runs start-up again after a failure, from an empty container. */
export function retryStartup(platform: PlatformServices | undefined = startedWith): Promise<void> {
  if (!platform) return Promise.resolve();
  sl.reset();
  setStatus('starting');
  running = run(platform);
  return running;
}

export async function start(platform: PlatformServices): Promise<void> {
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
    // current language's family loads first, the other after it.
    void loadAppFonts(sl.get(LocaleCubit).state);
    await runStartupServices();
  } catch (error) {
    debugLog('startup', `start-up failed: ${String(error)}`);
    throw error;
  }
}

/** The steps after the container: the cached configuration and the links. */
async function runStartupServices(): Promise<void> {
  // The configuration cached by an earlier run; no request is made here.
  await sl.get(AppConfigCubit).loadCachedConfig();
  await sl.get(DeepLinkService).initialize();
}

function subscribeStatus(listener: () => void) {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

/** The state of start-up as the gate shows it. Tests only. */
export function startupStatus(): StartupStatus {
  return status;
}

/** Back to a fresh process. Tests only. */
export function resetStartupForTest(): void {
  status = 'starting';
  running = undefined;
  startedWith = undefined;
}

export function StartupGate() {
  const shown = useSyncExternalStore(subscribeStatus, () => status);
  if (shown === 'ready') return <MyApp />;
  if (shown === 'failed') return <StartupFailedView onRetry={() => void retryStartup()} />;
  return <StartupSplash />;
}
