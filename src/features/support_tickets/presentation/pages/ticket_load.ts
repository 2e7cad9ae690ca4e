import { useCallback, useEffect, useRef, useState } from 'react';

import { useLocalizations } from '@/core/theme/app_theme_context';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';

const LOADING = { kind: 'loading' } as const;

/**
 * The load of a tickets page: `read` runs when the page is first shown and
 * again on `reload`, which shows the spinner first. `read` never fails: it
 * turns a failure into a state of its own. An answer that comes after the
 * page has gone is dropped; `shown` tells the page's other steps the same.
 */
export function useTicketLoad<L extends { kind: string }>(read: () => Promise<L>) {
  const [load, setLoad] = useState<L | typeof LOADING>(LOADING);
  const shown = useRef(true);

  const fetch = useCallback(async () => {
    const next = await read();
    if (shown.current) setLoad(next);
  }, [read]);

  const reload = useCallback(() => {
    setLoad(LOADING);
    return fetch();
  }, [fetch]);

  useEffect(() => {
    shown.current = true;
    void fetch();
    return () => {
      shown.current = false;
    };
    // Loaded once when the page is first shown; later loads follow the user's steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { load, reload, shown };
}

/** The words a tickets page shows for a failure, in the app's language. */
export function useErrorText(): (error: unknown) => string {
  const localizations = useLocalizations();
  return useCallback(
    (error: unknown) =>
      ErrorMessageHelper.getErrorMessage(localizations, ErrorHandler.extractErrorCode(error)),
    [localizations],
  );
}
