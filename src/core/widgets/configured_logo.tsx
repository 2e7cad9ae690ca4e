import React from 'react';

import type { ImageCacheManager } from '@/core/services/image_cache/image_cache_manager';
import { useResponsive } from '@/core/theme/responsive';

import { AppLogo } from './app_logo';
import { CachedImage, imageFullUrl } from './cached_image';

/** An absolute address stays; anything else is a path on the media server. */
export const mediaUrl = imageFullUrl;

/**
 * The logo that the remote configuration names, in a box of design units,
 * through an image cache (the app image cache unless one is given); the
 * built-in logo while there is none, while it loads and when it fails.
 */
export function ConfiguredLogo({
  logoUrl,
  width,
  height,
  cacheManager,
}: {
  logoUrl: string | null | undefined;
  width: number;
  height: number;
  cacheManager?: ImageCacheManager;
}) {
  const { w, h } = useResponsive();
  const builtIn = <AppLogo width={width} height={height} />;
  if (!logoUrl) return builtIn;
  return (
    <CachedImage
      testID="configured-logo"
      image={logoUrl}
      width={w(width)}
      height={h(height)}
      fit="contain"
      placeholder={builtIn}
      errorView={builtIn}
      cacheManager={cacheManager}
    />
  );
}
