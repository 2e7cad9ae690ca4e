import React from 'react';

import { useLocalizations } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppListBody } from '@/core/widgets/app_list';
import { PageStateView, type PageState } from '@/core/widgets/page_state_view';

import type { OffersState } from '../bloc/offers_state';
import { OffersStatus } from '../bloc/offers_state';

/**
 * A catalogue as its state has it: the spinner while it loads, the failure
 * view, the empty text, or else what `children` draws of its categories.
 */
export function CatalogueStateView({
  state,
  failedTitle,
  emptyText,
  children,
  inList = false,
  leading,
}: {
  state: Pick<OffersState, 'status' | 'errorMessage' | 'categories'>;
  failedTitle: string;
  emptyText: string;
  children: () => React.ReactNode;
  /** The catalogue is a list that scrolls the page: the other states scroll there too. */
  inList?: boolean;
  /** In a list, what scrolls above the state (the catalogue's own list shows it itself). */
  leading?: React.ReactElement | null;
}) {
  const status = <CatalogueStatus state={state} failedTitle={failedTitle} emptyText={emptyText} />;
  if (!showsCatalogue(state)) {
    if (!inList) return status;
    return (
      <AppListBody>
        {leading}
        {status}
      </AppListBody>
    );
  }
  return <>{children()}</>;
}

function showsCatalogue(state: Pick<OffersState, 'status' | 'categories'>): boolean {
  return (
    state.status !== OffersStatus.initial &&
    state.status !== OffersStatus.loading &&
    state.status !== OffersStatus.failure &&
    state.categories.length > 0
  );
}

/** The spinner, the failure view or the empty text of a catalogue that shows no categories. */
function CatalogueStatus({
  state,
  failedTitle,
  emptyText,
}: {
  state: Pick<OffersState, 'status' | 'errorMessage' | 'categories'>;
  failedTitle: string;
  emptyText: string;
}) {
  const localizations = useLocalizations();
  const { w } = useResponsive();
  let shown: PageState;
  switch (state.status) {
    case OffersStatus.initial:
    case OffersStatus.loading:
      shown = { kind: 'loading', testID: 'offers-loading' };
      break;
    case OffersStatus.failure:
      shown = {
        kind: 'failed',
        title: failedTitle,
        message: ErrorMessageHelper.getErrorMessage(
          localizations,
          state.errorMessage ?? 'ERROR_UNKNOWN',
        ),
      };
      break;
    default:
      if (state.categories.length > 0) return null;
      shown = { kind: 'empty', text: emptyText };
  }
  return <PageStateView state={shown} style={{ paddingTop: w(60) }} />;
}
