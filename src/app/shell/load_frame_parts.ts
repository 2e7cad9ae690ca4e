/**
 * The frame's parts from the other features. On a device the whole bundle is
 * one Hermes file, so they are simply required when first used.
 */
export type FrameParts = typeof import('./frame_parts');

let parts: FrameParts | undefined;

export function frameParts(): FrameParts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  parts ??= require('./frame_parts') as FrameParts;
  return parts;
}

/** Makes the parts ready for `frameParts`; on a device they always are. */
export function loadFrameParts(): Promise<void> {
  frameParts();
  return Promise.resolve();
}
