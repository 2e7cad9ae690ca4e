import type { screen } from '@testing-library/react-native';

type HostView = ReturnType<typeof screen.getByTestId>;

/**
 * The test renderer keeps no scroll offsets. On a device the offset belongs
 * to the native scroll view: here it is noted on the host view that was
 * scrolled, so a scroll view that is drawn anew (a new host view) stands at 0
 * again, as it would on screen.
 */
const offsets = new WeakMap<HostView, number>();

/** A horizontal scroll view the user swiped to `x`. */
export function swipedTo(view: HostView, x: number): void {
  offsets.set(view, x);
}

/** Where a scroll view stands: 0 unless it was swiped. */
export function scrollOffsetOf(view: HostView): number {
  return offsets.get(view) ?? 0;
}
