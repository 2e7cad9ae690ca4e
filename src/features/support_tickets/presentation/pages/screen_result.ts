import { useEffect, useRef } from 'react';

import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';

interface Opened {
  resolve: (value: unknown) => void;
  value: unknown;
  claimed: boolean;
}

const opened: Opened[] = [];

/**
 * Pushes the page of `location` and settles when that page closes, with the
 * value it closed with (undefined when the user left it by going back).
 */
export function pushForResult(location: string): Promise<unknown> {
  return new Promise((resolve) => {
    opened.push({ resolve, value: undefined, claimed: false });
    sl.get(NavigationService).pushTo(location);
  });
}

/** Settles the most recently opened page's wait with `value`. */
export function settleOpenedPage(value?: unknown): void {
  const entry = opened.pop();
  entry?.resolve(value ?? entry.value);
}

/**
 * For a page opened with `pushForResult`: returns `close(value)`, which pops
 * the page with that value. Leaving the page any other way settles with none.
 */
export function usePageResult(): (value?: unknown) => void {
  const entry = useRef<Opened | undefined>(undefined);
  useEffect(() => {
    const mine = [...opened].reverse().find((o) => !o.claimed);
    if (mine) mine.claimed = true;
    entry.current = mine;
    return () => {
      if (!mine) return;
      const index = opened.indexOf(mine);
      if (index >= 0) opened.splice(index, 1);
      mine.resolve(mine.value);
    };
  }, []);
  return (value?: unknown) => {
    if (entry.current) entry.current.value = value;
    sl.get(NavigationService).router.pop();
  };
}
