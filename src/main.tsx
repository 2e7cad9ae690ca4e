import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';

import type { PlatformServices } from '@/core/di/platform_services';
import { StartupFailedView, StartupSplash } from '@/core/widgets/startup_views';

import { loadAppModule, type AppModule } from './load_app';

export type StartupStatus = 'starting' | 'ready' | 'failed';

let status: StartupStatus = 'starting';
let running: Promise<void> | undefined;
let startedWith: PlatformServices | undefined;
let app: AppModule | undefined;
const statusListeners = new Set<() => void>();

function setStatus(next: StartupStatus): void {
  status = next;
  for (const listener of [...statusListeners]) listener();
}

/**
 * The rest of the app (the container, the screens, the device adapters) is
 * loaded apart from this file, so the splash's look is drawn as soon as this
 * small part has run, while the rest loads and starts.
 */
async function loadApp(): Promise<AppModule> {
  app ??= await loadAppModule();
  return app;
}

/**
 * Start-up: the splash's look at once, then the start-up steps
 * (`startApp`), then the root view. A failure shows why, with a retry.
 */
export function main(platform?: PlatformServices): Promise<void> {
  // The platform asks for the root component as soon as the bundle has
  // loaded, so a gate is registered at once and shows the app when ready.
  registerRootComponent(StartupGate);
  return launch(platform);
}

/** Starts the app once, for the gate to show; never throws. */
export function launch(platform?: PlatformServices): Promise<void> {
  startedWith ??= platform;
  running ??= run(platform);
  return running;
}

async function run(platform: PlatformServices | undefined): Promise<void> {
  try {
    await start(platform);
    setStatus('ready');
  } catch {
    setStatus('failed');
  }
}

/** Runs start-up again after a failure, from an empty container. */
export function retryStartup(platform: PlatformServices | undefined = startedWith): Promise<void> {
  app?.resetContainer();
  setStatus('starting');
  running = run(platform);
  return running;
}

/** Loads the app and runs its start-up steps; throws when they fail. */
export async function start(platform?: PlatformServices): Promise<void> {
  const loaded = await loadApp();
  await loaded.startApp(platform ?? loaded.devicePlatformServices());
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
  if (shown === 'ready' && app) return <app.MyApp />;
  if (shown === 'failed') return <StartupFailedView onRetry={() => void retryStartup()} />;
  return <StartupSplash />;
}
