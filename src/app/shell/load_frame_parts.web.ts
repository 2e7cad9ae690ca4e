/**
 * The frame's parts from the other features. In the browser they are a chunk
 * of their own (the tab pages, the header parts, the line sheets), fetched
 * with the first page that is not a start-up page, so "/login" does without
 * them. Every such page waits for `loadFrameParts` before it shows.
 */
export type FrameParts = typeof import('./frame_parts');

let parts: FrameParts | undefined;
let loading: Promise<void> | undefined;

export function frameParts(): FrameParts {
  if (!parts) throw new Error('The frame parts are used before they were loaded');
  return parts;
}

/** Fetches the parts once; a failed fetch is tried again on the next call. */
export function loadFrameParts(): Promise<void> {
  loading ??= import('./frame_parts').then(
    (loaded) => {
      parts = loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
