import React, { useState } from 'react';
import { Image } from 'react-native';

import { appSettings } from '@/core/constants/app_settings';
import { useResponsive } from '@/core/theme/responsive';

import { AppLogo } from './app_logo';

/** An absolute address stays; anything else is a path on the media server. */
export function mediaUrl(value: string): string {
  if (value.startsWith('http')) return value;
  return `${appSettings().mediaBase}/${value}`;
}

/**
 * The logo that the remote configuration names, in a box of design units;
 * the built-in logo while there is none, while it loads and when it fails.
 */
export function ConfiguredLogo({
  logoUrl,
  width,
  height,
}: {
  logoUrl: string | null | undefined;
  width: number;
  height: number;
}) {
  const { w, h } = useResponsive();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (!logoUrl || failedUrl === logoUrl) return <AppLogo width={width} height={height} />;
  const uri = mediaUrl(logoUrl);
  const loaded = loadedUrl === logoUrl;
  return (
    <>
      {!loaded && <AppLogo width={width} height={height} />}
      <Image
        testID="configured-logo"
        source={{ uri }}
        resizeMode="contain"
        style={loaded ? { width: w(width), height: h(height) } : { width: 0, height: 0 }}
        onLoad={() => setLoadedUrl(logoUrl)}
        onError={() => setFailedUrl(logoUrl)}
      />
    </>
  );
}
