import React from 'react';
import { Text } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppList } from '@/core/widgets/app_list';
import { PageStateView, type PageState } from '@/core/widgets/page_state_view';

import type { NetworkServicesState } from '../bloc/network_services_state';
import { AN_ERROR, myServicesTexts } from './my_services_texts';

/** What the screen hands one tab's list. */
export interface ServicesTabProps<T> {
  state: NetworkServicesState;
  /** The rows of the current search. */
  shown: readonly T[];
  language: LanguageCode;
  errorText: (code: string) => string;
  onRetry: () => void;
  onOpen: (item: T) => void;
}

/**
 * One tab's list of the my-services screen, in its fixed-height box: the
 * spinner while it loads, the reason with Retry when the load failed, the
 * empty text when there is nothing to list, or else the rows under the heading.
 */
export function ServicesList<T>({
  loading,
  failed,
  errorCode,
  errorText,
  onRetry,
  empty,
  heading,
  testID,
  shown,
  keyOf,
  renderItem,
}: Pick<ServicesTabProps<T>, 'shown' | 'errorText' | 'onRetry'> & {
  loading: boolean;
  failed: boolean;
  /** The code of the failure, when the state has one. */
  errorCode: string | null;
  /** What is said when there is nothing to list; used only when `shown` is empty. */
  empty: string;
  heading: string;
  testID: string;
  keyOf: (item: T) => string;
  renderItem: (item: T) => React.ReactElement;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = myServicesTexts[useTextLanguage()];
  const { h, sp } = useResponsive();
  const status: PageState | null = loading
    ? { kind: 'loading', testID: 'my-services-loading' }
    : failed
      ? {
          kind: 'failed',
          message: errorCode ? errorText(errorCode) : AN_ERROR,
          retry: { label: t.retry, onPress: onRetry },
        }
      : shown.length === 0
        ? { kind: 'empty', text: empty }
        : null;
  if (status) return <PageStateView state={status} fill />;
  return (
    <AppList
      testID={testID}
      inBoundedBox
      data={shown}
      keyOf={keyOf}
      header={
        <Text
          style={{
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
            marginBottom: h(12),
          }}
        >
          {heading}
        </Text>
      }
      renderItem={renderItem}
    />
  );
}
