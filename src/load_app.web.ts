/**
 * The app behind the start-up gate. In the browser it is a bundle of its own,
 * loaded after the gate has drawn the splash's look, so that first frame
 * waits only for the small part of the script that draws it.
 */
export type AppModule = typeof import('./app/app_startup');

export function loadAppModule(): Promise<AppModule> {
  return import('./app/app_startup');
}
