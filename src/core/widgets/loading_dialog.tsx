import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { showModal, type ModalHandle } from './dialog_host';

const texts = {
  fr: { loading: 'Chargement' },
  en: { loading: 'Loading' },
  ar: { loading: 'جارٍ التحميل' },
} satisfies Record<LanguageCode, { loading: string }>;

/** A small card with the brand-red spinner. */
export function LoadingDialog() {
  const colors = useColors();
  const language = useTextLanguage();
  const { w } = useResponsive();
  return (
    <View
      style={{
        width: w(150),
        padding: w(24),
        borderRadius: w(15),
        backgroundColor: colors.dialogSurface,
        alignItems: 'center',
      }}
    >
      <View style={{ width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator
          accessibilityLabel={texts[language].loading}
          color={BRAND_RED}
          size={w(40)}
        />
      </View>
    </View>
  );
}

/** The loading dialogs shown and not yet hidden, latest last. */
const shown: ModalHandle<void>[] = [];

/**
 * Shows the blocking spinner: neither a tap outside nor the back action
 * closes it, only `hideLoadingDialog`. Settles when it has been hidden.
 */
export function showLoadingDialog(): Promise<void> {
  const handle = showModal<void>({
    blurBehind: true,
    dismissible: false,
    closeOnBack: false,
    render: () => <LoadingDialog />,
  });
  shown.push(handle);
  return handle.then(() => {
    const index = shown.indexOf(handle);
    if (index >= 0) shown.splice(index, 1);
  });
}

/**
 * Hides the latest loading dialog still shown, wherever it stands among the
 * modals; with none shown it does nothing. It never closes another dialog or
 * a page.
 */
export function hideLoadingDialog(): void {
  while (shown.length > 0) {
    const latest = shown.pop();
    if (latest?.isOpen()) {
      latest.close();
      return;
    }
  }
}
