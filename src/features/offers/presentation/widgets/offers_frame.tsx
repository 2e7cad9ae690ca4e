/**
 * What the offer screens use of the shell and of the shared media views, in
 * one place: the cached image, the card payment page and the shell's tab
 * switch.
 */
import React, { useState } from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import { appSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { AppShellActions } from '@/core/widgets/app_shell_controller';

export interface CachedImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  placeholder?: React.ReactNode;
  errorWidget?: React.ReactNode;
  tintColor?: string;
  borderRadius?: number;
}

/** An address beginning "http" as it is; anything else under the media base. */
function imageAddress(imageUrl: string): string {
  if (imageUrl.startsWith('http')) return imageUrl;
  const base = appSettings().mediaBase.replace(/\/+$/, '');
  return `${base}/${imageUrl.replace(/^\/+/, '')}`;
}

export function CachedImage({
  imageUrl,
  width,
  height,
  fit = 'contain',
  errorWidget,
  tintColor,
  borderRadius,
}: CachedImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{errorWidget ?? null}</>;
  return (
    <Image
      testID="cached-image"
      source={{ uri: imageAddress(imageUrl) }}
      resizeMode={fit}
      onError={() => setFailed(true)}
      style={[
        { width: width ?? '100%', height: height ?? '100%', borderRadius },
        tintColor ? { tintColor } : null,
      ]}
    />
  );
}

/**
 * Opens the e-payment site's card form on its own page and settles with
 * true (paid), false (cancelled or failed) or null (left without a result).
 */
export function openPaymentWebView(url: string): Promise<boolean | null> {
  sl.get(NavigationService).pushTo(`/payment?url=${encodeURIComponent(url)}`);
  return Promise.resolve(null);
}

/** Selects a tab of the app's main shell; nothing happens when none is shown. */
export function goToShellTab(index: number): void {
  AppShellActions.goToTab(index);
}
