/**
 * Fetches the features of the pages opened after the start and registers
 * them; resolves with their registration, which does nothing once they are in
 * the container. In the browser their code is a chunk of its own, fetched
 * with the first page that is not a start-up page; a failed fetch is tried
 * again on the next call.
 */
let loading: Promise<typeof import('./later_features')> | undefined;

export function loadLaterFeatures(): Promise<() => void> {
  const pending = (loading ??= import('./later_features'));
  return pending.then(
    ({ registerLaterFeatures }) => {
      registerLaterFeatures();
      return registerLaterFeatures;
    },
    (error: unknown) => {
      if (loading === pending) loading = undefined;
      throw error;
    },
  );
}
