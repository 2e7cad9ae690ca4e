/**
 * Fetches the features of the pages opened after the start and registers
 * them; resolves with their registration, which does nothing once they are in
 * the container. On a device the whole bundle is one Hermes file, so their
 * code is simply required.
 */
export function loadLaterFeatures(): Promise<() => void> {
  const { registerLaterFeatures } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./later_features') as typeof import('./later_features');
  registerLaterFeatures();
  return Promise.resolve(registerLaterFeatures);
}
