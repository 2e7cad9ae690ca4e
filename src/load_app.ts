/**
 * The app behind the start-up gate. On a device the whole bundle is one
 * Hermes file that loads at once, so it is simply required.
 */
export type AppModule = typeof import('./app/app_startup');

export function loadAppModule(): Promise<AppModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./app/app_startup') as AppModule);
}
