import CircleAlert from 'lucide-react-native/icons/circle-alert';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useLocalizations } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppListBody } from '@/core/widgets/app_list';

import type { OffersState } from '../bloc/offers_state';
import { OffersStatus } from '../bloc/offers_state';

/** The view's centred loading, failure and empty states. */
export function CatalogueStatusView({ children }: { children: React.ReactNode }) {
  const { w } = useResponsive();
  return <View style={[styles.status, { paddingTop: w(60), gap: w(12) }]}>{children}</View>;
}

export function FailureView({ title, message }: { title: string; message: string }) {
  const colors = useColors();
  const { w, sp } = useResponsive();
  return (
    <CatalogueStatusView>
      <CircleAlert width={w(48)} height={w(48)} color={BRAND_RED} />
      <Text style={{ fontSize: sp(16), color: colors.titleText, textAlign: 'center' }}>
        {title}
      </Text>
      <Text
        style={{
          fontSize: sp(13),
          color: colors.mutedText,
          textAlign: 'center',
          paddingHorizontal: w(24),
        }}
      >
        {message}
      </Text>
    </CatalogueStatusView>
  );
}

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
  const colors = useColors();
  const localizations = useLocalizations();
  const { sp } = useResponsive();
  switch (state.status) {
    case OffersStatus.initial:
    case OffersStatus.loading:
      return (
        <CatalogueStatusView>
          <ActivityIndicator testID="offers-loading" color={BRAND_RED} size="large" />
        </CatalogueStatusView>
      );
    case OffersStatus.failure:
      return (
        <FailureView
          title={failedTitle}
          message={ErrorMessageHelper.getErrorMessage(
            localizations,
            state.errorMessage ?? 'ERROR_UNKNOWN',
          )}
        />
      );
    default:
      if (state.categories.length === 0) {
        return (
          <CatalogueStatusView>
            <Text style={{ fontSize: sp(14), color: colors.mutedText }}>{emptyText}</Text>
          </CatalogueStatusView>
        );
      }
      return null;
  }
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', justifyContent: 'center' },
});
